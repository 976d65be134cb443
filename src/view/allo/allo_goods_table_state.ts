import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { AppClock } from '../../util/clock';
import { tellTransportFailure, BusinessError } from '../../util/my_http';
import { readLenientDouble } from '../../util/decimal_text';
import {
  readAlloSum,
  readSortTaskRef,
  type AlloCategory,
  type AlloGoodsRow,
  type AlloSum,
  type SortTaskRef,
} from '../../api/sort_task';
import { AlloApi, AlloCodeError, loadTaskGoodsView } from './allo_api';
import {
  _addQuantity,
  _categoryCodeOf,
  _keyPart,
  _defaultPayOrgOf,
  _displayQuantityText,
  _payOrgCodeOf,
  SELECT_PAY_ORG_MESSAGE,
  _goodsSelectionKeyOf,
  _selectedGoodsList,
  collapsedDisplayText,
  filterAlloGoods,
  type AlloSearchField,
} from './allo_rules';
import { sortAlloGoods } from './allo_goods_sort';
import { boxNumOf, type AlloCellAction, type AlloColumn, type AlloColumnModel } from './allo_goods_columns';
import { conversionUpdate, productTypeOf, productTypeUpdate, type GoodsSkuUpdateBody, type ProductType } from './allo_goods_attribute';
import { readAlloTableReply, type AlloGoods, type AlloTask, type PayOrgChoice } from './allo_records';
import type { GoodsWithSortUnit } from '../../api/goods_sku';

// The state of one task's allocation goods table: the load, the columns, the
// categories, search and filters, the goods selection, the column sort and
// the edits of the cells. What a device asks the user (keypad, confirmation,
// product type, goods picker) and where its clipboard is come in as `ui`.

export interface AlloGoodsUi {
  /** The number keypad; the typed text, or none when closed. Needed unless the table is given an `entry`. */
  keypad?(title: string, initialText: string): Promise<string | undefined>;
  /** True when the user confirmed. */
  confirm(message: string): Promise<boolean>;
  productType(goodsName: string, current: ProductType): Promise<ProductType | undefined>;
  /** A goods-with-unit record, or none. */
  selectGoodsAndUnit(): Promise<GoodsWithSortUnit | undefined>;
  copyText(text: string): Promise<void>;
  toast(text: string): void;
  /** Jumps the list to its top (after the next frame, when the view is there). */
  scrollToTop(): void;
  /** The supplier dialog for a goods row; the chosen supplier record, or none. */
  pickPayOrg(goods: AlloGoods): Promise<PayOrgChoice | undefined>;
  /** The pending details of a row, with the supplier proposed; true when they were allocated. */
  openPendingDetails(goods: AlloGoods, defaultPayOrg: PayOrgChoice | undefined): Promise<unknown>;
  /** The goods detail of a row; done when it closed. */
  openGoodsDetail(goods: AlloGoods): Promise<unknown>;
}

/** The values of a row that are typed in. */
export type AlloEntryKind = 'orgQuantity' | 'payPrice' | 'posPrice' | 'sortUnitNum';

export interface AlloEntryRequest {
  kind: AlloEntryKind;
  row: AlloGoods;
  /** The keypad's title. */
  title: string;
  /** The current value as editable text: empty for none and "--". */
  initialText: string;
  /** For a customer's quantity: the organisation's name as the reply has it. */
  collSystemOrgName?: unknown;
}

export interface AlloEntryResult {
  /** What was typed, trimmed. */
  text: string;
  /**
   * For a customer's quantity typed on the phone's sheet: how it meets the
   * current one. The text is then checked as a number and, in `add`, added
   * to the current quantity. None: the text is sent as typed.
   */
  mode?: 'add' | 'replace';
}

/** Asks for a typed value; none when the user gave up. */
export type AlloEntry = (request: AlloEntryRequest) => Promise<AlloEntryResult | undefined>;

export interface AlloGoodsTableOptions {
  columnModel: AlloColumnModel;
  searchFields: readonly AlloSearchField[];
  ui: AlloGoodsUi;
  /** How values are typed in; the keypad of `ui` when not given. */
  entry?: AlloEntry;
  api?: typeof AlloApi;
}

export const COPY_DONE_MESSAGE = '复制成功';
/** Taps on one row's 复制 less than this apart are one burst: one copy. */
export const COPY_BURST_MS = 800;
export const INVALID_ALLO_QUANTITY_MESSAGE = '请输入有效的分配数量';
export const INVALID_CURRENT_QUANTITY_MESSAGE = '原分配数量无效';

