import { observer } from 'mobx-react-lite';
import { appTextScaleFactor } from '../../../util/text_scale_factor';
import { _GoodsSortTaskCollState } from './goods_sort_task_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { useSortChainState } from './sort_chain_page';
import { SortGridPage } from './sort_grid_page';
import { _DemandOrgCard, _GoodsSummaryBlock } from './sort_task_org_cards';
import { FloatingScaleWeight } from './sort_task_floating_weight';

// The customers that ordered one goods: routes at the left, one card per
// order line, and the live weight in the corner.

// the cards' ratio at the standard text size; they grow taller with the text
const ORDER_LINE_CARD_RATIO = 1.28;

export const GoodsSortTaskColl = observer(function GoodsSortTaskColl(args: SortChainArgs & { goodsSkuCode: string }) {
  const state = useSortChainState(() => new _GoodsSortTaskCollState(args));
  const lineCard = (line: (typeof state.orgList)[number]) => <_DemandOrgCard orderLine={line} onOpen={(code) => void state.openOrderLine(code)} />;
  const layout = { columns: 4, gap: 12, aspectRatio: ORDER_LINE_CARD_RATIO / appTextScaleFactor(), bottomSpace: 144 };
  const grid = { items: state.orgList, layout, renderCard: lineCard, testId: 'demand-org-grid' };
  const summary = <_GoodsSummaryBlock goods={state.goods} />;
  const page = { testId: 'goods-sort-task-coll', heading: '选择要货机构', middle: summary, largeBackButton: state.args.largeBackButton };
  return <SortGridPage {...page} state={state} filter={{ routes: state, fixed: true }} grid={grid} overlay={<FloatingScaleWeight service={state.scale} />} />;
});
