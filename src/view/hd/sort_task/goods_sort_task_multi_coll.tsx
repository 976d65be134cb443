import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { _GoodsSortTaskMultiCollState } from './goods_sort_task_multi_coll_state';
import type { SortChainArgs } from './sort_task_screens';
import { SortListHeader, _RefreshActionButton, _TaskTitleBlock } from './sort_task_list_header';
import { _TaskProgressBlock } from './sort_task_sort_title';
import { _EmptyDetailState, _GoodsOrgDetailCard } from './sort_task_org_cards';
import { FloatingScaleWeight } from './sort_task_floating_weight';
import './sort_task_screens.css';

// The order lines of several ticked goods, with the live weight in the corner.

const DETAIL_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.35, padding: { top: 16, side: 16 }, bottomSpace: 160 };

function _buildAppBar(state: _GoodsSortTaskMultiCollState) {
  return (
    <SortListHeader
      largeBackButton={state.args.largeBackButton}
      trailing={<_RefreshActionButton onPressed={() => void state.reset()} testId="refresh-multi-goods-details" />}
    >
      <_TaskTitleBlock sortTask={state.sortTask} heading="选择要货机构" />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </SortListHeader>
  );
}

function _buildContent(state: _GoodsSortTaskMultiCollState) {
  if (state.loading) {
    return (
      <div className="stl-center" data-testid="multi-goods-loading">
        <div className="loading-spinner" />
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

const Content = observer(function Content({ state }: { state: _GoodsSortTaskMultiCollState }) {
  return _buildContent(state);
});

export const GoodsSortTaskMultiColl = observer(function GoodsSortTaskMultiColl(
  args: SortChainArgs & { goodsSkuCodeList: readonly string[] },
) {
  const state = useScreenState(() => new _GoodsSortTaskMultiCollState(args), { onOpen: (s) => void s.reset() });
  return (
    <div className="stl-page" data-testid="goods-sort-task-multi-coll">
      {_buildAppBar(state)}
      <div className="stl-page-body">
        <Content state={state} />
        <FloatingScaleWeight service={state.scale} />
      </div>
    </div>
  );
});
