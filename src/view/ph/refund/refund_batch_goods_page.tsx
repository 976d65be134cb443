import { observer } from 'mobx-react-lite';
import { chevronForwardOutline, cubeOutline, refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import type { JsonMap } from '../../../util/json_number';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _EmptyState, _InfoChip } from './refund_pieces';
import { _formatNumber } from './refund_rules';
import { _RefundBatchGoodsPageState } from './refund_batch_goods_state';
import type { _RefundGoodsGroup } from './refund_goods_group';
import { refundBatchAuditScreen } from './refund_batch_audit_open';
import { PullToRefresh } from './pull_to_refresh';
import { ListPageBody } from '../common/list_page';
import '../common/list_page.css';
import { Spinner } from '../../../component/spinner';

const CARD_LAYOUT = { columns: 1, gap: 10, cardHeight: 86, padding: { top: 12, side: 12 }, bottomSpace: 16 };

function _BatchSummaryBar({ goodsCount }: { goodsCount: number }) {
  return (
    <div className="rf-summary-bar">
      <div className="rf-chips">
        <_InfoChip label="待审核商品" value={`${goodsCount}种`} />
      </div>
    </div>
  );
}

function _RefundBatchGoodsCard({ group, onTap }: { group: _RefundGoodsGroup; onTap: () => void }) {
  return (
    <div className="ph-record-card rf-card rf-card-tap rf-card-fill" data-testid="rf-batch-goods-card" onClick={onTap}>
      <div className="rf-card-top">
        <AppIcon icon={cubeOutline} className="rf-card-lead-icon" />
        <span className="ph-list-card-title app-clamp-2">{group.goodsSkuName}</span>
        <AppIcon icon={chevronForwardOutline} className="rf-chevron" />
      </div>
      <div className="rf-chips">
        <_InfoChip label="商品编码" value={group.goodsSkuOwnCode} />
        <_InfoChip label="明细" value={`${group.rows.length}条`} />
        <_InfoChip label="总数量" value={`${_formatNumber(group.totalNum)} ${group.unit}`} />
      </div>
    </div>
  );
}

export const _RefundBatchGoodsPage = observer(function RefundBatchGoodsPage({ task }: { task: JsonMap }) {
  const state = useScreenState(() => new _RefundBatchGoodsPageState(task, (t, group) => refundBatchAuditScreen.open<boolean>({ task: t, group })), {
    onOpen: (s) => void s._queryBatchGoods(),
  });
  const groups = state._groups;
  return (
    <div className="rf-page" data-testid="rf-batch-goods-page">
      <PhPageBar
        title="批量审核"
        end={
          <button type="button" className="rf-icon-button" aria-label="刷新" onClick={() => void state._queryBatchGoods()}>
            <AppIcon icon={refreshOutline} />
          </button>
        }
      />
      <_BatchSummaryBar goodsCount={groups.length} />
      <ListPageBody>
        {state._loading && groups.length === 0 ? (
          <div className="rf-spinner-box">
            <Spinner size={24} line={2} arc testId="rf-loading" />
          </div>
        ) : groups.length === 0 ? (
          <_EmptyState text="暂无可批量审核商品" />
        ) : (
          <PullToRefresh onRefresh={() => state._queryBatchGoods()}>
            <VirtualCardGrid
              items={groups}
              layout={CARD_LAYOUT}
              testId="rf-batch-goods-grid"
              renderCard={(group) => <_RefundBatchGoodsCard group={group} onTap={() => void state._openDetail(group)} />}
            />
          </PullToRefresh>
        )}
      </ListPageBody>
    </div>
  );
});
