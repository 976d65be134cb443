import { observer } from 'mobx-react-lite';
import { SortTaskMode } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { appTextScaleFactor } from '../../../util/text_scale_factor';
import { _OrgSortTaskCollState } from './org_sort_task_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { useSortChainState } from './sort_chain_page';
import { SortGridPage } from './sort_grid_page';
import { _DemandOrgProgressCard } from './sort_task_org_cards';

// Outbound sorting by customer: routes in the left fifth, the customers'
// progress cards in the rest.

const ORG_PAGE = { testId: 'org-sort-task-coll', heading: '选择要货机构', mode: SortTaskMode.byOrg };
// the cards' ratio at the standard text size; they grow taller with the text
const ORG_CARD_RATIO = 1.52;

export const OrgSortTaskColl = observer(function OrgSortTaskColl(args: SortChainArgs) {
  const state = useSortChainState(() => new _OrgSortTaskCollState(args));
  const orgCard = (org: (typeof state.orgList)[number]) => (
    <_DemandOrgProgressCard
      name={org.collSystemOrgName}
      info={org.orgSeq}
      progress={org.orgProgress}
      record={org}
      onOpen={() => void state.openOrg(org)}
      testId={'org-card-' + textOrEmpty(org.collSystemOrgCode)}
    />
  );
  const layout = { columns: 3, gap: 12, aspectRatio: ORG_CARD_RATIO / appTextScaleFactor() };
  const grid = { items: state.orgList, layout, renderCard: orgCard, testId: 'org-grid' };
  return <SortGridPage {...ORG_PAGE} state={state} largeBackButton={state.args.largeBackButton} filter={{ routes: state }} grid={grid} />;
});
