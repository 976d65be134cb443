import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { BusinessError, tellTransportFailure, type ResponseModel } from '../../util/my_http';
import { valueText } from '../../util/decimal_text';
import { PathCodeError } from '../../util/api_path';
import { MyUtil } from '../../util/my_util';
import { MyEasyRefreshController } from '../../component/my_easy_refresh_state';
import { mapsOf, recordOrNone } from '../../api/record';
import { AlloApi, AlloCodeError, type QuickAddBody } from './allo_api';
import { readSystemOrgRef, type SystemOrgRef } from '../../api/system_org';
import { readGoodsSkuRef, readGoodsSortUnit, type GoodsSkuRef, type GoodsSortUnit } from '../../api/goods_sku';
import { _displayText } from './allo_rules';
import { replyRows, type AlloTask } from './allo_records';

// Quick add: a wanted quantity of one goods for one customer organisation,
// optionally with its supplier, put straight into a task. A chain of screens,
// each with its state here: the organisations chosen, the organisation
// picker, the paged goods list and the quantity-and-unit page with the write.

/** Which organisation a picker chooses: the customer (要货机构) or the supplier (供应机构). */
export type OrgPickerType = 'coll' | 'pay';

export const COLL_ORG_MISSING = '请选择要货机构';
export const QUANTITY_MISSING = '请输入要货数量';
export const UNIT_MISSING = '请选择单位';
export const GOODS_CODE_EMPTY = '商品编码为空';

/** The value's trimmed text; none when absent or empty. */
export function _displayOptional(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = valueText(value).trim();
  return text === '' ? undefined : text;
}

/** An organisation's name, trimmed; `fallback` without one. */
export function _orgDisplayName(org: Pick<SystemOrgRef, 'systemOrgName'> | undefined, fallback = '--'): string {
  return _displayOptional(org?.systemOrgName) ?? fallback;
}

function tellFailure(e: unknown): void {
  if (e instanceof AlloCodeError || e instanceof PathCodeError) MyUtil.text(e.message);
  else if (!(e instanceof BusinessError)) tellTransportFailure(e);
}

// ---- the organisations of the chain

export class AlloQuickAddState extends ScreenState {
  collOrg: SystemOrgRef | undefined = undefined;
  payOrg: SystemOrgRef | undefined = undefined;

  constructor(readonly task: AlloTask) {
    super();
    makeObservable(this, {
      collOrg: observable.ref,
      payOrg: observable.ref,
      task: false,
      setOrg: action,
      clearPayOrg: action,
      canGoNext: false,
    });
  }

  /** A picker's choice; the other choice stays. */
  setOrg(type: OrgPickerType, org: SystemOrgRef): void {
    if (type === 'coll') this.collOrg = org;
    else this.payOrg = org;
  }

  clearPayOrg(): void {
    this.payOrg = undefined;
  }

  /** "下一步": only with a customer organisation; without one the user is told. */
  canGoNext(): boolean {
    if (this.collOrg) return true;
    MyUtil.text(COLL_ORG_MISSING);
    return false;
  }
}

// ---- the organisation picker

/**
 * The organisations of which name, code or own code, lower-cased, holds the
 * keyword (already lower-cased); with no keyword every entry, one that is no
 * record (none) keeping its place.
 */
export function _filteredOrgList(orgList: readonly (SystemOrgRef | undefined)[], keyword: string): (SystemOrgRef | undefined)[] {
  if (keyword === '') return [...orgList];
  return orgList.filter((org) => {
    if (!org) return false;
    return [org.systemOrgName, org.systemOrgCode, org.systemOrgButtOwnCode].some(
      (value) => value !== null && value !== undefined && valueText(value).toLowerCase().includes(keyword),
    );
  });
}

export class AlloQuickAddOrgPickerState extends ScreenState {
  orgList: (SystemOrgRef | undefined)[] = [];
  loading = true;
  /** The search text, trimmed and lower-cased. */
  searchKeyword = '';

