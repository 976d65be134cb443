import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../../component/virtual_card_grid';
import { useScreenState } from '../../../../util/screen_state';
import { SortTaskMode } from '../../../../util/view_state';
import { textOrEmpty } from '../../../../util/value_text';
import { _PaySortTaskPayState } from './pay_sort_task_pay_state';
import { SortChainPage } from '../sort_chain_page';
import { _DemandOrgProgressCard, supplierProgressOf } from '../sort_task_org_cards';
import '../sort_task_screens.css';

// Inbound sorting by supplier: the suppliers of the task with their progress.

const SUPPLIER_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.52 };

export const PaySortTaskPay = observer(function PaySortTaskPay({ sortTaskCode }: { sortTaskCode: string }) {
  const state = useScreenState(() => new _PaySortTaskPayState(sortTaskCode), { onOpen: (s) => void s.reset() });
  return (
    <SortChainPage
      state={state}
      largeBackButton={false}
      testId="pay-sort-task-pay"
      heading="选择要货机构"
      mode={SortTaskMode.byOrg}
      inbound
      margin
    >
      <div className="stl-grid-column">
        <VirtualCardGrid
          items={state.payList}
          layout={SUPPLIER_GRID_LAYOUT}
          renderCard={(supplier) => (
            <_DemandOrgProgressCard
              name={supplier.paySystemOrgName}
              info={supplier.paySystemOrgOwnCode}
              progress={supplierProgressOf(supplier)}
              record={supplier}
              onOpen={() => void state.openSupplier(supplier)}
              testId={'supplier-card-' + textOrEmpty(supplier.paySystemOrgCode)}
            />
          )}
          testId="supplier-grid"
        />
      </div>
    </SortChainPage>
  );
});
