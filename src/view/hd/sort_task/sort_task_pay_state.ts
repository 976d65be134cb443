import { makeObservable } from 'mobx';
import type { SortSupplier } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import { SortTaskViewState } from '../../../util/view_state';
import { querySortTaskPayMain } from './sort_task_api';
import { givenCode } from './sort_list_state';
import { _SupplierListState } from './supplier_list_state';
import { textOrEmpty } from '../../../util/value_text';
import { SortTaskScreens, orgSortTaskGoodsScreen } from './sort_task_screens';

// The suppliers of a receiving or inbound task. A supplier, or "直接进入"
// without one, opens the goods of the supplier on an inbound task, else the
// screen of the remembered sorting mode.

export class _SortTaskPayState extends _SupplierListState {
  constructor(
    sortTaskCode: string,
    readonly largeBackButton: boolean,
  ) {
    super(sortTaskCode);
    makeObservable<_SortTaskPayState, 'enter' | 'request'>(this, {
      request: false,
      largeBackButton: false,
      openSupplier: false,
      _onEnterDirectly: false,
      enter: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    return querySortTaskPayMain(this.sortTaskCode);
  }

  /** A supplier card's tap. */
  openSupplier(supplier: Partial<SortSupplier>): Promise<void> {
    return this.enter(givenCode(textOrEmpty(supplier.paySystemOrgCode)));
  }

  /** "直接进入": the task without a supplier. */
  _onEnterDirectly(): Promise<void> {
    return this.enter(undefined);
  }

  private enter(paySystemOrgCode: string | undefined): Promise<void> {
    const args = { sortTaskCode: this.sortTaskCode, paySystemOrgCode, largeBackButton: this.largeBackButton };
    return this.openThenReload(() =>
      this.sortTask.sortTaskEnumstr === 'IN'
        ? orgSortTaskGoodsScreen.open(args)
        : SortTaskScreens.openMode(SortTaskViewState.to.selectedMode, args),
    );
  }
}
