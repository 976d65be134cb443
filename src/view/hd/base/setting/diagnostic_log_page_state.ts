import { makeObservable, observable, action, runInAction } from 'mobx';
import { LocalDiagnosticLog, LocalDiagnosticSnapshot } from '../../../../util/local_diagnostic_log';
import { HostPlatformError } from '../../../../platform/host_channel';
import { SystemClipboards } from '../../../../platform/clipboard_share';
import { MyUtil } from '../../../../util/my_util';

// The diagnostic log viewer's state: the last snapshot read from the host,
// and the loading and exporting flags.

export const MEMORY_SNAPSHOT_TRIGGER = 'diagnostic_page_opened';

/** Whole bytes as "n B", "n.n KB" or "n.n MB". */
export function _formatBytes(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n < 1048576) return `${(n / 1024).toFixed(1)} KB`;
  return `${(n / 1048576).toFixed(1)} MB`;
}

/** The right-hand text of the summary band. */
export function summarySizesText(snapshot: LocalDiagnosticSnapshot): string {
  return '诊断 ' + _formatBytes(snapshot.diagnosticBytes) + '  ·  崩溃 ' + _formatBytes(snapshot.crashBytes);
}

/** The host's own message of an error, when it gave one. */
function hostMessage(e: HostPlatformError): string | undefined {
  const m = e.message;
  // an error without a message carries its code as message
  return m === '' || m === e.code ? undefined : m;
}

export class _DiagnosticLogPageState {
  snapshot: LocalDiagnosticSnapshot = LocalDiagnosticSnapshot.empty;
  loading = true;
  exporting = false;
  /** The screen is shown; results that arrive after it closed are dropped. */
  mounted = false;

  constructor() {
    makeObservable(this, {
      snapshot: observable.ref,
      loading: observable,
      exporting: observable,
      attach: action,
      detach: action,
      // plain members: nothing drawn depends on them
      mounted: false, _refresh: false, _copyVisibleLog: false, _exportCompleteLog: false,
    });
  }

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  async _refresh(): Promise<void> {
    if (this.mounted) runInAction(() => (this.loading = true));
    try {
      await LocalDiagnosticLog.recordMemorySnapshot(MEMORY_SNAPSHOT_TRIGGER);
      let next: LocalDiagnosticSnapshot;
      try {
        next = await LocalDiagnosticLog.readSnapshot();
      } catch (e) {
        if (!(e instanceof HostPlatformError)) throw e;
        if (this.mounted) MyUtil.text(hostMessage(e) ?? '读取诊断日志失败');
        return;
      }
      if (!this.mounted) return;
      runInAction(() => (this.snapshot = next));
    } finally {
      if (this.mounted) runInAction(() => (this.loading = false));
    }
  }

  async _copyVisibleLog(): Promise<void> {
    const text = this.snapshot.visibleText;
    try {
      await (await SystemClipboards.get()).copyText(text);
    } catch {
      // a refused copy must not be reported as done
      if (this.mounted) MyUtil.text('复制失败');
      return;
    }
    if (this.mounted) MyUtil.text('已复制当前显示的日志');
  }

  async _exportCompleteLog(): Promise<void> {
    if (this.exporting) return;
    runInAction(() => (this.exporting = true));
    try {
      let shared: boolean;
      try {
        shared = await LocalDiagnosticLog.shareSnapshot();
      } catch (e) {
        if (!(e instanceof HostPlatformError)) throw e;
        if (this.mounted) MyUtil.text(hostMessage(e) ?? '导出诊断日志失败');
        return;
      }
      if (!shared && this.mounted) MyUtil.text('当前设备不支持导出诊断日志');
    } finally {
      if (this.mounted) runInAction(() => (this.exporting = false));
    }
  }
}
