import { makeObservable, observable } from 'mobx';
import { readSortSupplier, readSortTaskHead, type SortSupplier, type SortTaskHead } from '../../../../api/sort_task';
import type { ResponseModel } from '../../../../util/my_http';
import type { SortTaskMode } from '../../../../util/view_state';
import { textOrEmpty } from '../../../../util/value_text';
import { queryPaySortTaskPayMain } from '../sort_task_api';
import { SortListState, keptRecord, keptRecords } from '../sort_list_state';
import { SortTaskScreens, paySortTaskGoodsScreen } from '../sort_task_screens';

// Inbound sorting by supplier: the suppliers of an inbound task with their
// progress; a supplier opens its order lines.

export class _PaySortTaskPayState extends SortListState {
  sortTask: SortTaskHead = readSortTaskHead({});
  payList: SortSupplier[] = [];

  constructor(readonly sortTaskCode: string) {
    super();
    makeObservable<_PaySortTaskPayState, 'request' | 'applyReply'>(this, {
      request: false,
      applyReply: false,
      sortTask: observable.ref,
      payList: observable.ref,
      sortTaskCode: false,
      openSupplier: false,
      switchMode: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    return queryPaySortTaskPayMain(this.sortTaskCode);
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptRecord(data, 'sortTask', readSortTaskHead);
    this.payList = keptRecords(data, 'payList', readSortSupplier);
  }

  /** A supplier card's tap: its order lines (only with a code), then a reload. */
  openSupplier(row: Partial<SortSupplier>): Promise<void> {
    const paySystemOrgCode = textOrEmpty(row.paySystemOrgCode);
    if (paySystemOrgCode.trim() === '') return Promise.resolve();
    return this.openThenReload(() => paySortTaskGoodsScreen.open({ sortTaskCode: this.sortTaskCode, paySystemOrgCode }));
  }

  /** "按商品分拣": remembered for inbound and outbound alike, and this screen replaced by the goods. */
  switchMode(mode: SortTaskMode): void {
    SortTaskScreens.switchInboundMode(mode, this.sortTaskCode);
  }
}
