/*
 * Shows the suppliers of one inbound task as a four-column grid of progress cards. The state built
 * for the task code supplies the rows, and a card's tap hands its row to openSupplier, which opens
 * that supplier's order lines and reloads the list afterwards.
 */
import { observer } from 'mobx-react-lite';
import { SortTaskMode } from '../../../../util/view_state';
import { textOrEmpty } from '../../../../util/value_text';
import { _PaySortTaskPayState } from './pay_sort_task_pay_state';
import { useSortChainState } from '../sort_chain_page';
import { SortGridPage } from '../sort_grid_page';
import { _DemandOrgProgressCard, supplierProgressOf } from '../sort_task_org_cards';

// Inbound sorting by supplier: the suppliers of the task with their progress.

const SUPPLIER_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.52 };

export const PaySortTaskPay = observer(function PaySortTaskPay({ sortTaskCode }: { sortTaskCode: string }) {
  const state = useSortChainState(() => new _PaySortTaskPayState(sortTaskCode));
  // A supplier without a code still gets a card: textOrEmpty keeps its test id a string, and
  // openSupplier ignores the tap.
  const supplierCard = (supplier: (typeof state.payList)[number]) => (
    <_DemandOrgProgressCard
      name={supplier.paySystemOrgName}
      info={supplier.paySystemOrgOwnCode}
      progress={supplierProgressOf(supplier)}
      record={supplier}
      onOpen={() => void state.openSupplier(supplier)}
      testId={'supplier-card-' + textOrEmpty(supplier.paySystemOrgCode)}
    />
  );
  // The mode and the inbound flag belong together: sortModeSegments labels byOrg as suppliers for
  // inbound tasks, but as customers otherwise.
  return (
    <SortGridPage
      state={state}
      testId="pay-sort-task-pay"
      heading="选择要货机构"
      mode={SortTaskMode.byOrg}
      inbound
      grid={{ items: state.payList, layout: SUPPLIER_GRID_LAYOUT, renderCard: supplierCard, testId: 'supplier-grid' }}
    />
  );
});
