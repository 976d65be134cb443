import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { BusinessError, TRANSPORT_FAILURE_MESSAGE, tellTransportFailure } from '../../util/my_http';
import { isDecimalText, parseDecimalText, exactText, readLenientDouble } from '../../util/decimal_text';
import { cloneJson } from '../../util/json_number';
import { SNACK_LONG_MS, SNACK_SHORT_MS } from '../../util/snack_bar';
import { AlloApi, AlloCodeError } from './allo_api';
import { PathCodeError } from '../../util/api_path';
import { _addQuantity, _displayQuantityText, _hasPositiveValue, _keyPart, cellText, collapsedDisplayText } from './allo_rules';
import type { AlloEntryResult } from './allo_goods_table_state';
import { readGoodsAlloLine, type GoodsAlloLine } from '../../api/sort_task_goods_allo';
import { replyRows, type AlloGoods, type AlloTask } from './allo_records';
import { goodsRecordToSend } from './allo_goods_attribute';

// One goods line of a task against every customer: the wanted, ordered and
// sorted quantities, the edits of the wanted and sorted quantity, the
// clear-all run and the goods' settlement unit. The columns come from the
// device (`columnModel`); what it asks the user comes in as `ui`.

/** The unit a column's quantities are in: the purchase unit or the settlement unit. */
export type GoodsDetailUnitKey = 'goodsSortUnit' | 'goodsUnit';

/** The quantities of a customer's line that a column shows and sums. */
export type GoodsDetailQuantityKey = 'goodsAlloBoxNum' | 'orgBoxNum' | 'goodsBuyBoxNum' | 'goodsSortNum';

/** A line's quantities, as a cell reads them. */
export type GoodsDetailQuantities = Partial<Record<GoodsDetailQuantityKey, unknown>>;

export interface GoodsDetailColumn {
  name: string;
  width: number;
  /** The row's key the column shows and sums. */
  key: GoodsDetailQuantityKey;
  unitKey: GoodsDetailUnitKey;
  /** The edit a tap on the column's cells starts. */
  edit?: 'wanted' | 'sorted';
  /** True when the row's cell is drawn in the primary colour. */
  primary: (row: GoodsDetailQuantities) => boolean;
  /** A missing value shows "--" alone, without the unit. */
  bareWhenMissing?: boolean;
}

/** The columns for the width the page has. */
export type GoodsDetailColumnModel = (width: number) => GoodsDetailColumn[];

/** The columns both faces show, `width` wide each: wanted, ordered and sorted quantities. */
export function goodsDetailQuantityColumns(width: number): Record<'wanted' | 'ordered' | 'sorted', GoodsDetailColumn> {
  return {
    wanted: { name: '要货数量', width, key: 'goodsAlloBoxNum', unitKey: 'goodsSortUnit', edit: 'wanted', primary: () => true },
    ordered: { name: '下单数量', width, key: 'goodsBuyBoxNum', unitKey: 'goodsSortUnit', primary: () => false },
    sorted: {
      name: '分拣数量',
      width,
      key: 'goodsSortNum',
      unitKey: 'goodsUnit',
      edit: 'sorted',
      primary: (row) => _hasPositiveValue(row.goodsBuyBoxNum),
    },
  };
}

export interface AlloGoodsDetailUi {
  /** The number keypad; needed unless the page is given an `entry`. */
  keypad?(title: string, initialText: string): Promise<string | undefined>;
  textInput(title: string, hint: string, initialText: string): Promise<string | undefined>;
  /** The clear-all question; true on "确认清0". */
  confirmClear(message: string): Promise<boolean>;
  snack(text: string, ms: number): void;
  toast(text: string): void;
}

/** A customer's quantity to type in: its wanted (要货) or its sorted (分拣) quantity. */
export interface GoodsDetailEntryRequest {
  kind: 'wanted' | 'sorted';
  row: GoodsAlloLine;
  /** The keypad's title. */
  title: string;
  /** The customer's name, "--" when missing. */
  orgName: string;
  /** The unit the quantity is in, as display text. */
  unitText: string;
  initialText: string;
}