/** Values typed on the keypad of `ui`, sent as typed. */
function keypadEntry(ui: AlloGoodsUi): AlloEntry {
  const keypad = ui.keypad;
  if (!keypad) throw new Error('the goods table needs a keypad or an entry');
  return async (r) => {
    const text = await keypad.call(ui, r.title, r.initialText);
    return text === undefined ? undefined : { text };
  };
}

export class AlloGoodsTableState extends ScreenState {
  searchKeyword = '';
  selectedCategoryCodes: string[] = [];
  selectedGoodsKeys = new Set<string>();
  onlyPendingGoods = false;
  onlyMissingPriceGoods = false;
  sortColumnIndex: number | undefined = undefined;
  sortAscending = true;
  defPaySystemOrgCode: unknown = undefined;
  columns: AlloColumn[] = [];
  /** The task's categories in reply order; an entry that is no record is none. */
  cateList: (AlloCategory | undefined)[] = [];
  goodsList: AlloGoodsRow[] = [];
  sum: AlloSum = readAlloSum({});

  readonly api: typeof AlloApi;
  readonly ui: AlloGoodsUi;
  private readonly entry: AlloEntry;
  private readonly columnModel: AlloColumnModel;
  private readonly searchFields: readonly AlloSearchField[];
  /** The last tap on a 复制, by row: a copy ends in milliseconds, so taps of a burst are told apart by time. */
  private lastCopyTap: { key: string; at: number } | undefined;

  /** The task whose goods the table shows. */
  readonly task: SortTaskRef;

  constructor(task: AlloTask, opts: AlloGoodsTableOptions) {
    super();
    this.task = readSortTaskRef(task);
    this.api = opts.api ?? AlloApi;
    this.ui = opts.ui;
    this.entry = opts.entry ?? keypadEntry(opts.ui);
    this.columnModel = opts.columnModel;
    this.searchFields = opts.searchFields;
    makeObservable<
      AlloGoodsTableState,
      | 'applyLoad'
      | 'entry'
      | 'columnModel'
      | 'searchFields'
      | 'write'
      | 'runCellAction'
      | 'orgQuantityToSend'
      | 'attributeContext'
      | 'attributeUpdate'
      | 'lastCopyTap'
      | 'inCopyBurst'
    >(this, {
      searchKeyword: observable,
      selectedCategoryCodes: observable.ref,
      selectedGoodsKeys: observable.ref,
      onlyPendingGoods: observable,
      onlyMissingPriceGoods: observable,
      sortColumnIndex: observable,
      sortAscending: observable,
      defPaySystemOrgCode: observable.ref,
      columns: observable.ref,
      cateList: observable.ref,
      goodsList: observable.ref,
      sum: observable.ref,
      task: false,
      api: false,
      ui: false,
      entry: false,
      columnModel: false,
      searchFields: false,
      lastCopyTap: false,
      inCopyBurst: false,
      displayedRows: computed,
      selectedGoods: computed,
      canSelectShown: computed,
      shownSelectionKeys: computed,
      allShownSelected: computed,
      sortColumn: computed,
      applyLoad: action,
      setSearchKeyword: action,
      setOnlyPendingGoods: action,
      setOnlyMissingPriceGoods: action,
      toggleCategory: action,
      toggleGoodsSelection: action,
      toggleShownSelection: action,
      clearSelection: action,
      toggleSortColumn: action,
      isGoodsSelected: false,
      reset: false,
      tapCell: false,
      copyOrderText: false,
      addGoods: false,
      openGoodsDetail: false,
      confirmAlloBatch: false,
      write: false,
      runCellAction: false,
      orgQuantityToSend: false,
      attributeContext: false,
      attributeUpdate: false,
    });
  }

  get sortColumn(): AlloColumn | undefined {
    const i = this.sortColumnIndex;
    return i === undefined || i >= this.columns.length ? undefined : this.columns[i];
  }

  /** The rows shown: filtered, then sorted by the chosen column. */
  get displayedRows(): AlloGoodsRow[] {
    const rows = filterAlloGoods(this.goodsList, {
      categoryCodes: this.selectedCategoryCodes,
      keyword: this.searchKeyword,
      searchFields: this.searchFields,
      onlyPendingGoods: this.onlyPendingGoods,
      onlyMissingPriceGoods: this.onlyMissingPriceGoods,
    });
    const column = this.sortColumn;
    return column ? sortAlloGoods(rows, this.sortAscending, column.sortValue) : rows;
  }

