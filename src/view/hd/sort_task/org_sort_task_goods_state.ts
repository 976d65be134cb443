import { action, makeObservable, observable } from 'mobx';
import { isJsonMap, type JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { textOrEmpty } from '../../../util/value_text';
import { queryOrgSortTaskGoodsMain } from './sort_task_api';
import { SortListState, keptList, keptMap } from './sort_list_state';
import { SortTaskScreens, type OrgGoodsArgs } from './sort_task_screens';

// The order lines of one customer (or, on an inbound task, of one supplier or
// of the whole task), narrowed by category; a line opens the worksite, and the
// list reloads when it closes.

export class _OrgSortTaskGoodsState extends SortListState {
  sortTask: JsonMap = {};
  goodsList: JsonMap[] = [];
  goodsCateList: JsonMap[] = [];
  collOrgName = '';
  /** The category chosen on the panel (absent: none). */
  selectedCategoryCode: string | undefined = undefined;
  private loadedCategoryCode: string | undefined = undefined;
  private requestedCategoryCode: string | undefined = undefined;

  constructor(readonly args: OrgGoodsArgs) {
    super();
    makeObservable<_OrgSortTaskGoodsState, 'loadedCategoryCode' | 'requestedCategoryCode' | 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      goodsList: observable.ref,
      goodsCateList: observable.ref,
      collOrgName: observable,
      selectedCategoryCode: observable,
      loadedCategoryCode: false,
      requestedCategoryCode: false,
      args: false,
      selectCategory: action,
      openOrderLine: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    this.requestedCategoryCode = this.selectedCategoryCode;
    const { sortTaskCode, paySystemOrgCode, collSystemOrgCode } = this.args;
    return queryOrgSortTaskGoodsMain(sortTaskCode, paySystemOrgCode, collSystemOrgCode, this.selectedCategoryCode);
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptMap(data, 'sortTask');
    this.goodsList = keptList(data, 'goodsList');
    this.goodsCateList = keptList(data, 'goodsCateList');
    this.collOrgName = textOrEmpty(isJsonMap(data) ? data.collOrgName : undefined);
    this.loadedCategoryCode = this.requestedCategoryCode;
  }

  protected override loadFailed(): void {
    this.selectedCategoryCode = this.loadedCategoryCode;
  }

  /** A category tile's tap: chosen at once, then loaded. */
  selectCategory(code: string | undefined): Promise<unknown> {
    this.selectedCategoryCode = code;
    return this.reset();
  }

  /** An order line's tap: the worksite (only with a line code), then a reload. */
  openOrderLine(line: JsonMap): Promise<void> {
    const code = textOrEmpty(line.sortTaskGoodsBuyCode);
    if (code.trim() === '') return Promise.resolve();
    return this.openThenReload(() => SortTaskScreens.openSortTaskSort(code, this.args.largeBackButton));
  }
}
