import { observer } from 'mobx-react-lite';
import { checkmarkOutline, closeOutline, listOutline, timeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { rawOf } from '../../../api/record';
import { MySearch } from '../../../component/my_search';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefundCardList } from './refund_card_list';
import { _CardTop, _InfoChip, _RequestChips, _SmallActionButton, _StatusChip } from './refund_pieces';
import { _displayText } from './refund_rules';
import { _RefundDetailPageState } from './refund_detail_state';
import { refundAuditScreen } from './refund_audit_open';
import { refundBatchGoodsScreen } from './refund_batch_goods_open';
import { refundHistoryScreen } from './refund_history_open';
import { showRefundImagePreview } from './refund_image_preview';
import { readReturnAuditRow, readSortTaskReturn, type SortTaskReturn } from '../../../api/sort_task_return';
import { readSortTask, type RefundTask, type SortTask } from '../../../api/sort_task';

function _OneselfAbleCheckbox({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-label="当前机构"
      tabIndex={0}
      className={`rf-oneself${value ? ' rf-oneself-on' : ''}`}
      data-testid="rf-oneself"
      onClick={() => onChanged(!value)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onChanged(!value);
        }
      }}
    >
      <span className="rf-oneself-box" aria-hidden>
        {value && <AppIcon icon={checkmarkOutline} />}
      </span>
      当前机构
    </span>
  );
}

function _TaskSummaryBar({
  task,
  oneselfAble,
  onOneselfAbleChanged,
  onBatch,
  onHistory,
}: {
  task: SortTask;
  oneselfAble: boolean;
  onOneselfAbleChanged: (v: boolean) => void;
  onBatch: () => void;
  onHistory: () => void;
}) {
  return (
    <div className="rf-summary-bar">
      <div className="rf-chips">
        <_InfoChip label="任务编码" value={_displayText(task.sortTaskOwnCode)} />
        <_InfoChip label="任务日期" value={_displayText(task.sortTaskDate)} />
      </div>
      <div>
        <_OneselfAbleCheckbox value={oneselfAble} onChanged={onOneselfAbleChanged} />
      </div>
      <div className="rf-summary-buttons">
        <button type="button" className="rf-filled-button" style={{ background: MyTheme.primaryColor }} onClick={onBatch}>
          <AppIcon icon={listOutline} />
          批量审核
        </button>
        <button type="button" className="rf-outlined-button" style={{ color: MyTheme.primaryColor, borderColor: MyTheme.primaryColor }} onClick={onHistory}>
          <AppIcon icon={timeOutline} />
          审核历史
        </button>
      </div>
    </div>
  );
}

function _RefundGoodsCard({
  request,
  onTap,
  onCheck,
  onReject,
}: {
  request: SortTaskReturn;
  onTap: () => void;
  onCheck: () => void;
  onReject: () => void;
}) {
  return (
    <div className="ph-record-card rf-card rf-card-tap" data-testid="rf-goods-card" onClick={onTap}>
      <_CardTop title={_displayText(request.goodsSkuName)} end={<_StatusChip label="未审核" color={paletteColor('grey-500')} />} />
      <_RequestChips request={request} />
      <div className="rf-card-bottom">
        <span className="rf-remark app-clamp">备注：{_displayText(request.remark)}</span>
        <span className="rf-card-actions">
          <_SmallActionButton label="审核" icon={checkmarkOutline} color={MyTheme.primaryColor} onPress={onCheck} />
          <_SmallActionButton label="驳回" icon={closeOutline} color={MyTheme.dangerColor} onPress={onReject} />
        </span>
      </div>
    </div>
  );
}

export const _RefundDetailPage = observer(function RefundDetailPage({ task }: { task: RefundTask }) {
  const state = useScreenState(
    () =>
      new _RefundDetailPageState(task, {
        audit: (task, request, payInfo) => refundAuditScreen.open<boolean>({ task, request, payInfo }),
        batch: (task) => refundBatchGoodsScreen.open({ task }),
        history: (task) => refundHistoryScreen.open({ task }),
        preview: showRefundImagePreview,
      }),
  );
  const shown = readSortTask(task);
  return (
    <div className="rf-page" data-testid="rf-detail-page">
      <PhPageBar title={_displayText(shown.sortTaskName, { fallback: '退货列表' })} />
      <_TaskSummaryBar
        task={shown}
        oneselfAble={state.oneselfAble}
        onOneselfAbleChanged={(v) => state._onOneselfAbleChanged(v)}
        onBatch={() => void state._openBatchAudit()}
        onHistory={() => void state._openHistory()}
      />
      <MySearch hintText="输入商品名称" text={state.keyword} onSubmitted={(t) => state._search(t)} />
      <_RefundCardList
        loader={state._queryRefundList}
        controller={state.refreshController}
        emptyText="暂无待审核退货"
        read={readSortTaskReturn}
        card={(request) => {
          const row = readReturnAuditRow(rawOf(request));
          return <_RefundGoodsCard request={request} onTap={() => void state._previewImages(row)} onCheck={() => void state._check(row)} onReject={() => void state._reject(row)} />;
        }}
      />
    </div>
  );
});
