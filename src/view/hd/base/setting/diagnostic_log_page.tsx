/*
 * Draws the local diagnostic log as a page: a title bar with three actions, a band with the notice
 * and sizes, and a panel holding the log text. The page component creates one state object, gives
 * it to the action buttons and passes the band just the current snapshot. Opening the screen
 * starts the first refresh. After that the observed loading, exporting and snapshot values decide
 * which buttons are disabled and whether the panel shows a spinner or text. Button handlers drop
 * their promises, because results come back as state changes or toasts.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { AppIcon } from '../../../../component/app_icon';
import { copyOutline, refreshOutline, shareSocialOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { HdPageBar } from '../hd_page_bar';
import { _DiagnosticLogPageState, summarySizesText } from './diagnostic_log_page_state';
import type { LocalDiagnosticSnapshot } from '../../../../util/local_diagnostic_log';
import './diagnostic_log_page.css';
import { Spinner } from '../../../../component/spinner';

/**
 * Retention and trimming are not done on this page, so the text has to change together with the
 * limits of the log itself.
 */
export const DIAGNOSTIC_LOG_NOTICE =
  '本地日志仅保留最近 7 天，过期内容自动清理。页面为防止低内存仅显示末尾；“导出完整日志”会导出当前保留内容。';

/** The band above the log: what is kept and shown, and the sizes of both logs. */
function _LogSummary({ snapshot }: { snapshot: LocalDiagnosticSnapshot }) {
  // A plain component suffices here: the state replaces the snapshot as a whole, so the observing
  // page redraws and passes the new one down. A diagnosticBytes of 1536 is shown as "1.5 KB".
  return (
    <div className="dlog-summary" data-testid="diagnostic-log-summary">
      <AppIcon className="dlog-summary-icon" icon={shieldCheckmarkOutline} />
      <span className="dlog-summary-notice">{DIAGNOSTIC_LOG_NOTICE}</span>
      <span className="dlog-summary-sizes" data-testid="diagnostic-log-sizes">
        {summarySizesText(snapshot)}
      </span>
    </div>
  );
}

/** The bar's actions: reload, copy what is shown, export the whole log. */
const _LogActions = observer(function _LogActions({ state }: { state: _DiagnosticLogPageState }) {
  // Loading blocks all three buttons, while exporting blocks just the export button, so refreshing
  // and copying stay possible during an export.
  const { loading, exporting } = state;
  return (
    <div className="dlog-actions">
      <button
        type="button"
        className="dlog-icon-button"
        title="刷新"
        aria-label="刷新"
        disabled={loading}
        onClick={() => void state._refresh()}
      >
        <AppIcon icon={refreshOutline} />
      </button>
      <button type="button" className="dlog-text-button" disabled={loading} onClick={() => void state._copyVisibleLog()}>
        <AppIcon icon={copyOutline} />
        复制
      </button>
      <button
        type="button"
        className="dlog-filled-button"
        disabled={loading || exporting}
        onClick={() => void state._exportCompleteLog()}
      >
        {exporting ? (
          <Spinner size={14} line={2} tone="whiteStrong" className="dlog-spinner" testId="diagnostic-export-spinner" />
        ) : (
          <AppIcon icon={shareSocialOutline} />
        )}
        导出完整日志
      </button>
    </div>
  );
});

/** Reads the device's local diagnostic log: the tails, their sizes, copy and export. */
export const DiagnosticLogPage = observer(function DiagnosticLogPage() {
  const state = useScreenState(() => new _DiagnosticLogPageState(), { onOpen: (s) => void s._refresh() });

  // A refresh swaps the text for the spinner while the band keeps the sizes of the previous
  // snapshot. When the read fails, that snapshot is still there and its text returns.
  const { loading, snapshot } = state;
  return (
    <div className="dlog-page" data-testid="diagnostic-log-page">
      <HdPageBar title="本地诊断日志" end={<_LogActions state={state} />} />
      <_LogSummary snapshot={snapshot} />
      <div className="dlog-rule" />
      <div className="dlog-panel">
        {loading ? (
          <div className="dlog-panel-loading">
            <Spinner size={28} tone="onDark" className="dlog-spinner" label="加载中" />
          </div>
        ) : (
          <pre className="dlog-text" data-testid="diagnostic-log-text">
            {snapshot.visibleText}
          </pre>
        )}
      </div>
    </div>
  );
});

export default DiagnosticLogPage;
