import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../../util/json_number';
import type { ResponseModel } from '../../../../util/my_http';
import { SortTaskMode, SortTaskViewState } from '../../../../util/view_state';
import { textOrEmpty } from '../../../../util/value_text';
import { queryInboundGoodsSortTaskGoodsMain } from '../sort_task_api';
import { SortListState, keptList, keptMap } from '../sort_list_state';
import { SortTaskScreens } from '../sort_task_screens';

// Inbound sorting by goods: the goods of an inbound task, narrowed by
// category; a goods opens its suppliers' order lines.

export class _InboundGoodsSortTaskGoodsState extends SortListState {
  sortTask: JsonMap = {};
  goodsList: JsonMap[] = [];
  goodsCateList: JsonMap[] = [];
  /** The category chosen on the panel (absent: none). */
  selectedCategoryCode: string | undefined = undefined;
  private loadedCategoryCode: string | undefined = undefined;
  private requestedCategoryCode: string | undefined = undefined;

  constructor(readonly sortTaskCode: string) {
    super();
    makeObservable<_InboundGoodsSortTaskGoodsState, 'loadedCategoryCode' | 'requestedCategoryCode' | 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      goodsList: observable.ref,
      goodsCateList: observable.ref,
      selectedCategoryCode: observable,
      loadedCategoryCode: false,
      requestedCategoryCode: false,
      sortTaskCode: false,
      selectCategory: action,
      openGoods: false,
      switchMode: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    this.requestedCategoryCode = this.selectedCategoryCode;
    return queryInboundGoodsSortTaskGoodsMain(this.sortTaskCode, this.selectedCategoryCode);
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptMap(data, 'sortTask');
    this.goodsList = keptList(data, 'goodsList');
    this.goodsCateList = keptList(data, 'goodsCateList');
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

  /** A goods card's tap: its suppliers' order lines (only with a code), then a reload. */
  openGoods(row: JsonMap): Promise<void> {
    const goodsSkuCode = textOrEmpty(row.goodsSkuCode);
    if (goodsSkuCode.trim() === '') return Promise.resolve();
    return this.openThenReload(() => SortTaskScreens.openGoodsSortTaskPay(this.sortTaskCode, goodsSkuCode));
  }

  /** "按供货机构分拣": remembered for inbound and outbound alike, and this screen replaced by the suppliers. */
  switchMode(mode: SortTaskMode): Promise<void> {
    SortTaskViewState.to.selectedMode = mode;
    return SortTaskScreens.replaceInboundMode(mode, this.sortTaskCode);
  }
}
