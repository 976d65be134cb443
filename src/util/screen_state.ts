import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState } from 'react';
import { BusyGuard } from './busy_guard';
import { BusinessError, tellTransportFailure } from './my_http';
import { PathCodeError } from './api_path';
import { Toasts } from './toast';

// What every screen's state class shares: whether the screen is still shown,
// loads of which only the newest reply is applied, one user action at a time,
// and the protocol of a change written to the backend and then reloaded.

/** How a write ended: stored, refused by the backend (the user saw why), or without a reply. */
export type WriteOutcome = 'done' | 'refused' | 'lost';

/** How a load ended: its reply applied, overtaken by a later load (or the screen closed), or failed (the user was told). */
export type LoadOutcome = 'applied' | 'stale' | 'failed';

export interface LoadOptions {
  /** Loads of one channel overtake each other; other channels run beside them. */
  channel?: string;
  /**
   * Tells the user of the newest load's failure in place of the usual words
   * (a refusal has been shown by the backend client, a record code that
   * cannot be sent gives its own message, anything else "网络错误").
   */
  onFailure?: (e: unknown) => void;
}

/** What a load tells the user of its failure, unless the screen says otherwise. */
export function tellLoadFailure(e: unknown): void {
  if (e instanceof PathCodeError) Toasts.show(e.message);
  else tellTransportFailure(e);
}

export class ScreenState {
  /**
   * Set after a write whose reply was lost or whose reload failed: what is
   * shown may not be what the backend holds, so actions wait for a load that
   * succeeds (`loadSucceeded`).
   */
  needsReload = false;

  /** The guard of the screen's user actions (saves, deletes, status changes). */
  readonly actions = new BusyGuard();

  private attachCount = 0;
  private everAttached = false;
  private closed = false;
  private readonly seqs = new Map<string, number>();

  constructor() {
    makeObservable<ScreenState, 'setNeedsReload' | 'attachCount' | 'everAttached' | 'closed' | 'seqs'>(this, {
      needsReload: observable,
      setNeedsReload: action,
      actions: false,
      isOpen: false,
      busy: false,
      attach: false,
      detach: false,
      close: false,
      latest: false,
      load: false,
      exclusive: false,
      writeThenReload: false,
      loadSucceeded: false,
      dropPending: false,
      // bookkeeping: nothing drawn depends on it
      attachCount: false,
      everAttached: false,
      closed: false,
      seqs: false,
    });
  }

  /** The view is mounted. Repeatable: a remount (or React's double mount in development) attaches again. */
  attach(): void {
    this.attachCount += 1;
    this.everAttached = true;
  }

  /** The view is unmounted; when no mount is left the screen counts as closed until it attaches again. */
  detach(): void {
    this.attachCount = Math.max(0, this.attachCount - 1);
  }

  /** The screen is gone for good: nothing is applied after this, whatever mounts. */
  close(): void {
    this.closed = true;
  }

  /** Shown: not closed, and mounted (a state never attached, as in logic tests, counts as open). */
  get isOpen(): boolean {
    if (this.closed) return false;
    return !this.everAttached || this.attachCount > 0;
  }

  /** A user action is running. */
  get busy(): boolean {
    return this.actions.busy;
  }

  /**
   * Runs `load` and hands its value to `apply` only when no later load of the
   * same `channel` has started and the screen is still open. Returns whether
   * it was applied. A failure of the newest load, while open, is raised; the
   * failure of a load that was overtaken or came after closing is dropped.
   */
  async latest<T>(load: () => Promise<T>, apply: (value: T) => void, channel = 'load'): Promise<boolean> {
    const n = (this.seqs.get(channel) ?? 0) + 1;
    this.seqs.set(channel, n);
    const current = () => this.seqs.get(channel) === n && this.isOpen;
    let value: T;
    try {
      value = await load();
    } catch (e) {
      if (current()) throw e;
      return false;
    }
    if (!current()) return false;
    action(apply)(value);
    return true;
  }

  /**
   * The load of every screen: runs `fetch`, applies the newest reply while
   * open (`latest`) and then counts the load as succeeded (`loadSucceeded`).
   * The failure of the newest load is told to the user and leaves what is
   * shown as it was; a failure of an overtaken load is dropped. Never raises.
   */
  async load<T>(fetch: () => Promise<T>, apply: (value: T) => void, opts: LoadOptions = {}): Promise<LoadOutcome> {
    try {
      const applied = await this.latest(fetch, apply, opts.channel);
      if (!applied) return 'stale';
      this.loadSucceeded();
      return 'applied';
    } catch (e) {
      (opts.onFailure ?? tellLoadFailure)(e);
      return 'failed';
    }
  }

  /** Makes the pending loads of `channel` stale: their replies will not be applied. */
  dropPending(channel = 'load'): void {
    this.seqs.set(channel, (this.seqs.get(channel) ?? 0) + 1);
  }

  /** Runs a user action unless one is running (see BusyGuard); an ignored call gives undefined. */
  exclusive<T>(work: () => Promise<T>): Promise<T | undefined> {
    return this.actions.exclusive(work);
  }

  /** To be called by a screen's load when it applied a complete reply. */
  loadSucceeded(): void {
    this.setNeedsReload(false);
  }

  private setNeedsReload(v: boolean): void {
    this.needsReload = v;
  }

  /**
   * Writes a change and then reloads, as every editing screen does:
   * - stored: `reload` runs (while open) and its failure leaves `needsReload`;
   *   a screen that closes after the change gives `onStored`, which runs in
   *   place of the reload;
   * - refused (BusinessError): the backend client has shown its message;
   *   nothing changed, nothing reloads;
   * - a record code that cannot be sent (PathCodeError): nothing was sent; the
   *   user is told why, and it counts as refused;
   * - any other failure: the backend may have stored the change all the same,
   *   so the user is told "网络错误" and the screen reloads to show what the
   *   backend holds before anything is done again.
   * `reload` should call `loadSucceeded` when it applied a reply.
   */
  async writeThenReload(
    write: () => Promise<unknown>,
    reload: () => Promise<unknown>,
    onStored?: () => unknown,
  ): Promise<WriteOutcome> {
    let outcome: WriteOutcome;
    try {
      await write();
      outcome = 'done';
    } catch (e) {
      if (e instanceof BusinessError) return 'refused';
      if (e instanceof PathCodeError) {
        Toasts.show(e.message);
        return 'refused';
      }
      tellTransportFailure(e);
      outcome = 'lost';
    }
    if (!this.isOpen) return outcome;
    if (outcome === 'done' && onStored !== undefined) {
      await onStored();
      return outcome;
    }
    this.setNeedsReload(true);
    try {
      await reload();
    } catch {
      // a failed reload keeps needsReload: the next action waits for a good load
    }
    return outcome;
  }
}

/**
 * The state of a screen's view: made once per mount of the component,
 * attached while mounted, closed when the component goes.
 */
export function useScreenState<S extends ScreenState>(make: () => S, opts: { onOpen?: (s: S) => void } = {}): S {
  const [state] = useState(make);
  const { onOpen } = opts;
  useEffect(() => {
    state.attach();
    onOpen?.(state);
    return () => state.detach();
    // the state is made once; onOpen runs with each mount
  }, [state]);
  return state;
}
