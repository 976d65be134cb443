import { makeObservable } from 'mobx';
import type { SortSupplier } from '../../../../api/sort_task';
import type { ResponseModel } from '../../../../util/my_http';
import type { SortTaskMode } from '../../../../util/view_state';
import { textOrEmpty } from '../../../../util/value_text';
import { queryPaySortTaskPayMain } from '../sort_task_api';
import { _SupplierListState } from '../supplier_list_state';
import { SortTaskScreens, paySortTaskGoodsScreen } from '../sort_task_screens';

// Inbound sorting by supplier: the suppliers of an inbound task with their
// progress; a supplier opens its order lines.

export class _PaySortTaskPayState extends _SupplierListState {
  constructor(sortTaskCode: string) {
    super(sortTaskCode);
    makeObservable<_PaySortTaskPayState, 'request'>(this, {
      request: false,
      openSupplier: false,
      switchMode: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    return queryPaySortTaskPayMain(this.sortTaskCode);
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
