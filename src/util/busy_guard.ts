import { action, makeObservable, observable } from 'mobx';

// One piece of work at a time. A tap that starts work (a save, a sign-in, a
// check that opens a dialog) runs through `exclusive`: further taps are ignored
// until that work, with any dialog it waits for, has ended. `busy` is set in
// the same turn as the tap, before the loading overlay can show, so even a
// double tap faster than a frame starts the work once.

export class BusyGuard {
  busy = false;

  constructor() {
    makeObservable<BusyGuard, 'setBusy'>(this, { busy: observable, setBusy: action, exclusive: false });
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }

  /** Runs `work` unless work of this guard is running; an ignored call completes with undefined. */
  async exclusive<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }
}
