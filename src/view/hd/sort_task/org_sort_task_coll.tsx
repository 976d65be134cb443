import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { SortTaskMode } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { _OrgSortTaskCollState } from './org_sort_task_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { _SortModeSwitch, _TaskTitleBlock } from './sort_task_list_header';
import { HdListHeader, _RefreshActionButton } from '../common/hd_list_header';
import { _TaskProgressBlock } from './sort_task_sort_title';
import { SortTaskRoutePanel } from './sort_task_filter_panels';
import { _DemandOrgProgressCard } from './sort_task_org_cards';
import { appTextScaleFactor } from '../../../util/text_scale_factor';
import './sort_task_screens.css';

// Outbound sorting by customer: routes in the left fifth, the customers'
// progress cards in the rest.

// the cards' ratio at the standard text size; they grow taller with the text
const ORG_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.52 };

function _buildSortTaskCollAppBar(state: _OrgSortTaskCollState) {
  return (
    <HdListHeader largeBackButton={state.args.largeBackButton} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
      <_TaskTitleBlock sortTask={state.sortTask} heading="选择要货机构" />
      <_SortModeSwitch
        mode={SortTaskMode.byOrg}
        onFirstOtherMode={() => void state.switchMode(SortTaskMode.byGoods)}
        onSecondOtherMode={() => void state.switchMode(SortTaskMode.byRoute)}
      />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </HdListHeader>
  );
}

export const OrgSortTaskColl = observer(function OrgSortTaskColl(args: SortChainArgs) {
  const state = useScreenState(() => new _OrgSortTaskCollState(args), { onOpen: (s) => void s.reset() });
  return (
    <div className="stl-page" data-testid="org-sort-task-coll">
      {_buildSortTaskCollAppBar(state)}
      <div className="stl-page-body stl-page-body-margin">
        <div className="stl-category-column">
          <SortTaskRoutePanel
            routeList={state.routeList}
            selectedRouteCode={state.selectedRouteCode}
            onSelect={(code) => void state.selectRoute(code)}
          />
        </div>
        <div className="stl-goods-column">
          <VirtualCardGrid
            items={state.orgList}
            layout={{ ...ORG_GRID_LAYOUT, aspectRatio: ORG_GRID_LAYOUT.aspectRatio / appTextScaleFactor() }}
            renderCard={(org) => (
              <_DemandOrgProgressCard
                name={org.collSystemOrgName}
                info={org.orgSeq}
                progress={org.orgProgress}
                record={org}
                onOpen={() => void state.openOrg(org)}
                testId={'org-card-' + textOrEmpty(org.collSystemOrgCode)}
              />
            )}
            testId="org-grid"
          />
        </div>
      </div>
    </div>
  );
});
