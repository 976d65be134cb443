import { observer } from 'mobx-react-lite';
import { arrowUndoOutline } from 'ionicons/icons';
import { rawOf } from '../../../api/record';
import { MySearch } from '../../../component/my_search';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefundCardList } from './refund_card_list';
import { _CardTop, _RequestChips, _SmallActionButton, _StatusChip } from './refund_pieces';
import { _displayText } from './refund_rules';
import { _RefundHistoryPageState, _refundHistoryCancelLabel, _refundReturnStatusOf } from './refund_history_state';
import { showRefundImagePreview } from './refund_image_preview';
import { MyTheme } from '../../../util/my_theme';
import { readReturnAuditRow, readSortTaskReturn, type SortTaskReturn } from '../../../api/sort_task_return';
import type { RefundTask } from '../../../api/sort_task';

function _RefundHistoryCard({ item, onTap, onCancel }: { item: SortTaskReturn; onTap: () => void; onCancel: () => void }) {
  const status = _refundReturnStatusOf(item.sortTaskReturnStatusEnumstr);
  const undo = _refundHistoryCancelLabel(item.sortTaskReturnStatusEnumstr);
  return (
    <div className="ph-record-card rf-card rf-card-tap" data-testid="rf-history-card" onClick={onTap}>
      <_CardTop title={_displayText(item.goodsSkuName)} end={<_StatusChip label={status.label} color={status.color} />} />
      <_RequestChips request={item} />
      <div className="rf-remark app-clamp">申请备注：{_displayText(item.remark)}</div>
      <div className="rf-remark app-clamp">审核备注：{_displayText(item.returnRemark)}</div>
      {undo !== '' && (
        <div className="rf-card-actions">
          <_SmallActionButton label={undo} icon={arrowUndoOutline} color={MyTheme.dangerColor} onPress={onCancel} />
        </div>
      )}
    </div>
  );
}

export const _RefundHistoryPage = observer(function RefundHistoryPage({ task }: { task: RefundTask }) {
  const state = useScreenState(() => new _RefundHistoryPageState(task, showRefundImagePreview));
  return (
    <div className="rf-page" data-testid="rf-history-page">
      <PhPageBar title={state.title} />
      <MySearch hintText="输入商品名称" text={state._keyword} onSubmitted={(t) => state._search(t)} />
      <_RefundCardList
        loader={state._queryHistory}
        controller={state._refreshController}
        emptyText="暂无审核历史"
        read={readSortTaskReturn}
        card={(item) => (
          <_RefundHistoryCard item={item} onTap={() => void state._previewImages(readReturnAuditRow(rawOf(item)))} onCancel={() => void state._cancelHistory(readReturnAuditRow(rawOf(item)))} />
        )}
        keepPlace
      />
    </div>
  );
});