  /** The selected rows of the whole list, shown or hidden, in list order. */
  get selectedGoods(): AlloGoodsRow[] {
    // nothing selected (as after every load): no pass over the whole list
    return this.selectedGoodsKeys.size === 0 ? [] : _selectedGoodsList(this.goodsList, this.selectedGoodsKeys);
  }

  /** True when a row shown has a selection key; looks only as far as the first such row. */
  get canSelectShown(): boolean {
    return this.displayedRows.some((row) => _goodsSelectionKeyOf(row) !== undefined);
  }

  /** The selection keys of the rows shown, in their order (rows without a key have none). */
  get shownSelectionKeys(): string[] {
    const keys: string[] = [];
    for (const row of this.displayedRows) {
      const key = _goodsSelectionKeyOf(row);
      if (key !== undefined) keys.push(key);
    }
    return keys;
  }

  /** True when the rows shown have keys and all of them are selected. */
  get allShownSelected(): boolean {
    if (this.selectedGoodsKeys.size === 0) return false;
    const keys = this.shownSelectionKeys;
    return keys.length > 0 && keys.every((k) => this.selectedGoodsKeys.has(k));
  }

  isGoodsSelected(row: AlloGoods): boolean {
    const key = _goodsSelectionKeyOf(row);
    return key !== undefined && this.selectedGoodsKeys.has(key);
  }

  /** Loads the table; only the newest load's reply is applied. Never raises. */
  async reset(): Promise<void> {
    await loadTaskGoodsView(this, this.api, this.task.sortTaskCode, (text) => this.ui.toast(text), (data) => this.applyLoad(data));
  }

  private applyLoad(data: unknown): void {
    const d = readAlloTableReply(data);
    this.defPaySystemOrgCode = d.defPaySystemOrgCode ?? undefined;
    this.cateList = d.cateList;
    this.sum = d.sum;
    const codes = new Set(this.cateList.flatMap((c) => (c ? [_categoryCodeOf(c)] : [])));
    this.selectedCategoryCodes = this.selectedCategoryCodes.filter((c) => codes.has(c));
    this.goodsList = d.goodsList;
    this.selectedGoodsKeys = new Set();
    this.columns = this.columnModel(d.collOrgList);
    if (this.sortColumnIndex !== undefined && this.sortColumnIndex >= this.columns.length) {
      this.sortColumnIndex = undefined;
      this.sortAscending = true;
    }
  }

  // ---- search, filters, categories, selection, sort

  setSearchKeyword(text: string): void {
    this.searchKeyword = text.trim();
    this.ui.scrollToTop();
  }

  setOnlyPendingGoods(value: boolean): void {
    this.onlyPendingGoods = value;
    this.ui.scrollToTop();
  }

  setOnlyMissingPriceGoods(value: boolean): void {
    this.onlyMissingPriceGoods = value;
    this.ui.scrollToTop();
  }

  /** A tab's tap: the chosen category alone, or all again; the table reloads. */
  toggleCategory(code: string | undefined): void {
    if (code === undefined) return;
    this.selectedCategoryCodes = this.selectedCategoryCodes.includes(code)
      ? this.selectedCategoryCodes.filter((c) => c !== code)
      : [code];
    void this.reset();
  }

  toggleGoodsSelection(row: AlloGoods): void {
    const key = _goodsSelectionKeyOf(row);
    if (key === undefined) return;
    const next = new Set(this.selectedGoodsKeys);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    this.selectedGoodsKeys = next;
  }

  /** The select-all chip: the rows shown all out when all were in, else all in; hidden rows keep theirs. */
  toggleShownSelection(): void {
    const keys = this.shownSelectionKeys;
    if (keys.length === 0) return;
    const next = new Set(this.selectedGoodsKeys);
    if (this.allShownSelected) for (const k of keys) next.delete(k);
    else for (const k of keys) next.add(k);
    this.selectedGoodsKeys = next;
  }

  clearSelection(): void {
    this.selectedGoodsKeys = new Set();
  }

  toggleSortColumn(index: number): void {
    if (index < 0 || index >= this.columns.length) return;
    if (index === this.sortColumnIndex) this.sortAscending = !this.sortAscending;
    else {
      this.sortColumnIndex = index;
      this.sortAscending = true;
    }
    this.ui.scrollToTop();
  }

