import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { _GoodsSortTaskCollState } from './goods_sort_task_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { SortChainPage } from './sort_chain_page';
import { RouteColumn } from './sort_grid_columns';
import { _DemandOrgCard, _GoodsSummaryBlock } from './sort_task_org_cards';
import { FloatingScaleWeight } from './sort_task_floating_weight';
import { appTextScaleFactor } from '../../../util/text_scale_factor';
import './sort_task_screens.css';

// The customers that ordered one goods: routes at the left, one card per
// order line, and the live weight in the corner.

// the cards' ratio at the standard text size; they grow taller with the text
const ORG_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.28, bottomSpace: 144 };

export const GoodsSortTaskColl = observer(function GoodsSortTaskColl(args: SortChainArgs & { goodsSkuCode: string }) {
  const state = useScreenState(() => new _GoodsSortTaskCollState(args), { onOpen: (s) => void s.reset() });
  return (
    <SortChainPage
      state={state}
      largeBackButton={state.args.largeBackButton}
      testId="goods-sort-task-coll"
      heading="选择要货机构"
      middle={<_GoodsSummaryBlock goods={state.goods} />}
      margin
    >
      <RouteColumn state={state} fixed />
      <div className="stl-grid-column">
        <VirtualCardGrid
          items={state.orgList}
          layout={{ ...ORG_GRID_LAYOUT, aspectRatio: ORG_GRID_LAYOUT.aspectRatio / appTextScaleFactor() }}
          renderCard={(line) => <_DemandOrgCard orderLine={line} onOpen={(code) => void state.openOrderLine(code)} />}
          testId="demand-org-grid"
        />
      </div>
      <FloatingScaleWeight service={state.scale} />
    </SortChainPage>
  );
});
