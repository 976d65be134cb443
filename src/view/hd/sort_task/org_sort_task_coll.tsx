import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { SortTaskMode } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { _OrgSortTaskCollState } from './org_sort_task_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { SortChainPage } from './sort_chain_page';
import { RouteColumn } from './sort_grid_columns';
import { _DemandOrgProgressCard } from './sort_task_org_cards';
import { appTextScaleFactor } from '../../../util/text_scale_factor';
import './sort_task_screens.css';

// Outbound sorting by customer: routes in the left fifth, the customers'
// progress cards in the rest.

// the cards' ratio at the standard text size; they grow taller with the text
const ORG_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.52 };

export const OrgSortTaskColl = observer(function OrgSortTaskColl(args: SortChainArgs) {
  const state = useScreenState(() => new _OrgSortTaskCollState(args), { onOpen: (s) => void s.reset() });
  return (
    <SortChainPage
      state={state}
      largeBackButton={state.args.largeBackButton}
      testId="org-sort-task-coll"
      heading="选择要货机构"
      mode={SortTaskMode.byOrg}
      margin
    >
      <RouteColumn state={state} />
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
    </SortChainPage>
  );
});
