/*
 * Shows the order lines of several goods as one card grid inside the common page frame. Opening
 * the screen starts the first load through `reset()`; from then on the content follows the state's
 * `loading` and `orgList`, and a card's tap returns to the state with the line's code.
 */
import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { _GoodsSortTaskMultiCollState } from './goods_sort_task_multi_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { SortChainPage } from './sort_chain_page';
import { _EmptyDetailState, _GoodsOrgDetailCard } from './sort_task_org_cards';
import { FloatingScaleWeight } from './sort_task_floating_weight';
import './sort_task_screens.css';
import { Spinner } from '../../../component/spinner';

// The order lines of several ticked goods, with the live weight in the corner.

const DETAIL_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.35, padding: { top: 16, side: 16 }, bottomSpace: 160 };

/**
 * Loading is tested before emptiness: the state starts with no lines and `loading` true, so the
 * other order would flash the empty notice before the first reply.
 */
function _buildContent(state: _GoodsSortTaskMultiCollState) {
  if (state.loading) {
    return (
      <div className="stl-center" data-testid="multi-goods-loading">
        <Spinner size={28} tone="divider" />
      </div>
    );
  }
  if (state.orgList.length === 0) return <_EmptyDetailState />;
  return (
    <VirtualCardGrid
      items={state.orgList}
      layout={DETAIL_GRID_LAYOUT}
      renderCard={(line) => <_GoodsOrgDetailCard orderLine={line} onOpen={(code) => void state.openOrderLine(code)} />}
      testId="multi-goods-detail-grid"
    />
  );
}

/**
 * `_buildContent` runs as a plain function inside this observer, so its reads are tracked here and
 * a load redraws the content without the frame around it.
 */
const Content = observer(function Content({ state }: { state: _GoodsSortTaskMultiCollState }) {
  return _buildContent(state);
});

export const GoodsSortTaskMultiColl = observer(function GoodsSortTaskMultiColl(
  args: SortChainArgs & { goodsSkuCodeList: readonly string[] },
) {
  const state = useScreenState(() => new _GoodsSortTaskMultiCollState(args), { onOpen: (s) => void s.reset() });
  return (
    <SortChainPage state={state} largeBackButton={state.args.largeBackButton} testId="goods-sort-task-multi-coll" heading="选择要货机构" refreshTestId="refresh-multi-goods-details">
      <Content state={state} />
      <FloatingScaleWeight service={state.scale} />
    </SortChainPage>
  );
});
