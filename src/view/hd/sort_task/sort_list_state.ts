import { action, makeObservable, observable, runInAction } from 'mobx';
import { ScreenState, type LoadOutcome } from '../../../util/screen_state';
import { tellTransportFailure, type ResponseModel } from '../../../util/my_http';
import { PathCodeError } from '../../../util/api_path';
import { MyUtil } from '../../../util/my_util';

// What the sorting lists' states share: `reset` posts the screen's request
// and, for the newest reply only and only while the screen is open, replaces
// each kept part by the reply's value or its empty default.

/** Shown when a task without a code is to be loaded or opened; nothing is sent. */
export const INVALID_TASK_MESSAGE = '分拣任务无效';

/** A code handed to a screen: its text, or absent when it has none. */
export function givenCode(code: string | undefined): string | undefined {
  return code === undefined || code.trim() === '' ? undefined : code;
}

/** What a load that failed tells the user: "分拣任务无效" for a code that cannot be sent, else the usual words. */
function tellSortLoadFailure(e: unknown): void {
  if (e instanceof PathCodeError) MyUtil.text(INVALID_TASK_MESSAGE);
  else tellTransportFailure(e);
}

/**
 * A filter chosen on a panel (a category, a route): chosen at once, sent with
 * the request under way, and back to the one the shown lists were loaded with
 * when that request fails. Absent: none chosen.
 */
export class ChosenFilter {
  chosen: string | undefined = undefined;
  private loaded: string | undefined = undefined;
  private requested: string | undefined = undefined;

  constructor() {
    makeObservable<ChosenFilter, 'loaded' | 'requested'>(this, {
      chosen: observable,
      loaded: false,
      requested: false,
      choose: action,
      request: false,
      applied: false,
      failed: action,
    });
  }

  choose(code: string | undefined): void {
    this.chosen = code;
  }

  /** The code to send; remembered as the one requested. */
  request(): string | undefined {
    this.requested = this.chosen;
    return this.chosen;
  }

  /** The reply of the request was applied: its code is the shown one. */
  applied(): void {
    this.loaded = this.requested;
  }

  /** The newest load failed: back to the shown one. */
  failed(): void {
    this.chosen = this.loaded;
  }
}

export abstract class SortListState extends ScreenState {
  /** A screen pushed from here is open (or on its way): a second tap opens nothing. */
  private opening = false;

  constructor() {
    super();
    makeObservable<SortListState, 'request' | 'applyReply' | 'loadFailed' | 'opening' | 'openThenReload'>(this, {
      reset: false,
      request: false,
      applyReply: false,
      loadFailed: false,
      opening: false,
      openThenReload: false,
    });
  }

  /**
   * Opens a deeper screen and reloads once when it closes (whatever closed
   * it: its back button, or the end of a chain that replaced it). While one
   * is open, another tap opens nothing.
   */
  protected async openThenReload(open: () => Promise<unknown>, onClosed?: () => void): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
    if (!this.isOpen) return;
    if (onClosed) runInAction(onClosed);
    await this.reset();
  }

  /** The screen's request, through the area's API module. */
  protected abstract request(): Promise<ResponseModel>;

  /** Takes the kept parts of the reply's data (runs as an action). */
  protected abstract applyReply(data: unknown): void;

  /** The newest load failed: the backend client or this class has told the user. */
  protected loadFailed(): void {}

  /**
   * Loads and applies the newest reply. A failure has been told to the user
   * (a refusal by the backend client, any other failure as "网络错误", a code
   * that cannot be sent as "分拣任务无效") and leaves the lists as they were.
   */
  async reset(): Promise<LoadOutcome> {
    const outcome = await this.load(
      () => this.request(),
      (reply) => this.applyReply(reply.data),
      { onFailure: tellSortLoadFailure },
    );
    if (outcome === 'failed') runInAction(() => this.loadFailed());
    return outcome;
  }
}
