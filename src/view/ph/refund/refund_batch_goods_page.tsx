/*
 * Shows the goods that have pending return requests, one card per goods, for a refund task. The
 * page state loads the groups when the page opens, on the refresh button and when the list body
 * asks for it. Tapping a card opens the batch audit of that group, and the state reloads the list
 * when that screen reports a stored audit.
 */
import { observer } from 'mobx-react-lite';
import { chevronForwardOutline, cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import type { RefundTask } from '../../../api/sort_task';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _InfoChip, _InfoChips } from './refund_pieces';
import { _formatNumber } from './refund_rules';
import { _RefundBatchGoodsPageState } from './refund_batch_goods_state';
import type { _RefundGoodsGroup } from './refund_goods_group';
import { refundBatchAuditScreen } from './refund_batch_audit_open';
import { _LoadedListBody, _RefreshIconButton } from './refund_loaded_list';
import '../common/list_page.css';

/**
 * The grid gets one height for its cards, so content added to `_RefundBatchGoodsCard` has to fit
 * into 86, or this number has to change with it.
 */
const CARD_LAYOUT = { columns: 1, gap: 10, cardHeight: 86, padding: { top: 12, side: 12 }, bottomSpace: 16 };

/**
 * Counts goods, not requests: two goods with three requests each show as 2.
 */
function _BatchSummaryBar({ goodsCount }: { goodsCount: number }) {
  return (
    <div className="rf-summary-bar">
      <div className="rf-chips">
        <_InfoChip label="待审核商品" value={`${goodsCount}种`} />
      </div>
    </div>
  );
}

/**
 * Row count and total are those of the loaded group. Rows removed in the audit form do not change
 * them, because that form gets a copy.
 */
function _RefundBatchGoodsCard({ group, onTap }: { group: _RefundGoodsGroup; onTap: () => void }) {
  return (
    <div className="ph-record-card rf-card rf-card-tap rf-card-fill" data-testid="rf-batch-goods-card" onClick={onTap}>
      <div className="rf-card-top">
        <AppIcon icon={cubeOutline} className="rf-card-lead-icon" />
        <span className="ph-list-card-title app-clamp-2">{group.goodsSkuName}</span>
        <AppIcon icon={chevronForwardOutline} className="rf-chevron" />
      </div>
      <_InfoChips chips={[['商品编码', group.goodsSkuOwnCode], ['明细', `${group.rows.length}条`], ['总数量', `${_formatNumber(group.totalNum)} ${group.unit}`]]} />
    </div>
  );
}

export const _RefundBatchGoodsPage = observer(function RefundBatchGoodsPage({ task }: { task: RefundTask }) {
  // The audit screen is passed in as a function resolving to the boolean it closes with, which is
  // how the state learns whether to reload.
  const state = useScreenState(() => new _RefundBatchGoodsPageState(task, (t, group) => refundBatchAuditScreen.open<boolean>({ task: t, group })), {
    onOpen: (s) => void s._queryBatchGoods(),
  });
  // Read once, so the summary, the empty note and the grid work from the same list in a render.
  const groups = state._groups;
  return (
    <div className="rf-page" data-testid="rf-batch-goods-page">
      <PhPageBar title="批量审核" end={<_RefreshIconButton onTap={() => state._queryBatchGoods()} />} />
      <_BatchSummaryBar goodsCount={groups.length} />
      <_LoadedListBody loading={state._loading} count={groups.length} emptyText="暂无可批量审核商品" onRefresh={() => state._queryBatchGoods()}>
        <VirtualCardGrid
          items={groups}
          layout={CARD_LAYOUT}
          testId="rf-batch-goods-grid"
          renderCard={(group) => <_RefundBatchGoodsCard group={group} onTap={() => void state._openDetail(group)} />}
        />
      </_LoadedListBody>
    </div>
  );
});
