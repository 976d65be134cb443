import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { isJsonMap, type JsonMap } from '../../util/json_number';
import { tellTransportFailure, BusinessError } from '../../util/my_http';
import { AlloApi, AlloCodeError } from './allo_api';
import {
  _categoryCodeOf,
  _defaultPayOrgOf,
  _displayQuantityText,
  _payOrgCodeOf,
  SELECT_PAY_ORG_MESSAGE,
  _goodsSelectionKeyOf,
  _selectedGoodsList,
  collapsedDisplayText,
  filterAlloGoods,
  mapEntries,
} from './allo_rules';
import { sortAlloGoods } from './allo_goods_sort';
import { boxNumOf, type AlloCellAction, type AlloColumn, type AlloColumnModel } from './allo_goods_columns';
import { conversionUpdate, productTypeOf, productTypeUpdate, type ProductType } from './allo_goods_attribute';

// The state of one task's allocation goods table: the load, the columns, the
// categories, search and filters, the goods selection, the column sort and
// the edits of the cells. What a device asks the user (keypad, confirmation,
// product type, goods picker) and where its clipboard is come in as `ui`.

export interface AlloGoodsUi {
  /** The number keypad; the typed text, or none when closed. */
  keypad(title: string, initialText: string): Promise<string | undefined>;
  /** True when the user confirmed. */
  confirm(message: string): Promise<boolean>;
  productType(goodsName: string, current: ProductType): Promise<ProductType | undefined>;
  /** A goods-with-unit record, or none. */
  selectGoodsAndUnit(): Promise<JsonMap | undefined>;
  copyText(text: string): Promise<void>;
  toast(text: string): void;
  /** Jumps the list to its top (after the next frame, when the view is there). */
  scrollToTop(): void;
  /** The supplier dialog for a goods row; the chosen supplier record, or none. */
  pickPayOrg(goods: JsonMap): Promise<JsonMap | undefined>;
  /** The pending details of a row, with the supplier proposed; true when they were allocated. */
  openPendingDetails(goods: JsonMap, defaultPayOrg: JsonMap | undefined): Promise<unknown>;
  /** The goods detail of a row; done when it closed. */
  openGoodsDetail(goods: JsonMap): Promise<unknown>;
}

export interface AlloGoodsTableOptions {
  columnModel: AlloColumnModel;
  searchFields: readonly string[];
  ui: AlloGoodsUi;
  api?: typeof AlloApi;
}

