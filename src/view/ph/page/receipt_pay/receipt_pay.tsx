/*
 * Renders one task's receipts as searchable cards and hands user actions to a _ReceiptPayState
 * created for the screen. Data flows from state._queryReceipt through RecordCardList, where
 * readSortTaskReceipt turns a raw row into the typed record that a card shows and passes back on
 * print. The search box and the refresh button go through the state too, so both work on the same
 * keyword and the same refreshController that the list is bound to. Printing starts at a card's
 * button, runs through state._print, and reaches the preview sheet through the opener given to the
 * state.
 */
import { observer } from 'mobx-react-lite';
import { calendarOutline, printOutline, receiptOutline, refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { PhPageBar, PhPageBarIconButton } from '../../base/ph_page_bar';
import { RecordCardList } from '../../common/record_card_list';
import { MySearch } from '../../../../component/my_search';
import { useScreenState } from '../../../../util/screen_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import { readSortTaskReceipt, type SortTaskReceipt } from '../../../../api/sort_task_receipt';
import { _displayText } from '../../../../util/decimal_text';
import { _ReceiptPayState } from './receipt_pay_state';
import { showReceiptPrintPreview } from './receipt_print_preview';
import './receipt_pay.css';
import { EmptyState } from '../../../../component/empty_state';

// The purchase receipts of one sorting task, one card each with "打印".

export interface ReceiptPayProps {
  /** The task record as the task picker listed it. */
  task: SortTaskRef;
}

/**
 * Passed to the list as its content for no rows, so a search without a match shows the same hint
 * as a task that has no receipts.
 */
function _EmptyState() {
  return <EmptyState device="ph" icon={receiptOutline} iconSize={40} hint="当前任务暂无采购单" hintSize={14} className="ph-empty-note" testId="receipt-pay-empty" />;
}

/**
 * The full-width colon is added here, so callers pass the bare label.
 */
function _InfoChip({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className="rcp-chip">
      <AppIcon className="rcp-chip-icon" icon={icon} />
      <span className="rcp-chip-label">{label}：</span>
      <span className="rcp-chip-value">{value}</span>
    </div>
  );
}

function _PrintButton({ onPrint }: { onPrint: () => void }) {
  return (
    <button type="button" className="rcp-print" aria-label="打印" onClick={onPrint}>
      <AppIcon icon={printOutline} />
      <span>打印</span>
    </button>
  );
}

/**
 * Both texts pass through _displayText, which gives "--" for a missing value, so a card keeps its
 * two lines even when the record has no organisation name or code.
 */
function _ReceiptCard({ record, onPrint }: { record: SortTaskReceipt; onPrint: () => void }) {
  return (
    <div className="rcp-card app-box" data-testid="receipt-pay-card">
      <div className="rcp-card-row">
        <AppIcon className="ph-card-icon" icon={receiptOutline} />
        <div className="rcp-card-texts">
          <div className="ph-card-name app-clamp-2">{_displayText(record.busSystemOrgName)}</div>
          <div className="rcp-card-code app-ellipsis">{_displayText(record.sortTaskReceiptOwnCode)}</div>
        </div>
        <_PrintButton onPrint={onPrint} />
      </div>
      <_InfoChip label="任务日期" value={_displayText(record.sortTaskDate)} icon={calendarOutline} />
    </div>
  );
}

/** The receipts of a task, searched by keyword, each printable after a preview. */
export const ReceiptPay = observer(function ReceiptPay({ task }: ReceiptPayProps) {
  // The state receives the preview as a function that answers true or false, so it never touches
  // the sheet itself. Any function with that signature can replace it, which is how the state runs
  // without a screen.
  const state = useScreenState(() => new _ReceiptPayState(task, showReceiptPrintPreview));
  return (
    <div className="rcp-page" data-testid="receipt-pay-page">
      <PhPageBar
        title={<span className="rcp-title">{state._title}</span>}
        end={<PhPageBarIconButton icon={refreshOutline} label="刷新" onPress={() => state._refresh()} />}
      />
      <div className="ph-page-column">
        <MySearch hintText="输入关键词" onSubmitted={(text) => state._search(text)} />
        <div className="rcp-list-host">
          <RecordCardList
            loader={state._queryReceipt}
            controller={state.refreshController}
            empty={<_EmptyState />}
            className="rcp-list"
            read={readSortTaskReceipt}
            card={(row) => <_ReceiptCard record={row} onPrint={() => void state._print(row)} />}
          />
        </div>
      </div>
    </div>
  );
});

export default ReceiptPay;
