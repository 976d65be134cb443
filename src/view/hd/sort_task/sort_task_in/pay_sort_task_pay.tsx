import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../../component/virtual_card_grid';
import { useScreenState } from '../../../../util/screen_state';
import { SortTaskMode } from '../../../../util/view_state';
import { textOrEmpty } from '../../../../util/value_text';
import { _PaySortTaskPayState } from './pay_sort_task_pay_state';
import { _SortModeSwitch, _TaskTitleBlock } from '../sort_task_list_header';
import { HdListHeader, _RefreshActionButton } from '../../common/hd_list_header';
import { _TaskProgressBlock } from '../sort_task_sort_title';
import { _DemandOrgProgressCard, supplierProgressOf } from '../sort_task_org_cards';
import '../sort_task_screens.css';

// Inbound sorting by supplier: the suppliers of the task with their progress.

const SUPPLIER_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.52 };

function _buildSortTaskCollAppBar(state: _PaySortTaskPayState) {
  return (
    <HdListHeader largeBackButton={false} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
      <_TaskTitleBlock sortTask={state.sortTask} heading="选择要货机构" />
      <_SortModeSwitch mode={SortTaskMode.byOrg} inbound onFirstOtherMode={() => void state.switchMode(SortTaskMode.byGoods)} />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </HdListHeader>
  );
}

export const PaySortTaskPay = observer(function PaySortTaskPay({ sortTaskCode }: { sortTaskCode: string }) {
  const state = useScreenState(() => new _PaySortTaskPayState(sortTaskCode), { onOpen: (s) => void s.reset() });
  return (
    <div className="stl-page" data-testid="pay-sort-task-pay">
      {_buildSortTaskCollAppBar(state)}
      <div className="stl-page-body stl-page-body-margin">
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
      </div>
    </div>
  );
});
