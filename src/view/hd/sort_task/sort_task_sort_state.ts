import { createElement } from 'react';
import { action, computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import {
  BusinessError,
  isRequestFailure,
  isTransportFailure,
  TRANSPORT_FAILURE_MESSAGE,
  type ResponseModel,
} from '../../../util/my_http';
import {
  getSortTaskLabel,
  readWorksiteLine,
  readWorksiteRecord,
  readWorksiteTask,
  type WorksiteLine,
  type WorksiteRecord,
  type WorksiteTask,
} from '../../../api/sort_task';
import { readBasketGoods, type BasketGoods } from '../../../api/goods_sku';
import { MyStorage } from '../../../util/my_storage';
import { MyUser } from '../../../util/my_user';
import { MyUtil } from '../../../util/my_util';
import { AppClock } from '../../../util/clock';
import { Nav, type NavEntry } from '../../../util/navigator';
import { LocalDiagnosticLog, stackOf } from '../../../util/local_diagnostic_log';
import { isDecimalText, parseDecimalText, readLenientDouble, valueText } from '../../../util/decimal_text';
import { ScreenState, type WriteOutcome } from '../../../util/screen_state';
import { isJsonNumeric } from '../../../util/json_number';
import { rawOf } from '../../../api/record';
import { ScaleConnection } from '../../../util/scale_device';
import { SIZE_80X60_USB_ONLY } from '../../../util/label_print';
import { PathCodeError } from '../../../util/api_path';
import { showDecimalKeyboardDialog } from '../../../component/decimal_keyboard_dialog';
import { _BasketSelectorDialog } from './sort_task_sort_basket';
import {
  findScaleService,
  openScaleConnectionSheet,
  openSettingScreen,
  type WorksiteScaleService,
} from './sort_task_sort_services';
import {
  addSortTaskGoodsSort,
  clearGoodsBasket,
  getSortTaskSort,
  queryBasketGoodsSku,
  resetSortTaskGoodsSort,
  updateSortTaskGoodsBuyStatus,
  type SortTaskGoodsSortBody,
} from './sort_task_sort_api';

// The weighing worksite's state: one order line loaded from the backend, the
// quantities of the sorting being prepared (decimal texts throughout), the
// binding to the scale, and the saves, undo and status change. The screen
// draws what this holds; every operation here is what a control of the screen
// calls.

export const PALLET_CODE_KEY = 'velotra_storage_device_sort_pallet_own_code';
export const SCALE_DEBOUNCE_MS = 80;

export const NEGATIVE_QUANTITY_MESSAGE = '分拣数量不能为负数';
export const ZERO_QUANTITY_MESSAGE = '分拣数量必须大于0';
/** The toast of a sorting that was stored but whose label was not printed. */
export const LABEL_NOT_PRINTED_MESSAGE = '分拣已保存，标签未打印';

/** The label-not-printed toast, followed by the label road's reason when there is one. */
export function labelNotPrintedText(reason?: string): string {
  return reason === undefined || reason === '' ? LABEL_NOT_PRINTED_MESSAGE : LABEL_NOT_PRINTED_MESSAGE + '：' + reason;
}

function isBelowZero(text: string): boolean {
  return isDecimalText(text) && parseDecimalText(text).lt(0);
}

function isZero(text: string): boolean {
  return isDecimalText(text) && parseDecimalText(text).isZero();
}

/**
 * Why a save of a sorting is refused, or undefined when it may be sent. A
 * quantity below zero would lower what the line has sorted; a sorting of
 * nothing is stored only to finish a line that has no goods ("结束分拣").
 */
export function sortingSaveRefusal(net: string, goodsSortBoxNum: string, finishing: boolean): string | undefined {
  if (isBelowZero(net) || isBelowZero(goodsSortBoxNum)) return NEGATIVE_QUANTITY_MESSAGE;
  if (!finishing && isZero(net)) return ZERO_QUANTITY_MESSAGE;
  return undefined;
}

/** The quantities that the keypad can set, in their order, with their labels. */
export class _QuantityField {
  static readonly settlementQuantity = new _QuantityField('settlementQuantity', '结算数量');
  static readonly sortingQuantity = new _QuantityField('sortingQuantity', '分拣数量');
  static readonly basketQuantity = new _QuantityField('basketQuantity', '筐数量');
  static readonly basketWeight = new _QuantityField('basketWeight', '单筐重量');
  static readonly unitSpecification = new _QuantityField('unitSpecification', '单品规格');
  static readonly values: readonly _QuantityField[] = [
    _QuantityField.settlementQuantity,
    _QuantityField.sortingQuantity,
    _QuantityField.basketQuantity,
    _QuantityField.basketWeight,
    _QuantityField.unitSpecification,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return '_QuantityField.' + this.name;
  }
}

/** Two unit values are the same unit when equal; two absent values count as equal. */
export function sameUnitValue(a: unknown, b: unknown): boolean {
  const x = a === undefined ? null : a;
  const y = b === undefined ? null : b;
  return x === y;
}

/** The gross weight less the baskets' weight, as a decimal text. */
export function calculateNetWeightAfterTare(basketCount: string, basketWeight: string, grossWeight: string): string {
  return MyUtil.sub(grossWeight, MyUtil.mul(basketCount, basketWeight));
}

/** The sorting quantity after the gross weight changed: it follows the gross only when the units are equal. */
export function sortingQuantityAfterGrossWeightChange(
  sortingQuantity: string,
  goodsSortUnit: unknown,
  goodsUnit: unknown,
  newGross: string,
): string {
  return sameUnitValue(goodsSortUnit, goodsUnit) ? newGross : sortingQuantity;
}

/** A reading is zero when it reads as a number equal to 0; other texts are not zero. */
export function isZeroReading(text: string | undefined): boolean {
  if (text === undefined) return false;
  return readLenientDouble(text.trim()) === 0;
}

/** The shortest text of a double, as it enters a product. */
function doubleText(d: number): string {
  return String(d);
}

/** A field that must read as a decimal number (a text or a number of the reply), or the reply is not applied. */
function decimalField(value: unknown, key: string): string {
  if (!isDecimalText(value)) throw new TypeError(`${key} is not a decimal number`);
  return valueText(value);
}

/** The order line of a screen that has loaded none. */
const NO_LINE: WorksiteLine = readWorksiteLine({});

interface AppliedReply {
  orderLine: WorksiteLine;
  basket: BasketGoods;
  unitSpec: number;
  basketUnitWeight: string;
  sortTask: WorksiteTask;
  recordList: WorksiteRecord[];
  sortQuantity: string;
  grossWeight: string;
  basketCount: string;
}

export class _SortTaskSortState extends ScreenState {
  readonly scaleService: WorksiteScaleService;

  firstLoading = true;
  /** The first load failed: the skeleton offers "刷新". */
  firstLoadFailed = false;
  orderLine: WorksiteLine = NO_LINE;
  sortTask: WorksiteTask = readWorksiteTask({});
  basket: BasketGoods = readBasketGoods({});
  recordList: WorksiteRecord[] = [];
  weightWorker: IReactionDisposer | undefined;
  lastWeight: string | undefined = undefined;
  isLoading = false;
  grossWeight = '0';
  sortQuantity = '0';
  basketCount = '0';
  basketUnitWeight = '0';
  palletCode = '';
  payNoBasket = false;
  unitSpec = 1;

  // the base's `actions` guards a save, undo, basket clearing or status change
  // with its follow-up: taps of the others are ignored; its `needsReload` is set
  // when a change was saved but the reload after it failed (the shown quantities are old)

  private debounceTimer: unknown;
  /** A change was saved while a load was in flight: that load's reply is dropped and a new load follows. */
  private reloadQueued = false;
  /** The reloads after a change, waiting for the load that follows the one in flight. */
  private loadWaiters: (() => void)[] = [];

  constructor(
    readonly sortTaskGoodsBuyCode: string,
    readonly largeBackButton: boolean,
    /** The screen's page: the screen counts as closed once it left the navigator. */
    private readonly entry?: NavEntry,
  ) {
    super();
    this.scaleService = findScaleService();
    makeObservable<
      _SortTaskSortState,
      | 'commitReply' | 'setLoading' | 'entry' | 'debounceTimer' | 'stopListening'
      | 'reloadQueued' | 'loadWaiters' | 'closeScreen' | 'reloadAfterWrite' | 'readReply' | 'afterReplyApplied'
      | 'postChange' | 'changeThenReload' | 'printSavedLabel' | 'canAct' | 'runSave'
    >(this, {
      actionRunning: false,
      firstLoading: observable,
      firstLoadFailed: observable,
      orderLine: observable.ref,
      sortTask: observable.ref,
      basket: observable.ref,
      recordList: observable.ref,
      lastWeight: observable,
      isLoading: observable,
      grossWeight: observable,
      sortQuantity: observable,
      basketCount: observable,
      basketUnitWeight: observable,
      palletCode: observable,
      payNoBasket: observable,
      unitSpec: observable,
      commitReply: action,
      setLoading: action,
      _assignGrossWeight: action,
      _assignScaleWeight: action,
      _applyScaleWeight: action,
      _assignInitialScaleWeight: action,
      _recalculateStandardProductGrossWeight: action,
      _toggleProductMode: action,
      _zeroBasketQuantity: action,
      _zeroBasketWeight: action,
      onPayNoBasketChanged: action,
      applyQuantity: action,
      loaded: computed,
      _isStandardProduct: computed,
      isSameUnit: computed,
      netWeight: computed,
      // plain members: the services, the bookkeeping of the loads and the operations that run their own actions
      scaleService: false, weightWorker: false, entry: false, stopListening: false,
      debounceTimer: false, reloadQueued: false, loadWaiters: false, connected: false, wiredScale: false, isOpen: false,
      canAct: false, attach: false, detach: false, close: false, closeScreen: false, reset: false, reloadAfterWrite: false,
      readReply: false, afterReplyApplied: false, _showQuantityKeyboard: false, _showPalletKeyboard: false,
      _tryTakeScaleWeight: false, _takeScaleWeight: false, _takeScaleWeightAndTare: false, _openScaleConnection: false,
      _openSortSettings: false, _buildSortBody: false, _save: false, postChange: false, changeThenReload: false,
      printSavedLabel: false, runSave: false, _saveSortingQuantity: false, _saveSortingQuantityAndClose: false,
      _saveSortingQuantityAndFinish: false, _updateSortStatus: false, _resetSortRecord: false, retryLoad: false,
      _queryBasketList: false, _showBasketSelector: false, _clearBasketInfo: false, showReply: false,
    });
  }

  // ---- derived ----

  /** A save, undo, basket clearing or status change is running. */
  get actionRunning(): boolean {
    return this.busy;
  }

  get loaded(): boolean {
    return this.orderLine !== NO_LINE;
  }

  get _isStandardProduct(): boolean {
    return this.orderLine.stanAbleEnumstr === 'YES';
  }

  get isSameUnit(): boolean {
    return sameUnitValue(this.orderLine.goodsUnit, this.orderLine.goodsSortUnit);
  }

  get connected(): boolean {
    return this.scaleService.connected;
  }

  get wiredScale(): boolean {
    return this.scaleService.selectedScale.connection !== ScaleConnection.bluetoothSpp;
  }

  /** Still shown: mounted, not closed, and its page still on the navigator. */
  override get isOpen(): boolean {
    if (!super.isOpen) return false;
    return this.entry === undefined || Nav.isOnStack(this.entry);
  }

  /** The net weight shown and saved: gross less basket count times basket weight. */
  get netWeight(): string {
    return calculateNetWeightAfterTare(this.basketCount, this.basketUnitWeight, this.grossWeight);
  }

  // ---- opening and closing ----

  /** The screen is shown: the stored pallet code and the scale listener (its first load is the view's `reset`). */
  override attach(): void {
    super.attach();
    if (this.weightWorker !== undefined || !this.isOpen) return;
    runInAction(() => {
      this.palletCode = MyStorage.to.getString(PALLET_CODE_KEY) ?? '';
    });
    this.weightWorker = reaction(
      () => this.scaleService.weightText,
      (text) => {
        const clock = AppClock.get();
        if (this.debounceTimer !== undefined) clock.clearTimeout(this.debounceTimer);
        this.debounceTimer = clock.setTimeout(() => {
          this.debounceTimer = undefined;
          this._applyScaleWeight(text);
        }, SCALE_DEBOUNCE_MS);
      },
    );
  }

  /** The view went: without a mount left, the scale listener and its timer go. */
  override detach(): void {
    super.detach();
    if (!this.isOpen) this.stopListening();
  }

  /** The screen is gone for good: the scale listener and its timer go. */
  override close(): void {
    super.close();
    this.stopListening();
  }

  private stopListening(): void {
    this.weightWorker?.();
    this.weightWorker = undefined;
    if (this.debounceTimer !== undefined) AppClock.get().clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    for (const w of this.loadWaiters.splice(0)) w();
  }

  private closeScreen(): void {
    const entry = this.entry;
    if (entry && Nav.isOnStack(entry)) Nav.popEntry(entry);
    this.close();
  }

  // ---- loading ----

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }

  /** Loads the order line. Ignored while a load is in flight; only the latest load's reply is applied. */
  async reset(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    // read completely first: a field that cannot be read leaves the screen as it was
    const outcome = await this.load(
      () => getSortTaskSort(this.sortTaskGoodsBuyCode),
      (res) => this.commitReply(this.readReply(res.data)),
      {
        // the newest load failed (the skeleton offers "刷新"), or its reply could not be read
        onFailure: (e) => {
          if (isRequestFailure(e)) return;
          void LocalDiagnosticLog.error('sort_task_sort_reply_unreadable', e, stackOf(e), {
            sortTaskGoodsBuyCode: this.sortTaskGoodsBuyCode,
          }).catch(() => {});
        },
      },
    );
    const applied = outcome === 'applied';
    const failed = outcome === 'failed';
    runInAction(() => {
      this.isLoading = false;
      if (failed && this.firstLoading) this.firstLoadFailed = true;
    });
    if (applied) this.afterReplyApplied();
    if (this.reloadQueued && this.isOpen) {
      // a change was saved while this load was in flight: its reply may be older than the change
      this.reloadQueued = false;
      await this.reset();
      return;
    }
    this.reloadQueued = false;
    for (const w of this.loadWaiters.splice(0)) w();
  }

  /**
   * Reloads after a change was saved. A load already in flight may have been
   * answered before the change, so its reply is dropped and a new load follows
   * it. Completes when the fresh reply was applied or the load failed; a failed
   * load leaves `needsReload` set, which keeps the saves from running on old
   * quantities.
   */
  private async reloadAfterWrite(): Promise<void> {
    if (this.isLoading) {
      this.reloadQueued = true;
      this.dropPending();
      await new Promise<void>((resolve) => this.loadWaiters.push(resolve));
      return;
    }
    await this.reset();
  }

  /** Reads a reply completely; raises when a field cannot be read, before anything is changed. */
  private readReply(data: unknown): AppliedReply {
    // an order line that is not a map (or an empty one) is no order line: nothing could be shown or saved
    const orderLine = readWorksiteLine(data);
    if (Object.keys(rawOf(orderLine)).length === 0) throw new TypeError('the reply holds no order line');
    const basket = readBasketGoods(orderLine.basket);
    const specValue = orderLine.goodsSortUnitNum;
    const unitSpec =
      specValue === undefined || specValue === null || (typeof specValue === 'string' && specValue.trim() === '')
        ? 1
        : Number(decimalField(typeof specValue === 'string' ? specValue.trim() : specValue, 'goodsSortUnitNum'));
    if (!Number.isFinite(unitSpec)) throw new TypeError('goodsSortUnitNum is out of range');
    // a basket without a weight (absent or blank) leaves the basket weight as it is
    const weight = basket.basketWeight;
    const basketUnitWeight =
      weight === undefined || weight === null || (typeof weight === 'string' && weight.trim() === '')
        ? this.basketUnitWeight
        : decimalField(typeof weight === 'string' ? weight.trim() : weight, 'basketWeight');
    const sortTask = readWorksiteTask(orderLine.sortTask);
    const records = orderLine.recordList;
    if (records !== undefined && records !== null && !Array.isArray(records)) {
      throw new TypeError('recordList is not a list');
    }
    const recordList = Array.isArray(records) ? records.map((r) => readWorksiteRecord(r)) : [];
    const sortQuantity = MyUtil.sub(orderLine.goodsBuyBoxNum, orderLine.goodsSortBoxNum);
    let grossWeight: string;
    let basketCount: string;
    if (sameUnitValue(orderLine.goodsUnit, orderLine.goodsSortUnit)) {
      grossWeight = sortQuantity;
      basketCount = '1';
    } else {
      basketCount = orderLine.basketOneAbleEnumstr === 'YES' ? '1' : sortQuantity;
      grossWeight = unitSpec !== 1 ? MyUtil.mul(sortQuantity, doubleText(unitSpec)) : '0';
    }
    if (orderLine.stanAbleEnumstr === 'YES') grossWeight = MyUtil.mul(sortQuantity, doubleText(unitSpec));
    return { orderLine, basket, unitSpec, basketUnitWeight, sortTask, recordList, sortQuantity, grossWeight, basketCount };
  }

  /** Shows a reply of the load without sending one (the layout warm-up draws a sample line so). */
  showReply(data: unknown): void {
    this.commitReply(this.readReply(data));
  }

  private commitReply(next: AppliedReply): void {
    this.firstLoading = false;
    this.firstLoadFailed = false;
    this.orderLine = next.orderLine;
    this.basket = next.basket;
    this.unitSpec = next.unitSpec;
    this.basketUnitWeight = next.basketUnitWeight;
    this.sortTask = next.sortTask;
    this.recordList = next.recordList;
    this.sortQuantity = next.sortQuantity;
    this.grossWeight = next.grossWeight;
    this.basketCount = next.basketCount;
    if (!this._isStandardProduct) this._assignInitialScaleWeight(this.scaleService.weightText);
  }

  private afterReplyApplied(): void {
    void MyUtil.waitPostFrameCallback().then(() => {
      if (!this.isOpen) return;
      if (
        !this._isStandardProduct &&
        !this.isSameUnit &&
        this.sortQuantity !== '0' &&
        !this.connected &&
        this.unitSpec === 1
      ) {
        // neither a reading nor a conversion can fill the gross weight
        void this._showQuantityKeyboard(_QuantityField.settlementQuantity);
      }
    });
  }

  // ---- quantities ----

  _assignGrossWeight(value: string): void {
    this.grossWeight = value;
    this.sortQuantity = sortingQuantityAfterGrossWeightChange(
      this.sortQuantity,
      this.orderLine.goodsSortUnit,
      this.orderLine.goodsUnit,
      value,
    );
  }

  _recalculateStandardProductGrossWeight(): void {
    this.grossWeight = MyUtil.mul(this.sortQuantity, doubleText(this.unitSpec));
  }

  /** Applies a keypad result to its field. */
  applyQuantity(field: _QuantityField, v: string): void {
    switch (field) {
      case _QuantityField.settlementQuantity:
        this._assignGrossWeight(v);
        break;
      case _QuantityField.sortingQuantity:
        this.sortQuantity = v;
        if (this.isSameUnit) {
          this.grossWeight = v;
        } else {
          this.basketCount = v;
          if (!this.connected && this.unitSpec !== 1) this.grossWeight = MyUtil.mul(v, doubleText(this.unitSpec));
        }
        if (this._isStandardProduct) this._recalculateStandardProductGrossWeight();
        break;
      case _QuantityField.basketQuantity:
        this.basketCount = v;
        break;
      case _QuantityField.basketWeight:
        this.basketUnitWeight = v;
        break;
      case _QuantityField.unitSpecification: {
        const d = isDecimalText(v.trim()) ? Number(v.trim()) : undefined;
        if (d === undefined || !Number.isFinite(d)) return;
        this.unitSpec = d;
        if (this._isStandardProduct) this._recalculateStandardProductGrossWeight();
        break;
      }
    }
  }

  async _showQuantityKeyboard(field: _QuantityField): Promise<void> {
    const v = await showDecimalKeyboardDialog({
      title: '输入' + field.label,
      value: null,
      alignment: { x: 1, y: 1 },
      insetPadding: { left: 40, top: 18, right: 12, bottom: 12 },
    });
    if (v === undefined || !this.isOpen) return;
    this.applyQuantity(field, v);
  }

  async _showPalletKeyboard(): Promise<void> {
    const v = await showDecimalKeyboardDialog({
      title: '输入托盘',
      value: null,
      alignment: { x: 1, y: 1 },
      insetPadding: { left: 40, top: 18, right: 12, bottom: 12 },
    });
    if (v === undefined || !this.isOpen) return;
    runInAction(() => {
      this.palletCode = v;
    });
    void MyStorage.to.setString(PALLET_CODE_KEY, v);
  }

  _toggleProductMode(): void {
    if (!this.loaded) return;
    const wasStandard = this._isStandardProduct;
    this.orderLine = { ...this.orderLine, stanAbleEnumstr: wasStandard ? 'NO' : 'YES' };
    if (this._isStandardProduct) this._recalculateStandardProductGrossWeight();
    else this._assignInitialScaleWeight(this.scaleService.weightText);
  }

  _zeroBasketQuantity(): void {
    this.basketCount = '0';
  }

  _zeroBasketWeight(): void {
    this.basketUnitWeight = '0';
  }

  onPayNoBasketChanged(value: boolean | null | undefined): void {
    this.payNoBasket = value === true;
  }

  // ---- the scale ----

  /** Takes a reading as the gross weight: only loaded, weighed goods, connected. */
  _assignScaleWeight(reading: string): void {
    if (!this.loaded || this._isStandardProduct || !this.connected) return;
    this.lastWeight = reading;
    this._assignGrossWeight(reading);
  }

  /** The reading offered after a load and when switching to weighed goods. */
  _assignInitialScaleWeight(reading: string): void {
    if (!this.loaded || this._isStandardProduct || !this.connected || !this.wiredScale) return;
    if (isZeroReading(reading)) {
      this.lastWeight = reading;
      return;
    }
    this._assignScaleWeight(reading);
  }

  /** A settled change of the scale's weight text (after the debounce). */
  _applyScaleWeight(reading: string): void {
    if (!this.isOpen || !this.loaded || this._isStandardProduct || !this.connected || !this.wiredScale) return;
    if (this.lastWeight === undefined && isZeroReading(reading)) {
      this.lastWeight = reading;
      return;
    }
    if (reading === this.lastWeight) return;
    this._assignScaleWeight(reading);
  }

  /** "取重": true when the weight was taken. */
  _tryTakeScaleWeight(): boolean {
    if (!this.isOpen || !this.loaded) return false;
    if (!this.connected) {
      MyUtil.text('请先连接电子秤');
      return false;
    }
    this._assignScaleWeight(this.scaleService.weightText);
    return true;
  }

  _takeScaleWeight(): void {
    this._tryTakeScaleWeight();
  }

  async _takeScaleWeightAndTare(): Promise<void> {
    if (this._tryTakeScaleWeight()) await this.scaleService.tare();
  }

  async _openScaleConnection(): Promise<void> {
    const device = await openScaleConnectionSheet(this.scaleService.selectedScale);
    if (device === undefined || !this.isOpen) return;
    await this.scaleService.selectScale(device);
    if (this.isOpen && !this.scaleService.connected) await this.scaleService.start();
  }

  async _openSortSettings(): Promise<void> {
    await openSettingScreen();
    if (!this.isOpen || !this.loaded || !this.connected || !this.wiredScale) return;
    this._assignScaleWeight(this.scaleService.weightText);
  }

  // ---- saving ----

  /** The save body, keys in the backend's order. */
  _buildSortBody(status?: string): SortTaskGoodsSortBody {
    const net = this.netWeight;
    const body: SortTaskGoodsSortBody = {
      sortTaskGoodsBuyCode: this.sortTaskGoodsBuyCode,
      goodsRealNum: this.grossWeight,
      goodsSortBoxNum: this.isSameUnit ? net : this.sortQuantity,
      goodsSortNum: net,
      goodsBasketNum: this.basketCount,
      goodsBasketWeightNum: this.basketUnitWeight,
      basketGoodsSkuCode: this.basket.goodsSkuCode ?? null,
      payNoBasketAbleEnumstr: this.payNoBasket ? 'YES' : 'NO',
      sortPalletOwnCode: this.palletCode,
    };
    if (status !== undefined) body.sortTaskGoodsBuyStatusEnumstr = status;
    return body;
  }

  /** Posts one sorting and prints its label. Raises when the save request failed. */
  async _save(body: SortTaskGoodsSortBody): Promise<void> {
    const res = await this.postChange(() => addSortTaskGoodsSort(this.orderLine.sortTaskCode, body));
    await this.printSavedLabel(res);
  }

  /**
   * Posts a change with the overlay. A code that cannot be sent raises
   * PathCodeError (nothing was sent). A refusal raises BusinessError (the user
   * has seen its message); any other failure raises ReplyLostError, since the
   * backend may have made the change all the same.
   */
  private async postChange(send: () => Promise<ResponseModel>): Promise<ResponseModel> {
    try {
      return await send();
    } catch (e) {
      if (e instanceof BusinessError || e instanceof PathCodeError) throw e;
      throw new ReplyLostError(e);
    }
  }

  /**
   * A change written, then what the backend now holds shown before anything is
   * done again: after a lost reply the user is told "网络错误" (a repeated save
   * would double the sorting, a repeated status change undo it). `onStored`
   * replaces the reload of a stored change on a screen that closes after it.
   */
  private changeThenReload(write: () => Promise<unknown>, onStored?: () => void): Promise<WriteOutcome> {
    return this.writeThenReload(write, () => this.reloadAfterWrite(), onStored);
  }

  /**
   * The label of a saved sorting. Never raises: the sorting is saved whatever
   * happens here, and every failure says so, with the label road's reason.
   */
  private async printSavedLabel(saved: ResponseModel): Promise<void> {
    const user = MyUser.to;
    if (!user.labelPrintEnabled) return;
    if (user.labelPrintSize === '80x60' && user.labelPrintType === 'bluetooth') {
      MyUtil.text(SIZE_80X60_USB_ONLY);
      return;
    }
    const code: unknown = saved.data;
    const transport = user.labelPrintType === 'bluetooth' ? 'bluetooth' : 'usb';
    // the label printing road's own failure text
    const failureText = transport === 'bluetooth' ? '蓝牙标签发送失败' : 'USB 标签打印失败';
    // the code of the saved sorting, a text or a number (a 64-bit code keeps its digits)
    if ((typeof code !== 'string' && !isJsonNumeric(code)) || valueText(code).trim() === '') {
      const e = new TypeError('the save reply carries no label code');
      void LocalDiagnosticLog.error('label_print_failed', e, undefined, { transport, reason: 'no_label_code' }).catch(
        () => {},
      );
      MyUtil.text(labelNotPrintedText(failureText));
      return;
    }
    try {
      const reply = await getSortTaskLabel(MyUtil.sortTaskLabelApi(code), false);
      await MyUtil.printLabel(reply, { failureText: labelNotPrintedText });
    } catch (e) {
      void LocalDiagnosticLog.error('label_print_failed', e, stackOf(e), { transport }).catch(() => {});
      // a refusal's message has been shown by the backend client, just before this
      if (e instanceof BusinessError) MyUtil.text(labelNotPrintedText());
      else MyUtil.text(labelNotPrintedText(isTransportFailure(e) ? TRANSPORT_FAILURE_MESSAGE : failureText));
    }
  }

  /** Whether an action may start: shown and loaded (the guard keeps a second one from starting). */
  private get canAct(): boolean {
    return this.isOpen && this.loaded;
  }

  private async runSave(status: string | undefined, followUp: 'reload' | 'close'): Promise<void> {
    // not on quantities left over from before a change whose reload failed
    if (!this.canAct || this.needsReload) return;
    await this.actions.exclusive(async () => {
      const refusal = sortingSaveRefusal(
        this.netWeight,
        this.isSameUnit ? this.netWeight : this.sortQuantity,
        status === 'YET',
      );
      if (refusal !== undefined) {
        MyUtil.text(refusal);
        return;
      }
      let body: SortTaskGoodsSortBody;
      try {
        await MyStorage.to.setString(PALLET_CODE_KEY, this.palletCode);
        body = this._buildSortBody(status);
      } catch (e) {
        // nothing was posted
        void LocalDiagnosticLog.error('sort_task_sort_save_failed', e, stackOf(e)).catch(() => {});
        return;
      }
      // no reply: the sorting may have been saved all the same
      await this.changeThenReload(
        () => this._save(body),
        followUp === 'close' ? () => this.closeScreen() : undefined,
      );
    });
  }

  /** "连续分拣": save, then reload for the next sorting of the line. */
  _saveSortingQuantity(): Promise<void> {
    return this.runSave(undefined, 'reload');
  }

  /** "待二次分拣": save, then close. */
  _saveSortingQuantityAndClose(): Promise<void> {
    return this.runSave(undefined, 'close');
  }

  /** "结束分拣" under the quantities: save marking the line finished, then close. */
  _saveSortingQuantityAndFinish(): Promise<void> {
    return this.runSave('YET', 'close');
  }

  /** The header's "结束分拣" / "继续分拣": change the line's status, then close. */
  async _updateSortStatus(): Promise<void> {
    if (!this.canAct) return;
    await this.actions.exclusive(async () => {
      const line = this.orderLine;
      await this.changeThenReload(
        () => this.postChange(() => updateSortTaskGoodsBuyStatus(line.sortTaskCode, line.sortTaskGoodsBuyCode)),
        () => this.closeScreen(),
      );
    });
  }

  /** Undoes a sorting record after confirmation, then reloads. */
  async _resetSortRecord(record: WorksiteRecord): Promise<void> {
    if (!this.canAct) return;
    await this.actions.exclusive(async () => {
      try {
        await MyUtil.myAlertDialog({ message: '是否确认撤销分拣?' });
      } catch {
        return;
      }
      if (!this.isOpen) return;
      const sortTaskCode = this.orderLine.sortTaskCode;
      await this.changeThenReload(() =>
        this.postChange(() => resetSortTaskGoodsSort(sortTaskCode, record.sortTaskNumRecordCode)),
      );
    });
  }

  /** The header's "刷新" after a failed load. */
  async retryLoad(): Promise<void> {
    await this.reset();
  }

  // ---- baskets ----

  _queryBasketList(): Promise<BasketGoods[]> {
    return queryBasketGoodsSku();
  }

  async _showBasketSelector(): Promise<void> {
    const current = this.basket;
    const loader = () => this._queryBasketList();
    const chosen = await Nav.showDialog<BasketGoods>(
      () => createElement(_BasketSelectorDialog, { basket: current, loader }),
      { typeName: '_BasketSelectorDialog', className: 'basket-selector-layer' },
    );
    if (chosen === undefined || !this.isOpen) return;
    runInAction(() => {
      this.basket = { ...chosen };
      const w = chosen.basketWeight;
      if (isDecimalText(w)) {
        this.basketUnitWeight = valueText(w);
      }
    });
  }

  async _clearBasketInfo(): Promise<void> {
    if (!this.canAct) return;
    await this.actions.exclusive(async () => {
      await this.changeThenReload(() => this.postChange(() => clearGoodsBasket(this.sortTaskGoodsBuyCode)));
    });
  }
}

/** A change was posted but no readable reply came back: its outcome is unknown. */
class ReplyLostError extends Error {
  override name = 'ReplyLostError';
  constructor(readonly reason: unknown) {
    super('the reply of a change was lost');
  }
}