  constructor(
    readonly type: OrgPickerType,
    readonly api: typeof AlloApi = AlloApi,
  ) {
    super();
    makeObservable<AlloQuickAddOrgPickerState, 'applyLoad' | 'endLoading'>(this, {
      orgList: observable.ref,
      loading: observable,
      searchKeyword: observable,
      type: false,
      api: false,
      filteredList: computed,
      title: computed,
      applyLoad: action,
      endLoading: action,
      setSearchText: action,
      _loadOrgList: false,
    });
  }

  get title(): string {
    return this.type === 'coll' ? '选择要货机构' : '选择供应机构';
  }

  /** The organisations whose name, code or own code holds the keyword; an entry that is no record is none (its place stays). */
  get filteredList(): (SystemOrgRef | undefined)[] {
    return _filteredOrgList(this.orgList, this.searchKeyword);
  }

  /** Every change of the search field; the list is filtered here, nothing is sent. */
  setSearchText(text: string): void {
    this.searchKeyword = text.trim().toLowerCase();
  }

  /** All organisations of the picker's role at once. Never raises. */
  async _loadOrgList(): Promise<void> {
    try {
      await this.latest(
        () => this.api.querySystemOrgCommon(this.type),
        (reply) => this.applyLoad(reply.data),
      );
    } catch (e) {
      if (this.isOpen) this.endLoading();
      tellFailure(e);
    }
  }

  private applyLoad(data: unknown): void {
    this.orgList = replyRows(data, readSystemOrgRef);
    this.loading = false;
  }

  private endLoading(): void {
    this.loading = false;
  }
}

// ---- the goods list


export class AlloQuickAddGoodsListState extends ScreenState {
  /** The paged goods as goods records; a row that is no record is none. */
  readonly refreshController = new MyEasyRefreshController(recordOrNone(readGoodsSkuRef));
  /** The submitted search text, trimmed. */
  searchKeyword = '';

  constructor(readonly api: typeof AlloApi = AlloApi) {
    super();
    makeObservable(this, {
      searchKeyword: observable,
      refreshController: false,
      api: false,
      _search: action,
      _queryGoodsSku: false,
    });
  }

  /** The paged list's loader. */
  _queryGoodsSku(page: number, limit: number): Promise<ResponseModel> {
    return this.api.queryGoodsSkuPage({ page, limit, goodsSkuName: this.searchKeyword });
  }

  /** The search field's submit (and its clear, with ""): the list starts again from page 1. */
  _search(text: string): void {
    this.searchKeyword = text.trim();
    this.refreshController.requestRefresh();
  }
}

// ---- the quantity, the unit and the write

/** The body of the quick-add write; the supplier only when one with a code was chosen, its code as the record holds it. */
export function quickAddBody(
  collOrg: Pick<SystemOrgRef, 'systemOrgCode'>,
  goodsDetail: Pick<GoodsSkuRef, 'goodsSkuCode'>,
  payOrg: Pick<SystemOrgRef, 'systemOrgCode'> | undefined,
  quantity: string,
  unit: Pick<GoodsSortUnit, 'goodsSortUnit'>,
): QuickAddBody {
  const body: QuickAddBody = {
    collSystemOrgCode: collOrg.systemOrgCode,
    goodsSkuCode: goodsDetail.goodsSkuCode,
    goodsSortUnit: unit.goodsSortUnit,
    goodsAlloBoxNum: quantity.trim(),
  };
  if (payOrg && _displayOptional(payOrg.systemOrgCode) !== undefined) body.paySystemOrgCode = payOrg.systemOrgCode;
  return body;
}