export const COPY_DONE_MESSAGE = '复制成功';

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
  cateList: unknown[] = [];
  goodsList: unknown[] = [];
  sum: JsonMap = {};

  readonly api: typeof AlloApi;
  readonly ui: AlloGoodsUi;
  private readonly columnModel: AlloColumnModel;
  private readonly searchFields: readonly string[];

  constructor(
    readonly task: JsonMap,
    opts: AlloGoodsTableOptions,
  ) {
    super();
    this.api = opts.api ?? AlloApi;
    this.ui = opts.ui;
    this.columnModel = opts.columnModel;
    this.searchFields = opts.searchFields;
    makeObservable<
      AlloGoodsTableState,
      'applyLoad' | 'columnModel' | 'searchFields' | 'write' | 'runCellAction' | 'attributeContext' | 'attributeUpdate'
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
      columnModel: false,
      searchFields: false,
      displayedRows: computed,
      selectedGoods: computed,
      sortColumn: computed,
      applyLoad: action,
      setSearchKeyword: action,
      setOnlyPendingGoods: action,
      setOnlyMissingPriceGoods: action,
      toggleCategory: action,
      toggleGoodsSelection: action,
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
      attributeContext: false,
      attributeUpdate: false,
    });
  }

  get sortColumn(): AlloColumn | undefined {
    const i = this.sortColumnIndex;
    return i === undefined || i >= this.columns.length ? undefined : this.columns[i];
  }

  /** The rows shown: filtered, then sorted by the chosen column. */
  get displayedRows(): JsonMap[] {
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
  get selectedGoods(): JsonMap[] {
    return _selectedGoodsList(this.goodsList, this.selectedGoodsKeys);
  }

  isGoodsSelected(row: JsonMap): boolean {
    const key = _goodsSelectionKeyOf(row);
    return key !== undefined && this.selectedGoodsKeys.has(key);
  }

  /** Loads the table; only the newest load's reply is applied. Never raises. */
  async reset(): Promise<void> {
    try {
      const applied = await this.latest(
        () => this.api.queryOrgSortTaskAlloByAllo(this.task.sortTaskCode),
        (reply) => this.applyLoad(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      if (e instanceof AlloCodeError) this.ui.toast(e.message);
      else if (!(e instanceof BusinessError)) tellTransportFailure(e);
    }
  }

  private applyLoad(data: unknown): void {
    const d = isJsonMap(data) ? data : {};
    this.defPaySystemOrgCode = d.defPaySystemOrgCode ?? undefined;
    this.cateList = Array.isArray(d.cateList) ? d.cateList : [];
    this.sum = isJsonMap(d.sum) ? d.sum : {};
    const codes = new Set(mapEntries(this.cateList).map(_categoryCodeOf));
    this.selectedCategoryCodes = this.selectedCategoryCodes.filter((c) => codes.has(c));
    this.goodsList = Array.isArray(d.goodsList) ? d.goodsList : [];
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

  toggleGoodsSelection(row: JsonMap): void {
    const key = _goodsSelectionKeyOf(row);
    if (key === undefined) return;
    const next = new Set(this.selectedGoodsKeys);
    if (next.has(key)) next.delete(key);
    else next.add(key);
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
  tapCell(action: AlloCellAction, row: JsonMap): Promise<void> {
    return this.exclusive(() => this.runCellAction(action, row)).then(() => undefined);
  }

  private async runCellAction(action: AlloCellAction, row: JsonMap): Promise<void> {
    const name = row.goodsSkuName === null || row.goodsSkuName === undefined ? '--' : String(row.goodsSkuName);
    const code = this.task.sortTaskCode;
    switch (action.kind) {
      case 'orgQuantity': {
        const orgName = action.collSystemOrgName === null || action.collSystemOrgName === undefined ? '--' : String(action.collSystemOrgName);
        const current = boxNumOf(row, action.collSystemOrgCode);
        const typed = await this.ui.keypad(`${name} · ${orgName}`, _displayQuantityText(current));
        if (typed === undefined || !this.isOpen) return;
        return this.write(() =>
          this.api.addSortTaskGoodsAlloByAlloColl({
            goodsAlloBoxNum: typed,
            sortTaskCode: code,
            collSystemOrgCode: action.collSystemOrgCode,
            goodsSkuCode: row.goodsSkuCode,
            goodsSortUnit: row.goodsSortUnit,
          }),
        );
      }
      case 'payPrice': {
        const typed = await this.ui.keypad(`${name} · 参考供应价`, _displayQuantityText(row.refPayPrice));
        if (typed === undefined || !this.isOpen) return;
        return this.write(() => this.api.updateRefPayPrice({ sortTaskCode: code, sortTaskGoodsCode: row.sortTaskGoodsCode, refPayPrice: typed }));
      }
      case 'posPrice': {
        const typed = await this.ui.keypad(`${name} · 零售价`, _displayQuantityText(row.refPosPrice));
        if (typed === undefined || !this.isOpen) return;
        return this.write(() => this.api.updateRefPosPrice({ sortTaskCode: code, sortTaskGoodsCode: row.sortTaskGoodsCode, refPosPrice: typed }));
      }
      case 'sortUnitNum': {
        const title = `${collapsedDisplayText(row.goodsSkuName)} · ${collapsedDisplayText(row.goodsSortUnit)} · 转换数量`;
        const typed = await this.ui.keypad(title, _displayQuantityText(row.goodsSortUnitNum));
        if (typed === undefined || !this.isOpen) return;
        const record = await this.attributeUpdate(() => conversionUpdate(row, typed, this.attributeContext()));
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

  private attributeContext() {
    return { api: this.api, isOpen: () => this.isOpen, toast: (t: string) => this.ui.toast(t) };
  }

  /** Runs a record read; a failed read has been told by the backend client (or here, when it had no reply). */
  private async attributeUpdate(work: () => Promise<JsonMap | undefined>): Promise<JsonMap | undefined> {
    try {
      return await work();
    } catch (e) {
      if (!(e instanceof BusinessError) && !(e instanceof AlloCodeError)) tellTransportFailure(e);
      return undefined;
    }
  }

  /** The row's copy button: the backend's order text onto the clipboard. */
  copyOrderText(row: JsonMap): Promise<void> {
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

  /** A row's title line: the goods detail; the table reloads when it closes, whatever it gives. */
  openGoodsDetail(row: JsonMap): Promise<void> {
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
