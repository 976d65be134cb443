/*
 * Shows a task's receipts as a searchable list and gives the order text of one of them for
 * copying. The page makes one AlloOrderShareState and hands it down; the list's cards and the
 * preview pane both work on that object, so a selection reaches the pane without a callback
 * between them. The copy page draws the receipt and text it is given and uses the state only for
 * its two copy actions.
 */
import { observer } from 'mobx-react-lite';
import { businessOutline, copyOutline, documentTextOutline, linkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { HdPageBar } from '../base/hd_page_bar';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { currentWindowWidth, useBoxWidth } from '../../../component/window_width';
import { Nav } from '../../../util/navigator';
import { _payOrgNameOf, collapsedDisplayText } from '../../allo/allo_rules';
import type { AlloOrderShareState } from '../../allo/allo_order_share_state';
import { AlloOrderShareReceiptCard, type AlloOrderShareCopyConfirmPageProps, useAlloOrderShareState } from '../../allo/allo_order_share_view';
import './allo.css';
import './allo_order_share.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';
import { _RefreshActionButton } from '../common/hd_list_header';
import type { AlloTask } from '../../allo/allo_records';

// "订单分享": the task's purchase receipts, one card per supplier. From a
// body 960 wide the order text shows in a pane beside the list; on a window
// narrower than 960 "复制" opens the copy page instead.

/** From this width the list has the preview pane beside it. */
export const ORDER_SHARE_WIDE = 960;

export const _AlloOrderSharePayOrgPage = observer(function AlloOrderSharePayOrgPage({ task }: { task: AlloTask }) {
  // The width test is a function, so the state gets the window's width at the moment it asks, not
  // that of the first render. It measures the window, while `wide` below measures the body box.
  const state = useAlloOrderShareState(task, () => currentWindowWidth() >= ORDER_SHARE_WIDE);
  const [body, width] = useBoxWidth();
  // Exactly 960 already counts as wide. The columns then grow in the ratio 4 to 6, roughly 400 of
  // 1000 px for the list; below 960 the list stands alone and the pane is not mounted.
  const wide = width >= ORDER_SHARE_WIDE;
  return (
    <div className="allo-page" data-testid="allo-order-share">
      <HdPageBar title="订单分享" rule="none" className="allo-bar" end={<_RefreshActionButton retriesImages onPressed={() => void state.reset()} />} />
      <div ref={body} className="aos-body">
        <div className="aos-list-column" style={{ flex: wide ? 4 : 1 }}>
          <div className="aos-task-name app-clamp-2">{collapsedDisplayText(state.task.sortTaskName)}</div>
          <div className="aos-search">
            <MySearch
              hintText="输入供应机构名称"
              onChanged={(text) => state.setSearchKeyword(text)}
              onSubmitted={(text) => state.setSearchKeyword(text)}
            />
          </div>
          <_ReceiptList state={state} />
        </div>
        {wide && (
          <>
            <div className="aos-rule" />
            <div className="aos-preview-column" style={{ flex: 6 }}>
              <_PreviewPane state={state} />
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * The order of the checks matters: the spinner comes first because an empty list means nothing
 * until the load is done, then a task without suppliers, then a keyword that matches none of them.
 */
const _ReceiptList = observer(function ReceiptList({ state }: { state: AlloOrderShareState }) {
  if (!state.loaded) {
    return (
      <div className="allo-center">
        <Spinner size={28} />
      </div>
    );
  }
  if (state.receiptList.length === 0) return <_SelectPayOrgEmptyState />;
  const rows = state.filteredDataList;
  if (rows.length === 0) {
    return (
      <div className="allo-center">
        <b>未找到匹配的供应机构</b>
      </div>
    );
  }
  // A null entry keeps an empty slot. Keys are positions, so filtering can give a slot to another
  // receipt; what belongs to a receipt has to live in `state`, not inside the card.
  return (
    <div className="aos-list" data-testid="aos-list">
      {rows.map((receipt, i) => (
        <div key={i} className="aos-card-slot">
          {receipt && <AlloOrderShareReceiptCard state={state} receipt={receipt} />}
        </div>
      ))}
    </div>
  );
});

const _PreviewPane = observer(function PreviewPane({ state }: { state: AlloOrderShareState }) {
  // Checked before the selection, so while a text loads neither an earlier text nor the copy
  // buttons are on screen.
  if (state.copyLoading) {
    return (
      <div className="allo-center">
        <Spinner size={28} />
      </div>
    );
  }
  const receipt = state.selectedReceipt;
  if (!receipt) {
    return (
      <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={documentTextOutline} title="请选择供应机构预览订单内容" testId="aos-preview-empty" />
    );
  }
  // An empty text still draws the pane: the box shows its note and "复制并分享" is disabled, while the
  // download link needs only the receipt and stays enabled.
  const text = state.copyText;
  return (
    <div className="aos-preview" data-testid="aos-preview">
      <div className="allo-two-line-title app-clamp-2">{_payOrgNameOf(receipt)}</div>
      <_OrderTextBox text={text} />
      <div className="aos-actions">
        <button type="button" className="aos-outlined app-outline-button" onClick={() => void state.copyDownloadLink(receipt)}>
          <AppIcon icon={linkOutline} />
          复制下载链接
        </button>
        <button type="button" className="aos-filled" disabled={text === ''} onClick={() => void state.shareText(text)}>
          <AppIcon icon={copyOutline} />
          复制并分享
        </button>
      </div>
    </div>
  );
});

/** The order text as selectable, scrolling text; a grey note when there is none. */
function _OrderTextBox({ text }: { text: string }) {
  return (
    <div className="aos-text-box app-box" data-testid="aos-order-text">
      {text === '' ? <span className="aos-text-empty">暂无可复制内容</span> : <pre className="aos-text">{text}</pre>}
    </div>
  );
}

function _SelectPayOrgEmptyState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={businessOutline} title="暂无供应机构" hint="请点击右上角刷新后再试" />
  );
}

// ---- the copy page of a narrow window

/** "确认复制": one receipt's order text with its two copy actions; it never closes by itself. */
export const _AlloOrderShareCopyConfirmPage = function AlloOrderShareCopyConfirmPage({ task, receipt, copyText, state }: AlloOrderShareCopyConfirmPageProps) {
  const nav = useNavEntry();
  // A function, so the answer is taken when the state calls it and not at the tap: true only while
  // this page's entry is on the navigator stack. The preview pane passes none, having no entry of
  // its own.
  const shown = () => Nav.isOnStack(nav.entry);
  // Not an observer: the names and the text come from props, so an observable field of `state`
  // read in this render would not redraw the page.
  return (
    <div className="allo-page" data-testid="allo-order-share-copy">
      <HdPageBar title="确认复制" rule="none" className="allo-bar" />
      <div className="aos-copy-body">
        <div className="allo-two-line-title app-clamp-2">{_payOrgNameOf(receipt)}</div>
        <div className="aos-task-name app-clamp-2">{collapsedDisplayText(task.sortTaskName)}</div>
        <_OrderTextBox text={copyText} />
      </div>
      <div className="aos-copy-bar">
        <button type="button" className="aos-outlined app-outline-button" onClick={() => void state.copyDownloadLink(receipt, shown)}>
          <AppIcon icon={linkOutline} />
          复制链接
        </button>
        <button type="button" className="aos-filled" disabled={copyText === ''} onClick={() => void state.shareText(copyText, shown)}>
          <AppIcon icon={copyOutline} />
          确认复制
        </button>
      </div>
    </div>
  );
};
