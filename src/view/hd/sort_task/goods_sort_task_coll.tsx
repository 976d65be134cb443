import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { _GoodsSortTaskCollState } from './goods_sort_task_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { SortListHeader, _RefreshActionButton, _TaskTitleBlock } from './sort_task_list_header';
import { _TaskProgressBlock } from './sort_task_sort_title';
import { SortTaskRoutePanel } from './sort_task_filter_panels';
import { _DemandOrgCard, _GoodsSummaryBlock } from './sort_task_org_cards';
import { FloatingScaleWeight } from './sort_task_floating_weight';
import './sort_task_screens.css';

// The customers that ordered one goods: routes at the left, one card per
// order line, and the live weight in the corner.

const ORG_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.28, bottomSpace: 144 };

function _buildSortTaskCollAppBar(state: _GoodsSortTaskCollState) {
  return (
    <SortListHeader largeBackButton={state.args.largeBackButton} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
      <_TaskTitleBlock sortTask={state.sortTask} heading="选择要货机构" />
      <_GoodsSummaryBlock goods={state.goods} />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </SortListHeader>
  );
}

export const GoodsSortTaskColl = observer(function GoodsSortTaskColl(args: SortChainArgs & { goodsSkuCode: string }) {
  const state = useScreenState(() => new _GoodsSortTaskCollState(args), { onOpen: (s) => void s.reset() });
  return (
    <div className="stl-page" data-testid="goods-sort-task-coll">
      {_buildSortTaskCollAppBar(state)}
      <div className="stl-page-body stl-page-body-margin">
        <div className="stl-route-column">
          <SortTaskRoutePanel
            routeList={state.routeList}
            selectedRouteCode={state.selectedRouteCode}
            onSelect={(code) => void state.selectRoute(code)}
          />
        </div>
        <div className="stl-grid-column">
          <VirtualCardGrid
            items={state.orgList}
            layout={ORG_GRID_LAYOUT}
            renderCard={(line) => <_DemandOrgCard orderLine={line} onOpen={(code) => void state.openOrderLine(code)} />}
            testId="demand-org-grid"
          />
        </div>
        <FloatingScaleWeight service={state.scale} />
      </div>
    </div>
  );
});