  // ---- edits

  /** Writes a change and reloads; a blank code is told and nothing is sent. */
  private async write(send: () => Promise<unknown>): Promise<void> {
    let sent: Promise<unknown>;
    try {
      // the path is built first: a blank code sends nothing
      sent = send();
    } catch (e) {
      if (e instanceof AlloCodeError) {
        this.ui.toast(e.message);
        return;
      }
      throw e;
    }
    await this.writeThenReload(() => sent, () => this.reset());
  }

  /** A tap on a value cell: the edit of its column. */
  tapCell(action: AlloCellAction, row: AlloGoods): Promise<void> {
    return this.exclusive(() => this.runCellAction(action, row)).then(() => undefined);
  }

  private async runCellAction(action: AlloCellAction, row: AlloGoods): Promise<void> {
    const name = row.goodsSkuName === null || row.goodsSkuName === undefined ? '--' : String(row.goodsSkuName);
    const code = this.task.sortTaskCode;
    switch (action.kind) {
      case 'orgQuantity': {
        const orgName = action.collSystemOrgName === null || action.collSystemOrgName === undefined ? '--' : String(action.collSystemOrgName);
        const current = boxNumOf(row, action.collSystemOrgCode);
        const result = await this.entry({
          kind: 'orgQuantity',
          row,
          title: `${name} · ${orgName}`,
          initialText: _displayQuantityText(current),
          collSystemOrgName: action.collSystemOrgName,
        });
        if (result === undefined || !this.isOpen) return;
        const quantity = this.orgQuantityToSend(result, current);
        if (quantity === undefined) return;
        return this.write(() =>
          this.api.addSortTaskGoodsAlloByAlloColl({
            goodsAlloBoxNum: quantity,
            sortTaskCode: code,
            collSystemOrgCode: action.collSystemOrgCode,
            goodsSkuCode: row.goodsSkuCode,
            goodsSortUnit: row.goodsSortUnit,
          }),
        );
      }
      case 'payPrice': {
        const typed = await this.entry({ kind: 'payPrice', row, title: `${name} · 参考供应价`, initialText: _displayQuantityText(row.refPayPrice) });
        if (typed === undefined || !this.isOpen) return;
        return this.write(() => this.api.updateRefPayPrice({ sortTaskCode: code, sortTaskGoodsCode: row.sortTaskGoodsCode, refPayPrice: typed.text }));
      }
      case 'posPrice': {
        const typed = await this.entry({ kind: 'posPrice', row, title: `${name} · 零售价`, initialText: _displayQuantityText(row.refPosPrice) });
        if (typed === undefined || !this.isOpen) return;
        return this.write(() => this.api.updateRefPosPrice({ sortTaskCode: code, sortTaskGoodsCode: row.sortTaskGoodsCode, refPosPrice: typed.text }));
      }
      case 'sortUnitNum': {
        const title = `${collapsedDisplayText(row.goodsSkuName)} · ${collapsedDisplayText(row.goodsSortUnit)} · 转换数量`;
        const typed = await this.entry({ kind: 'sortUnitNum', row, title, initialText: _displayQuantityText(row.goodsSortUnitNum) });
        if (typed === undefined || !this.isOpen) return;
        const record = await this.attributeUpdate(() => conversionUpdate(row, typed.text, this.attributeContext()));
        if (record) return this.write(() => this.api.updateGoodsSku(record));
        return;
      }
      case 'productType': {
        const chosen = await this.ui.productType(collapsedDisplayText(row.goodsSkuName), productTypeOf(row));
        if (chosen === undefined || !this.isOpen) return;
        const record = await this.attributeUpdate(() => productTypeUpdate(row, chosen, this.attributeContext()));
        if (record) return this.write(() => this.api.updateGoodsSku(record));
        return;
      }
      case 'cancelAllo': {
        const ok = await this.ui.confirm(`确认取消分配 ${name}?`);
        if (!ok || !this.isOpen) return;
        return this.write(() =>
          this.api.resetSortTaskGoodsBuyByAllo(code, { goodsSkuCode: row.goodsSkuCode, goodsSortUnit: row.goodsSortUnit }),
        );
      }
      case 'pending': {
        const result = await this.ui.openPendingDetails(row, _defaultPayOrgOf(this.defPaySystemOrgCode, row));
        if (result === true && this.isOpen) await this.reset();
        return;
      }
    }
  }

