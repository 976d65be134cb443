import { makeObservable, observable } from 'mobx';
import {
  readSortGoodsSummary,
  readSortGoodsSupplierLinesReply,
  readSortTaskHead,
  type SortGoodsSummary,
  type SortOrderLine,
  type SortTaskHead,
} from '../../../../api/sort_task';
import type { ResponseModel } from '../../../../util/my_http';
import { textOrEmpty } from '../../../../util/value_text';
import { queryGoodsSortTaskPayMain } from '../sort_task_api';
import { SortListState } from '../sort_list_state';
import { findScaleService, type WorksiteScaleService } from '../sort_task_sort_services';
import { sortTaskSortScreen } from '../../common/sort_task_sort_open';

// The suppliers' order lines of one goods of an inbound task; a line opens
// the worksite with the normal back button, and the list reloads when it closes.

export class _GoodsSortTaskPayState extends SortListState {
  /** The scale whose reading the floating card shows; looked up once. */
  readonly scale: WorksiteScaleService = findScaleService();
  sortTask: SortTaskHead = readSortTaskHead({});
  goods: SortGoodsSummary = readSortGoodsSummary({});
  payList: SortOrderLine[] = [];

  constructor(
    readonly sortTaskCode: string,
    readonly goodsSkuCode: string,
  ) {
    super();
    makeObservable<_GoodsSortTaskPayState, 'request' | 'applyReply'>(this, {
      request: false,
      applyReply: false,
      scale: false,
      sortTask: observable.ref,
      goods: observable.ref,
      payList: observable.ref,
      sortTaskCode: false,
      goodsSkuCode: false,
      openOrderLine: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    return queryGoodsSortTaskPayMain(this.sortTaskCode, this.goodsSkuCode);
  }

  protected applyReply(data: unknown): void {
    const reply = readSortGoodsSupplierLinesReply(data);
    this.sortTask = reply.sortTask;
    this.goods = reply.goods;
    this.payList = reply.payList;
  }

  /** An order line's tap: the worksite (only with a code), then a reload. */
  openOrderLine(line: Partial<SortOrderLine>): Promise<void> {
    const code = textOrEmpty(line.sortTaskGoodsBuyCode);
    if (code.trim() === '') return Promise.resolve();
    return this.openThenReload(() => sortTaskSortScreen.open({ sortTaskGoodsBuyCode: code, largeBackButton: false }));
  }
}