/** Posts the quick-add write to the task; fails as the backend client does. */
export async function _submitQuickAddGoods(
  collOrg: Pick<SystemOrgRef, 'systemOrgCode'>,
  goodsDetail: Pick<GoodsSkuRef, 'goodsSkuCode'>,
  payOrg: Pick<SystemOrgRef, 'systemOrgCode'> | undefined,
  quantity: string,
  task: AlloTask,
  unit: Pick<GoodsSortUnit, 'goodsSortUnit'>,
  api: typeof AlloApi = AlloApi,
): Promise<void> {
  await api.addSortTaskGoodsAlloByPur(task.sortTaskCode, quickAddBody(collOrg, goodsDetail, payOrg, quantity, unit));
}

export class AlloQuickAddConfirmState extends ScreenState {
  goodsDetail: GoodsSkuRef;
  unitList: GoodsSortUnit[] = [];
  selectedUnit: GoodsSortUnit | undefined = undefined;
  quantityText = '';
  loading = true;
  submitting = false;

  constructor(
    readonly task: AlloTask,
    readonly collOrg: SystemOrgRef,
    readonly payOrg: SystemOrgRef | undefined,
    readonly goods: GoodsSkuRef,
    readonly api: typeof AlloApi = AlloApi,
  ) {
    super();
    this.goodsDetail = goods;
    makeObservable<AlloQuickAddConfirmState, 'applyDetail' | 'endLoading' | 'setSubmitting'>(this, {
      goodsDetail: observable.ref,
      unitList: observable.ref,
      selectedUnit: observable.ref,
      quantityText: observable,
      loading: observable,
      submitting: observable,
      task: false,
      collOrg: false,
      payOrg: false,
      goods: false,
      api: false,
      keypadTitle: computed,
      canSubmit: computed,
      applyDetail: action,
      endLoading: action,
      setSubmitting: action,
      selectUnit: action,
      setQuantityText: action,
      _loadGoodsDetail: false,
      _submit: false,
    });
  }

  /** The keypad's title: goods · customer（unit）. */
  get keypadTitle(): string {
    return `${_displayText(this.goodsDetail.goodsSkuName)} · ${_displayText(this.collOrg.systemOrgName)}（${_displayText(this.selectedUnit?.goodsSortUnit)}）`;
  }

  /** "确认" is enabled while nothing loads or submits. */
  get canSubmit(): boolean {
    return !this.loading && !this.submitting;
  }

  selectUnit(unit: GoodsSortUnit): void {
    this.selectedUnit = unit;
  }

  setQuantityText(text: string): void {
    this.quantityText = text;
  }

  /** The goods' detail and its units; the first unit is chosen. Never raises. */
  async _loadGoodsDetail(): Promise<void> {
    const code = _displayOptional(this.goods.goodsSkuCode);
    if (code === undefined) {
      this.endLoading();
      MyUtil.text(GOODS_CODE_EMPTY);
      return;
    }
    try {
      await this.latest(
        () => this.api.getGoodsSku(code, true),
        (reply) => this.applyDetail(reply.data),
      );
    } catch (e) {
      if (this.isOpen) this.endLoading();
      tellFailure(e);
    }
  }

  private applyDetail(data: unknown): void {
    const detail = recordOrNone(readGoodsSkuRef)(data) ?? this.goods;
    const units = mapsOf(readGoodsSortUnit)(detail.sortUnitList);
    this.goodsDetail = detail;
    this.unitList = units;
    this.selectedUnit = units[0];
    this.loading = false;
  }

  private endLoading(): void {
    this.loading = false;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** "确认": true when the backend took the quantity (the page then closes with true). Never raises. */
  async _submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    const quantity = this.quantityText.trim();
    if (quantity === '') {
      MyUtil.text(QUANTITY_MISSING);
      return false;
    }
    const unit = this.selectedUnit;
    if (!unit) {
      MyUtil.text(UNIT_MISSING);
      return false;
    }
    this.setSubmitting(true);
    try {
      await _submitQuickAddGoods(this.collOrg, this.goodsDetail, this.payOrg, quantity, this.task, unit, this.api);
      return this.isOpen;
    } catch (e) {
      tellFailure(e);
      return false;
    } finally {
      if (this.isOpen) this.setSubmitting(false);
    }
  }
}