/**
 * Asks a typed quantity; none when the user gave up. A wanted quantity that
 * comes with a mode (the phone's sheet) is checked as a number and, in `add`,
 * added to the current one; without a mode it is sent as typed.
 */
export type GoodsDetailEntry = (request: GoodsDetailEntryRequest) => Promise<AlloEntryResult | undefined>;

export interface AlloGoodsDetailOptions {
  columnModel: GoodsDetailColumnModel;
  ui: AlloGoodsDetailUi;
  /** How quantities are typed in; the keypad of `ui` when not given. */
  entry?: GoodsDetailEntry;
  api?: typeof AlloApi;
}

export const NOTHING_TO_CLEAR_MESSAGE = '暂无可清零的要货数量';
export const INVALID_WANTED_MESSAGE = '请输入有效的要货数量';
export const INVALID_CURRENT_WANTED_MESSAGE = '原要货数量无效';

function keypadEntry(ui: AlloGoodsDetailUi): GoodsDetailEntry {
  const keypad = ui.keypad;
  if (!keypad) throw new Error('the goods detail needs a keypad or an entry');
  return async (r) => {
    const text = await keypad.call(ui, r.title, r.initialText);
    return text === undefined ? undefined : { text };
  };
}
export const GOODS_RECORD_FAILED_MESSAGE = '商品资料加载失败';

/** The exact sum of the values that read as decimals, written without trailing zeros. */
export function exactSum(values: readonly unknown[]): string {
  let sum = parseDecimalText('0');
  for (const v of values) {
    const text = _keyPart(v);
    if (text !== '--' && isDecimalText(text)) sum = sum.plus(parseDecimalText(text));
  }
  return exactText(sum);
}

const isLine = (row: GoodsAlloLine | undefined): row is GoodsAlloLine => row !== undefined;

/** The sign-out reply: the run stops there. */
const signedOut = (e: unknown) => e instanceof BusinessError && e.code === 2;

export class AlloGoodsDetailState extends ScreenState {
  /** Indexes in `dataList` of the selected rows, in the order they were selected. */
  selectedRowIndexes: number[] = [];
  /** The reply's customers: a line each, none where the entry is no map. */
  dataList: (GoodsAlloLine | undefined)[] = [];
  onlyDemandOrgs = false;
  clearing = false;
  width = 0;
  /** The page's copy of the goods row. */
  _goods: AlloGoods;

  private readonly api: typeof AlloApi;
  private readonly ui: AlloGoodsDetailUi;
  private readonly entry: GoodsDetailEntry;
  private readonly columnModel: GoodsDetailColumnModel;

  constructor(
    readonly task: AlloTask,
    /** The goods row of the table: a new settlement unit is written back into it. */
    readonly goods: AlloGoods,
    opts: AlloGoodsDetailOptions,
  ) {
    super();
    this._goods = cloneJson(goods);
    this.api = opts.api ?? AlloApi;
    this.ui = opts.ui;
    this.entry = opts.entry ?? keypadEntry(opts.ui);
    this.columnModel = opts.columnModel;
    makeObservable<AlloGoodsDetailState, 'api' | 'ui' | 'entry' | 'wantedToSend' | 'columnModel' | 'titleOf' | 'applyLoad' | 'setClearing' | 'setGoodsUnit' | 'write' | 'runClear'>(this, {
      selectedRowIndexes: observable.ref,
      dataList: observable.ref,
      onlyDemandOrgs: observable,
      clearing: observable,
      width: observable,
      _goods: observable.ref,
      task: false,
      goods: false,
      api: false,
      ui: false,
      entry: false,
      wantedToSend: false,
      columnModel: false,
      columns: computed,
      filteredRowIndexes: computed,
      clearTargetItems: computed,
      clearTargetCount: computed,
      anySelected: computed,
      setWidth: action,
      applyLoad: action,
      setClearing: action,
      setGoodsUnit: action,
      toggleSelection: action,
      toggleOnlyDemandOrgs: action,
      isSelected: false,
      titleOf: false,
      sumSelectedQuantity: false,
      selectedTotalText: false,
      cellText: false,
      unitText: false,
      reset: false,
      editWanted: false,
      editSorted: false,
      write: false,
      confirmAndClearAllo: false,
      executeClearAll: false,
      runClear: false,
      updateGoodsUnit: false,
    });
  }

