import { makeObservable, observable } from 'mobx';
import { readSortGoodsSummary, readSortOrderLine, type SortGoodsSummary, type SortOrderLine } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import { queryGoodsSortTaskOrgMain } from './sort_task_api';
import { _RouteListState } from './route_list_state';
import { findScaleService, type WorksiteScaleService } from './sort_task_sort_services';
import type { SortChainArgs } from './sort_task_screens';
import { sortTaskSortScreen } from '../common/sort_task_sort_open';

// The customers that ordered one goods, narrowed by route; an order line
// opens the worksite, and the list reloads when it closes.

export class _GoodsSortTaskCollState extends _RouteListState<SortOrderLine> {
  /** The scale whose reading the floating card shows; looked up once. */
  readonly scale: WorksiteScaleService = findScaleService();
  goods: SortGoodsSummary = readSortGoodsSummary({});

  constructor(readonly args: SortChainArgs & { goodsSkuCode: string }) {
    super(readSortOrderLine);
    makeObservable<_GoodsSortTaskCollState, 'request' | 'applyReply'>(this, {
      request: false,
      applyReply: false,
      scale: false,
      goods: observable.ref,
      args: false,
      openOrderLine: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    const { sortTaskCode, paySystemOrgCode, goodsSkuCode } = this.args;
    return queryGoodsSortTaskOrgMain(sortTaskCode, paySystemOrgCode, goodsSkuCode, this.route.request());
  }

  protected override applyReply(data: unknown): void {
    super.applyReply(data);
    this.goods = this.readReply(data).goods;
  }

  /** An order line's tap: the worksite, then a reload. */
  openOrderLine(sortTaskGoodsBuyCode: string): Promise<void> {
    if (sortTaskGoodsBuyCode === '') return Promise.resolve();
    return this.openThenReload(() => sortTaskSortScreen.open({ sortTaskGoodsBuyCode, largeBackButton: this.args.largeBackButton }));
  }
}
