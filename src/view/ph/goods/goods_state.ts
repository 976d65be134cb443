/*
 * Holds the filters of the goods list and turns them into the query sent for each page. A picker
 * method awaits a sheet or picker from `open`, stores the choice through a private action and asks
 * `_refreshController` for a refresh, after which the query reads the filters as they then stand.
 * The texts and `showReset` are computed from the same fields, so they follow a choice without
 * further calls.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { RecordListState } from '../common/record_list_state';
import { cloneJson, type JsonMap } from '../../../util/json_number';
import { mapsOf, recordOrNone } from '../../../api/record';
import type { ResponseModel } from '../../../util/my_http';
import { readGoodsSku, type GoodsSku } from '../../../api/goods_sku';
import { readCategoryNode, type CategoryNode } from '../../../api/context_category';
import { changeGoodsSkuStatus, getGoodsSku, queryGoodsSku } from './goods_api';
import { _categoryCodeOf, _categoryNameOf } from '../common/category_tree';
import { ALL, _keyPart } from '../common/mgmt_values';
import { categoryFilterPicker, groupFilterPicker } from './goods_pickers';
import type { ContextCategorySelectOptions } from '../common/context_category_select_state';

// The goods list: filtered by name, status, categories and one group; a
// goods switches status from its card and opens the form to be edited.

export { ALL };

/** What the list opens: the pickers, the status sheet and the form. */
export interface GoodsOpeners {
  category(options: ContextCategorySelectOptions): Promise<unknown>;
  status(current: string | null): Promise<string | undefined>;
  form(goods: JsonMap | undefined): Promise<unknown>;
}

// what a category picker closed with, each a copy read as a category
const readPickedNodes = mapsOf((r) => readCategoryNode(cloneJson(r)));
const readPickedNode = recordOrNone((r) => readCategoryNode(cloneJson(r)));

/**
 * Starts with enabled goods only, which is also the state `_clearFilters` returns to; a null
 * status means no status filter.
 */
export class _GoodsState extends RecordListState<GoodsSku> {
  _goodsSkuName = '';
  _commonStatusEnumstr: string | null = 'ENABLE';
  _selectedCategories: CategoryNode[] = [];
  _goodsGroup: CategoryNode | undefined = undefined;

  constructor(private readonly open: GoodsOpeners) {
    // The form callback uses the parameter `open`, since `this.open` is not yet assigned while
    // `super` runs.
    super({
      read: readGoodsSku,
      codeOf: (rec) => _keyPart(rec.goodsSkuCode),
      get: getGoodsSku,
      changeStatus: changeGoodsSkuStatus,
      form: (goods) => open.form(goods),
    });
    // The two `observable.ref` fields notify only on assignment, so a new list or node must
    // replace the old one; changing it in place would leave the texts stale.
    makeObservable<_GoodsState, 'open' | 'setCategories' | 'setGroup' | 'setStatus'>(this, {
      _goodsSkuName: observable,
      _commonStatusEnumstr: observable,
      _selectedCategories: observable.ref,
      _goodsGroup: observable.ref,
      _statusText: computed,
      categoryText: computed,
      groupText: computed,
      showReset: computed,
      _search: action,
      _clearFilters: action,
      setCategories: action,
      setGroup: action,
      setStatus: action,
      open: false,
      _queryGoodsSku: false,
      _selectStatus: false,
      _selectCategories: false,
      _selectGoodsGroup: false,
    });
  }

  get _statusText(): string {
    return this._commonStatusEnumstr === 'ENABLE' ? '启用' : '全部';
  }

  get categoryText(): string {
    return this._selectedCategories.length > 0 ? `类别 ${this._selectedCategories.length}` : '商品类别';
  }

  get groupText(): string {
    return _categoryNameOf(this._goodsGroup) ?? '商品分组';
  }

  get showReset(): boolean {
    // The search text doesn't count here, as `_clearFilters` leaves it alone.
    return !(this._commonStatusEnumstr === 'ENABLE' && this._selectedCategories.length === 0 && this._goodsGroup === undefined);
  }

  /**
   * Nodes without a code are dropped from the list, and a missing group is sent as null.
   */
  _queryGoodsSku = (page: number, limit: number): Promise<ResponseModel> =>
    queryGoodsSku(page, limit, {
      goodsSkuName: this._goodsSkuName,
      contextCategoryCodeList: this._selectedCategories.map(_categoryCodeOf).filter((c): c is string => c !== undefined),
      goodsGroupContextCategoryCode: _categoryCodeOf(this._goodsGroup) ?? null,
      commonStatusEnumstr: this._commonStatusEnumstr,
    });

  _search(text: string): void {
    this._goodsSkuName = text.trim();
    this._refreshController.requestRefresh();
  }

  /**
   * The setters are actions of their own because code after an `await` no longer runs inside the
   * action that started it.
   */
  private setStatus(status: string | null): void {
    this._commonStatusEnumstr = status;
  }

  private setCategories(list: CategoryNode[]): void {
    this._selectedCategories = list;
  }

  private setGroup(group: CategoryNode): void {
    this._goodsGroup = group;
  }

  async _selectStatus(): Promise<void> {
    const result = await this.open.status(this._commonStatusEnumstr);
    // Undefined means the sheet was dismissed; the screen may also have closed during the wait.
    if (result === undefined || !this.isOpen) return;
    // With "ENABLE" current, picking 全部 gives `ALL`, which becomes null, differs and refreshes;
    // picking 启用 changes nothing and returns on the next line.
    const status = result === ALL ? null : result;
    if (status === this._commonStatusEnumstr) return;
    this.setStatus(status);
    this._refreshController.requestRefresh();
  }

  async _selectCategories(): Promise<void> {
    const codes = this._selectedCategories.map(_categoryCodeOf).filter((c): c is string => c !== undefined);
    const result = await this.open.category(categoryFilterPicker(codes));
    // A result that is no array leaves the filter as it was, while an empty array still goes
    // through and refreshes.
    if (!this.isOpen || !Array.isArray(result)) return;
    this.setCategories(readPickedNodes(result));
    this._refreshController.requestRefresh();
  }

  async _selectGoodsGroup(): Promise<void> {
    const result = await this.open.category(groupFilterPicker(_categoryCodeOf(this._goodsGroup)));
    const group = readPickedNode(result);
    // Without a readable node the old group stays, so this picker can't clear the group;
    // `_clearFilters` does.
    if (!this.isOpen || group === undefined) return;
    this.setGroup(group);
    this._refreshController.requestRefresh();
  }

  _clearFilters(): void {
    this._commonStatusEnumstr = 'ENABLE';
    this._selectedCategories = [];
    this._goodsGroup = undefined;
    this._refreshController.requestRefresh();
  }
}