  get columns(): GoodsDetailColumn[] {
    return this.columnModel(this.width);
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** Indexes of the map rows shown; with the filter only those wanting something. */
  get filteredRowIndexes(): number[] {
    const out: number[] = [];
    this.dataList.forEach((row, i) => {
      if (row === undefined) return;
      if (this.onlyDemandOrgs && !_hasPositiveValue(row.goodsAlloBoxNum)) return;
      out.push(i);
    });
    return out;
  }

  get anySelected(): boolean {
    return this.selectedRowIndexes.length > 0;
  }

  isSelected(index: number): boolean {
    return this.selectedRowIndexes.includes(index);
  }

  /** The exact total of a key over the shown rows, only the selected ones while any is selected. */
  sumSelectedQuantity(key: GoodsDetailQuantityKey): string {
    const selected = new Set(this.selectedRowIndexes);
    const values = this.filteredRowIndexes
      .filter((i) => selected.size === 0 || selected.has(i))
      .map((i) => this.dataList[i]?.[key]);
    return exactSum(values);
  }

  selectedTotalText(key: GoodsDetailQuantityKey, unitKey: GoodsDetailUnitKey): string {
    return `${this.sumSelectedQuantity(key)} ${collapsedDisplayText(this._goods[unitKey])}`;
  }

  /** A row's cell: its value ("--" when absent), a blank and the unit. */
  cellText(column: GoodsDetailColumn, row: GoodsDetailQuantities): string {
    const raw = row[column.key];
    if (column.bareWhenMissing && (raw === null || raw === undefined)) return '--';
    const value = cellText(raw);
    return `${value === '' ? '--' : value} ${this.unitText(column.unitKey)}`;
  }

  unitText(unitKey: GoodsDetailUnitKey): string {
    return collapsedDisplayText(this._goods[unitKey]);
  }

  /** Every map row while nothing is selected, else the selected ones in selection order. */
  get clearTargetItems(): GoodsAlloLine[] {
    if (this.selectedRowIndexes.length === 0) return this.dataList.filter(isLine);
    return this.selectedRowIndexes.map((i) => this.dataList[i]).filter(isLine);
  }

  get clearTargetCount(): number {
    return this.clearTargetItems.filter((row) => _hasPositiveValue(row.goodsAlloBoxNum)).length;
  }

  private applyLoad(data: unknown): void {
    this.dataList = replyRows(data, readGoodsAlloLine);
    this.selectedRowIndexes = [];
  }

  /** Loads the rows; a load empties the selection. Never raises. */
  async reset(): Promise<void> {
    try {
      const applied = await this.latest(
        () => this.api.querySortTaskGoodsAlloByGoodsUnit(this.task.sortTaskCode, this._goods.sortTaskGoodsCode),
        (reply) => this.applyLoad(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      if (e instanceof AlloCodeError || e instanceof PathCodeError) this.ui.toast(e.message);
      else if (!(e instanceof BusinessError)) tellTransportFailure(e);
    }
  }

  toggleSelection(index: number): void {
    this.selectedRowIndexes = this.selectedRowIndexes.includes(index)
      ? this.selectedRowIndexes.filter((i) => i !== index)
      : [...this.selectedRowIndexes, index];
  }

  toggleOnlyDemandOrgs(): void {
    this.onlyDemandOrgs = !this.onlyDemandOrgs;
    this.selectedRowIndexes = [];
  }

  private titleOf(row: GoodsAlloLine): string {
    const name = (v: unknown) => (v === null || v === undefined ? '--' : String(v));
    return `${name(this._goods.goodsSkuName)} · ${name(row.collSystemOrgName)}`;
  }

  /** Sends a change and reloads; a blank code is told and nothing is sent. */
  private async write(send: () => Promise<unknown>): Promise<void> {
    let sent: Promise<unknown>;
    try {
      sent = send();
    } catch (e) {
      if (e instanceof AlloCodeError || e instanceof PathCodeError) {
        this.ui.toast(e.message);
        return;
      }
      throw e;
    }
    await this.writeThenReload(() => sent, () => this.reset());
  }

  /** A tap on a row's 要货数量. */
  async editWanted(row: GoodsAlloLine): Promise<void> {
    const current = _displayQuantityText(row.goodsAlloBoxNum);
    const result = await this.entry({
      kind: 'wanted',
      row,
      title: this.titleOf(row),
      orgName: collapsedDisplayText(row.collSystemOrgName),
      unitText: this.unitText('goodsSortUnit'),
      initialText: current,
    });
    if (result === undefined || !this.isOpen) return;
    const quantity = this.wantedToSend(result, current);
    if (quantity === undefined) return;
    await this.write(() =>
      this.api.addSortTaskGoodsAlloByDetail({
        goodsAlloBoxNum: quantity,
        collSystemOrgCode: row.collSystemOrgCode,
        sortTaskCode: this.task.sortTaskCode,
        goodsSkuCode: this._goods.goodsSkuCode,
        goodsSortUnit: this._goods.goodsSortUnit,
      }),
    );
  }

  /** The wanted quantity to send; none (the user has been told) when it cannot be sent. */
  private wantedToSend(result: AlloEntryResult, current: string): string | undefined {
    if (result.mode === undefined) return result.text;
    if (readLenientDouble(result.text) === undefined) {
      this.ui.toast(INVALID_WANTED_MESSAGE);
      return undefined;
    }
    if (result.mode === 'replace') return result.text;
    const sum = _addQuantity(current, result.text);
    if (sum === undefined) this.ui.toast(INVALID_CURRENT_WANTED_MESSAGE);
    return sum;
  }

  /** A tap on a row's 分拣数量: the entry starts empty; the text replaces what was sorted. */
  async editSorted(row: GoodsAlloLine): Promise<void> {
    const result = await this.entry({
      kind: 'sorted',
      row,
      title: `${this.titleOf(row)} 分拣数量`,
      orgName: collapsedDisplayText(row.collSystemOrgName),
      unitText: this.unitText('goodsUnit'),
      initialText: '',
    });
    if (result === undefined || !this.isOpen) return;
    await this.write(() =>
      this.api.addSortTaskGoodsSortByReset(this.task.sortTaskCode, {
        goodsSortNum: result.text,
        collSystemOrgCode: row.collSystemOrgCode,
        goodsSkuCode: this._goods.goodsSkuCode,
        goodsSortUnit: this._goods.goodsSortUnit,
      }),
    );
  }

  private setClearing(v: boolean): void {
    this.clearing = v;
  }

  /** "一键清0": counts, asks, then clears the targets that want something. */
  async confirmAndClearAllo(): Promise<void> {
    const targets = this.clearTargetItems;
    const count = targets.filter((row) => _hasPositiveValue(row.goodsAlloBoxNum)).length;
    if (count === 0) {
      this.ui.snack(NOTHING_TO_CLEAR_MESSAGE, SNACK_SHORT_MS);
      return;
    }
    const scope = this.selectedRowIndexes.length === 0 ? '当前所有' : '已选中的';
    const ok = await this.ui.confirmClear(`将 ${scope} ${count} 条要货数量不为 0 的数据全部清零,是否继续?`);
    if (!ok || !this.isOpen) return;
    await this.executeClearAll(targets);
  }

  /** Sets each target's wanted quantity to 0, one request after the other. */
  async executeClearAll(targets: readonly GoodsAlloLine[]): Promise<void> {
    const kept = targets.filter((row) => _hasPositiveValue(row.goodsAlloBoxNum));
    if (kept.length === 0) return;
    this.setClearing(true);
    const { done, failed, firstError } = await this.runClear(kept);
    if (!this.isOpen) return;
    this.setClearing(false);
    void this.reset();
    if (failed > 0) {
      const tail = firstError ? `:${firstError}` : '';
      this.ui.snack(`已清零 ${done} 条,${failed} 条失败${tail}`, SNACK_LONG_MS);
    } else {
      this.ui.snack(`已成功清零 ${done} 条`, SNACK_SHORT_MS);
    }
  }

  private async runClear(rows: readonly GoodsAlloLine[]): Promise<{ done: number; failed: number; firstError: string | undefined }> {
    let done = 0;
    let failed = 0;
    let firstError: string | undefined;
    let toldTransport = false;
    for (let i = 0; i < rows.length; i += 1) {
      const row = rows[i];
      try {
        // the run goes on after the page closed: the requests were promised
        await this.api.addSortTaskGoodsAlloByDetail({
          goodsAlloBoxNum: '0',
          collSystemOrgCode: row.collSystemOrgCode,
          sortTaskCode: this.task.sortTaskCode,
          goodsSkuCode: this._goods.goodsSkuCode,
          goodsSortUnit: this._goods.goodsSortUnit,
        });
        done += 1;
      } catch (e) {
        failed += 1;
        if (firstError === undefined) firstError = failureText(e);
        if (!(e instanceof BusinessError) && !(e instanceof AlloCodeError) && !(e instanceof PathCodeError) && !toldTransport) {
          toldTransport = true;
          tellTransportFailure(e);
        }
        if (signedOut(e)) {
          // signed out: nothing more can be sent; the rest count as failed
          failed += rows.length - i - 1;
          break;
        }
      }
    }
    return { done, failed, firstError };
  }

  private setGoodsUnit(unit: string): void {
    this._goods = { ...this._goods, goodsUnit: unit };
    this.goods.goodsUnit = unit;
  }

  /** "结算单位": a new unit is written into the goods record; the rows are not loaded again. */
  updateGoodsUnit(): Promise<void> {
    return this.exclusive(async () => {
      const title = `${collapsedDisplayText(this._goods.goodsSkuName)} · 结算单位`;
      const text = await this.ui.textInput(title, '请输入结算单位', _displayQuantityText(this._goods.goodsUnit));
      if (text === undefined || !this.isOpen) return;
      if (text === _keyPart(this._goods.goodsUnit)) return;
      try {
        const reply = await this.api.getGoodsSku(this._goods.goodsSkuCode);
        if (!this.isOpen) return;
        const record = goodsRecordToSend(reply.data);
        if (!record) {
          this.ui.toast(GOODS_RECORD_FAILED_MESSAGE);
          return;
        }
        record.goodsUnit = text;
        await this.api.updateGoodsSku(record);
      } catch (e) {
        if (e instanceof AlloCodeError || e instanceof PathCodeError) this.ui.toast(e.message);
        else if (!(e instanceof BusinessError)) tellTransportFailure(e);
        return;
      }
      if (this.isOpen) this.setGoodsUnit(text);
    }).then(() => undefined);
  }
}

/**
 * What the user is told of one failed clear: the backend's message for a
 * refusal, the app's own text for a code it would not send, "网络错误" for
 * anything else (never an exception's own text); none after a sign-out.
 */
function failureText(e: unknown): string | undefined {
  if (e instanceof BusinessError) return e.told === '' ? undefined : e.told;
  if (e instanceof AlloCodeError || e instanceof PathCodeError) return e.message;
  return TRANSPORT_FAILURE_MESSAGE;
}
