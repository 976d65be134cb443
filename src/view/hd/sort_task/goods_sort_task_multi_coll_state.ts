/*
 * Holds the order lines of a fixed set of goods and whether a load is running. `reset()` raises
 * `loading` and hands over to the base class, which uses `request()` for the call; `applyReply()`
 * and `loadFailed()` both lower the flag again. Opening a line ends in a reload as well.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { readSortGoodsLinesReply, readSortTaskHead, type SortOrderLine, type SortTaskHead } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import { queryGoodsSortTaskOrgMainList } from './sort_task_api';
import type { LoadOutcome } from '../../../util/screen_state';
import { SortListState } from './sort_list_state';
import { findScaleService, type WorksiteScaleService } from './sort_task_sort_services';
import type { SortChainArgs } from './sort_task_screens';
import { sortTaskSortScreen } from '../common/sort_task_sort_open';

// The order lines of several ticked goods at once. A spinner shows while a
// load runs; a failed load ends it and keeps the last cards.

export class _GoodsSortTaskMultiCollState extends SortListState {
  readonly scale: WorksiteScaleService = findScaleService();
  sortTask: SortTaskHead = readSortTaskHead({});
  orgList: SortOrderLine[] = [];
  /**
   * True from the start, so the first draw shows the spinner and not the empty notice.
   */
  loading = true;

  constructor(readonly args: SortChainArgs & { goodsSkuCodeList: readonly string[] }) {
    super();
    makeObservable<_GoodsSortTaskMultiCollState, 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      reset: false,
      scale: false,
      sortTask: observable.ref,
      orgList: observable.ref,
      loading: observable,
      args: false,
      openOrderLine: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    const { sortTaskCode, paySystemOrgCode, goodsSkuCodeList } = this.args;
    return queryGoodsSortTaskOrgMainList(sortTaskCode, paySystemOrgCode, goodsSkuCodeList);
  }

  protected applyReply(data: unknown): void {
    const reply = readSortGoodsLinesReply(data);
    this.sortTask = reply.sortTask;
    // Replaced as a whole: `orgList` is `observable.ref`, so changing the array in place would
    // redraw nothing.
    this.orgList = reply.orgList;
    this.loading = false;
  }

  /**
   * The lines stay as they were; when the very first load fails they are still empty, and the
   * empty notice shows.
   */
  protected override loadFailed(): void {
    this.loading = false;
  }

  /** With no goods nothing is sent and the empty notice shows. */
  override async reset(): Promise<LoadOutcome> {
    if (this.args.goodsSkuCodeList.length === 0) {
      // A closed screen's state is left untouched, yet the outcome is still `'applied'`.
      if (this.isOpen) {
        runInAction(() => {
          this.orgList = [];
          this.loading = false;
        });
      }
      return 'applied';
    }
    // Raised before the request starts; the first load skips this because the flag is already
    // true.
    if (!this.loading && this.isOpen) runInAction(() => (this.loading = true));
    return super.reset();
  }

  /** An order line's tap: the worksite, then a reload. */
  openOrderLine(sortTaskGoodsBuyCode: string): Promise<void> {
    // A line without a code opens nothing and causes no reload.
    if (sortTaskGoodsBuyCode === '') return Promise.resolve();
    return this.openThenReload(() => sortTaskSortScreen.open({ sortTaskGoodsBuyCode, largeBackButton: this.args.largeBackButton }));
  }
}
