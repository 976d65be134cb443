import { action, makeObservable, observable, computed } from 'mobx';
import { AppUpdaters, type AppUpdateEvent, type AppUpdateRequest } from '../platform/app_updater';
import { LocalDiagnosticLog, stackOf } from '../util/local_diagnostic_log';
import { Toasts } from '../util/toast';

export const UPDATE_FILE_NAME = '维洛拓.apk';
export const UPDATE_ICON_NAME = 'ic_launcher';

export function buildUpdateRequest(url: string): AppUpdateRequest {
  return {
    url,
    fileName: UPDATE_FILE_NAME,
    iconName: UPDATE_ICON_NAME,
    storeUrl: '',
    checksum: '',
    showNotification: true,
    installWhenDone: true,
    toastInBackground: true,
  };
}

/** progress / max as a whole percentage, halves rounded up, in integers (no float error). */
export function percentOf(progress: number, max: number): number {
  return Math.floor((200 * progress + max) / (2 * max));
}

// The update dialog: a question, then the download with its progress, closed
// when the package goes to the installer or the download fails.
export class UpdateProgressState {
  max: number | null = null;
  progress: number | null = null;
  downloading = false;
  private starting = false;
  private listening = false;
  private stopListening: (() => void) | undefined;
  private shown = true;

  constructor(
    readonly url: string,
    private readonly close: () => void,
  ) {
    makeObservable<UpdateProgressState, '_onEvent' | 'starting' | 'listening' | 'stopListening' | 'shown' | 'backToQuestion'>(this, {
      max: observable,
      progress: observable,
      downloading: observable,
      title: computed,
      fraction: computed,
      progressText: computed,
      _startUpdate: action,
      _onEvent: action,
      mayClose: computed,
      // plain members: nothing drawn depends on them
      starting: false, listening: false, stopListening: false, shown: false, backToQuestion: false, dispose: false,
    });
  }

  get title(): string {
    return this.downloading ? '下载中' : '版本升级';
  }

  /** The bar's value, or undefined while the total is unknown (the bar then runs without a value). */
  get fraction(): number | undefined {
    if (this.max === null || this.progress === null || this.max < 1) return undefined;
    return Math.min(1, Math.max(0, this.progress / this.max));
  }

  get progressText(): string {
    if (this.max === null || this.progress === null || this.max < 1) return '准备下载...';
    return percentOf(this.progress, this.max) + '%';
  }

  /** The system back action closes the dialog only while it asks. */
  get mayClose(): boolean {
    return !this.downloading;
  }

  /** "确认": starts the download, once. */
  async _startUpdate(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    const request = buildUpdateRequest(this.url);
    this.downloading = true;
    this.max = null;
    this.progress = null;
    let started = false;
    try {
      const updater = await AppUpdaters.get();
      if (!this.listening && this.shown) {
        this.listening = true;
        this.stopListening = updater.listen((e) => this._onEvent(e));
      }
      started = (await updater.start(request)) === true;
    } catch (e) {
      void LocalDiagnosticLog.error('app_update_start_failed', e, stackOf(e)).catch(() => {});
      started = false;
    }
    if (!started && this.shown) this.backToQuestion('升级启动失败');
  }

  private backToQuestion(toast: string): void {
    action(() => {
      this.downloading = false;
      this.starting = false;
    })();
    Toasts.show(toast);
  }

  private _onEvent(e: AppUpdateEvent): void {
    if (!this.shown) return;
    this.max = e.max;
    this.progress = e.progress;
    switch (e.kind) {
      case 'done':
        this.close();
        break;
      case 'error':
        void LocalDiagnosticLog.warning('app_update_download_failed').catch(() => {});
        this.close();
        Toasts.show('下载错误!!');
        break;
      case 'cancel':
        // a cancelled download must not leave the dialog without a way out
        this.backToQuestion('下载已取消');
        break;
      default:
        break;
    }
  }

  /** The dialog has closed: later events are ignored. */
  dispose(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
