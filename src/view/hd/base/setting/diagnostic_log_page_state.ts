import { makeObservable, observable, action, computed } from 'mobx';
import { LocalDiagnosticLog, LocalDiagnosticSnapshot } from '../../../../util/local_diagnostic_log';
import { HostPlatformError } from '../../../../platform/host_channel';
import { SystemClipboards } from '../../../../platform/clipboard_share';
import { MyUtil } from '../../../../util/my_util';
import { ScreenState } from '../../../../util/screen_state';

// The diagnostic log viewer's state: the last snapshot read from the host
// (loaded through the screen's load step), whether it loads, and the export,
// the screen's guarded action.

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

export class _DiagnosticLogPageState extends ScreenState {
  snapshot: LocalDiagnosticSnapshot = LocalDiagnosticSnapshot.empty;
  loading = true;

  constructor() {
    super();
    makeObservable<_DiagnosticLogPageState, 'setLoading'>(this, {
      snapshot: observable.ref,
      loading: observable,
      exporting: computed,
      setLoading: action,
      // plain members: nothing drawn depends on them
      _refresh: false, _copyVisibleLog: false, _exportCompleteLog: false,
    });
  }

  /** The complete log is being exported. */
  get exporting(): boolean {
    return this.busy;
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  async _refresh(): Promise<void> {
    if (this.isOpen) this.setLoading(true);
    try {
      await LocalDiagnosticLog.recordMemorySnapshot(MEMORY_SNAPSHOT_TRIGGER);
      await this.load(
        () => LocalDiagnosticLog.readSnapshot(),
        (next) => {
          this.snapshot = next;
        },
        {
          onFailure: (e) => {
            // anything but the host's refusal goes on to the uncaught-error hook
            if (!(e instanceof HostPlatformError)) throw e;
            MyUtil.text(hostMessage(e) ?? '读取诊断日志失败');
          },
        },
      );
    } finally {
      if (this.isOpen) this.setLoading(false);
    }
  }

  async _copyVisibleLog(): Promise<void> {
    const text = this.snapshot.visibleText;
    try {
      await (await SystemClipboards.get()).copyText(text);
    } catch {
      // a refused copy must not be reported as done
      if (this.isOpen) MyUtil.text('复制失败');
      return;
    }
    if (this.isOpen) MyUtil.text('已复制当前显示的日志');
  }

  async _exportCompleteLog(): Promise<void> {
    await this.exclusive(async () => {
      let shared: boolean;
      try {
        shared = await LocalDiagnosticLog.shareSnapshot();
      } catch (e) {
        if (!(e instanceof HostPlatformError)) throw e;
        if (this.isOpen) MyUtil.text(hostMessage(e) ?? '导出诊断日志失败');
        return;
      }
      if (!shared && this.isOpen) MyUtil.text('当前设备不支持导出诊断日志');
    });
  }
}
