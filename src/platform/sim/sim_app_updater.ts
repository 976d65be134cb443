import { AppClock } from '../../util/clock';
import { AppUpdaters, type AppUpdateEvent, type AppUpdateRequest, type AppUpdater } from '../app_updater';

// The demo and test builds' updater: records every request, answers the start
// as told, and either plays a download by itself (the demo) or leaves the
// events to the test (`emit`).

export type SimDownloadScript = 'download' | 'error' | 'cancel' | 'none';

export class SimAppUpdater implements AppUpdater {
  readonly requests: AppUpdateRequest[] = [];
  /** The answer to the next starts: true, false, or an error to raise. */
  startAnswer: boolean | Error = true;
  /** What a started download does by itself. */
  script: SimDownloadScript;
  /** Size of the simulated package and the step of each progress event. */
  total = 8_000_000;
  step = 1_000_000;
  tickMs = 150;
  private readonly listeners = new Set<(e: AppUpdateEvent) => void>();

  constructor(opts: { script?: SimDownloadScript } = {}) {
    this.script = opts.script ?? 'none';
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async start(request: AppUpdateRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.startAnswer instanceof Error) throw this.startAnswer;
    if (!this.startAnswer) return false;
    if (this.script !== 'none') this.play(this.script);
    return true;
  }

  listen(fn: (event: AppUpdateEvent) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  emit(event: AppUpdateEvent): void {
    for (const fn of [...this.listeners]) fn(event);
  }

  private play(script: Exclude<SimDownloadScript, 'none'>): void {
    const clock = AppClock.get();
    let progress = 0;
    this.emit({ kind: 'start', max: null, progress: null });
    const tick = () => {
      progress = Math.min(this.total, progress + this.step);
      if (script !== 'download' && progress >= this.total / 2) {
        this.emit({ kind: script, max: this.total, progress, error: script === 'error' ? 'simulated failure' : null });
        return;
      }
      if (progress >= this.total) {
        this.emit({ kind: 'done', max: this.total, progress, path: '/sim/维洛拓.apk' });
        return;
      }
      this.emit({ kind: 'downloading', max: this.total, progress });
      clock.setTimeout(tick, this.tickMs);
    };
    clock.setTimeout(tick, this.tickMs);
  }

  install(): this {
    AppUpdaters.use(this);
    return this;
  }
}
