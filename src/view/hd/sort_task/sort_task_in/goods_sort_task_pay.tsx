import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../../component/virtual_card_grid';
import { useScreenState } from '../../../../util/screen_state';
import { _GoodsSortTaskPayState } from './goods_sort_task_pay_state';
import { _TaskTitleBlock } from '../sort_task_list_header';
import { HdListHeader, _RefreshActionButton } from '../../common/hd_list_header';
import { _TaskProgressBlock } from '../sort_task_sort_title';
import { _GoodsSummaryBlock, _SupplierOrderLineCard } from '../sort_task_org_cards';
import { FloatingScaleWeight } from '../sort_task_floating_weight';
import '../sort_task_screens.css';

// The suppliers' order lines of one inbound goods, and the live weight in the corner.

const LINE_GRID_LAYOUT = { columns: 5, gap: 12, aspectRatio: 1.45, bottomSpace: 160 };

function _buildSortTaskCollAppBar(state: _GoodsSortTaskPayState) {
  return (
    <HdListHeader largeBackButton={false} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
      <_TaskTitleBlock sortTask={state.sortTask} heading="选择要货机构" />
      <_GoodsSummaryBlock goods={state.goods} />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </HdListHeader>
  );
}

export const GoodsSortTaskPay = observer(function GoodsSortTaskPay({ sortTaskCode, goodsSkuCode }: { sortTaskCode: string; goodsSkuCode: string }) {
  const state = useScreenState(() => new _GoodsSortTaskPayState(sortTaskCode, goodsSkuCode), { onOpen: (s) => void s.reset() });
  return (
    <div className="stl-page" data-testid="goods-sort-task-pay">
      {_buildSortTaskCollAppBar(state)}
      <div className="stl-page-body stl-page-body-margin">
        <div className="stl-grid-column">
          <VirtualCardGrid
            items={state.payList}
            layout={LINE_GRID_LAYOUT}
            renderCard={(line) => <_SupplierOrderLineCard orderLine={line} onOpen={() => void state.openOrderLine(line)} />}
            testId="supplier-line-grid"
          />
        </div>
        <FloatingScaleWeight service={state.scale} />
      </div>
    </div>
  );
});