  /**
   * The quantity to send for a customer: as typed, or, from the phone's sheet,
   * a text that reads as a number, added to the current quantity in `add`.
   * None (the user has been told) when it cannot be sent.
   */
  private orgQuantityToSend(result: AlloEntryResult, current: unknown): string | undefined {
    if (result.mode === undefined) return result.text;
    if (readLenientDouble(result.text) === undefined) {
      this.ui.toast(INVALID_ALLO_QUANTITY_MESSAGE);
      return undefined;
    }
    if (result.mode === 'replace') return result.text;
    const sum = _addQuantity(_keyPart(current), result.text);
    if (sum === undefined) this.ui.toast(INVALID_CURRENT_QUANTITY_MESSAGE);
    return sum;
  }

  private attributeContext() {
    return { api: this.api, isOpen: () => this.isOpen, toast: (t: string) => this.ui.toast(t) };
  }

  /** Runs a record read; a failed read has been told by the backend client (or here, when it had no reply). */
  private async attributeUpdate(work: () => Promise<GoodsSkuUpdateBody | undefined>): Promise<GoodsSkuUpdateBody | undefined> {
    try {
      return await work();
    } catch (e) {
      if (!(e instanceof BusinessError) && !(e instanceof AlloCodeError)) tellTransportFailure(e);
      return undefined;
    }
  }

  /**
   * The row's copy button: the backend's order text onto the clipboard. A
   * burst of taps (each less than COPY_BURST_MS after the one before) is one
   * copy: one request, one clipboard write, one toast.
   */
  copyOrderText(row: AlloGoods): Promise<void> {
    if (this.inCopyBurst(row)) return Promise.resolve();
    return this.exclusive(async () => {
      let reply;
      try {
        reply = await this.api.getSortTaskGoodsAlloGoodsCopy(row.sortTaskGoodsCode);
      } catch (e) {
        if (e instanceof AlloCodeError) this.ui.toast(e.message);
        else if (!(e instanceof BusinessError)) tellTransportFailure(e);
        return;
      }
      if (!this.isOpen) return;
      const text = reply.data === null || reply.data === undefined ? '' : String(reply.data);
      try {
        await this.ui.copyText(text);
      } catch {
        this.ui.toast('复制失败');
        return;
      }
      this.ui.toast(COPY_DONE_MESSAGE);
    }).then(() => undefined);
  }

  private inCopyBurst(row: AlloGoods): boolean {
    const key = _keyPart(row.sortTaskGoodsCode);
    const at = AppClock.get().now();
    const last = this.lastCopyTap;
    this.lastCopyTap = { key, at };
    return last !== undefined && last.key === key && at - last.at < COPY_BURST_MS;
  }

  /** A row's title line: the goods detail; the table reloads when it closes, whatever it gives. */
  openGoodsDetail(row: AlloGoods): Promise<void> {
    return this.exclusive(async () => {
      await this.ui.openGoodsDetail(row);
      if (this.isOpen) await this.reset();
    }).then(() => undefined);
  }

  /** "批量分配": the selected rows, hidden ones included, to one supplier. */
  confirmAlloBatch(): Promise<void> {
    return this.exclusive(async () => {
      const rows = this.selectedGoods;
      if (rows.length === 0) return;
      const record = await this.ui.pickPayOrg(rows[0]);
      if (!record || !this.isOpen) return;
      const code = _payOrgCodeOf(record);
      if (code === undefined) {
        this.ui.toast(SELECT_PAY_ORG_MESSAGE);
        return;
      }
      await this.write(() =>
        this.api.addSortTaskGoodsBuyByAlloBatch(
          this.task.sortTaskCode,
          rows.map((row) => ({ paySystemOrgCode: code, goodsSkuCode: row.goodsSkuCode, goodsSortUnit: row.goodsSortUnit })),
        ),
      );
    }).then(() => undefined);
  }

  /** "添加商品": a goods with one of its units, added to the task. */
  addGoods(): Promise<void> {
    return this.exclusive(async () => {
      const picked = await this.ui.selectGoodsAndUnit();
      if (!picked || !this.isOpen) return;
      await this.write(() =>
        this.api.addSortTaskGoods({ sortTaskCode: this.task.sortTaskCode, goodsSkuCode: picked.goodsSkuCode, goodsSortUnit: picked.goodsSortUnit }),
      );
    }).then(() => undefined);
  }
}
