import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ResponseModel } from '../util/my_http';
import { isJsonMap, numericValue, type JsonMap } from '../util/json_number';

// The paged list's logic: pages of 20 rows from page 1, the end of the data
// only at an empty page, a reload from page 1 on pull-down or on request, and
// the footer's state. The view in my_easy_refresh.tsx draws it.

export enum MyEasyRefreshChangeSource {
  requestRefresh = 'requestRefresh',
}

/** Reads one row of a page reply as the list's row type. Never throws. */
export type MyEasyRefreshRowReader<T> = (json: unknown) => T;

/**
 * The row reader of a list whose rows have no record type yet: a map row as
 * it came, any other row none (the builders draw nothing for it).
 */
export function mapRowOrNone(json: unknown): JsonMap | undefined {
  return isJsonMap(json) ? json : undefined;
}

/**
 * Shared between a screen and its paged list: holds the loaded rows, each
 * read by `readRow`, and lets the screen ask for a reload (after a search, a
 * filter change or an edit).
 */
export class MyEasyRefreshController<T = unknown> {
  /** The rows loaded so far; replaced on a reload, extended by a further page. */
  dataList: T[] = [];
  /** Why the controller last notified; unset until the first notification. */
  changeSource: MyEasyRefreshChangeSource | undefined = undefined;

  private readonly listeners = new Set<() => unknown>();

  constructor(readonly readRow: MyEasyRefreshRowReader<T>) {
    makeObservable<MyEasyRefreshController<T>, 'listeners'>(this, {
      readRow: false,
      dataList: observable.ref,
      changeSource: observable,
      requestRefresh: action,
      refresh: false,
      // plain members: nothing drawn depends on them
      listeners: false, addListener: false, removeListener: false,
    });
  }

  /** Asks the list to reload from page 1. */
  requestRefresh(): void {
    void this.refresh();
  }

  /**
   * Asks the list to reload from page 1 and completes when that reload has
   * ended: true when a list applied its reply (the rows are what the backend
   * holds now), false when it failed, was overtaken, or no list is shown.
   */
  async refresh(): Promise<boolean> {
    runInAction(() => {
      this.changeSource = MyEasyRefreshChangeSource.requestRefresh;
    });
    const ends = [...this.listeners].map((fn) => fn());
    const results = await Promise.all(ends);
    return results.some((r) => r === true);
  }

  addListener(fn: () => unknown): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => unknown): void {
    this.listeners.delete(fn);
  }
}

export type MyEasyRefreshLoader = (page: number, limit: number) => Promise<ResponseModel>;

export type FooterState = 'idle' | 'ready' | 'loading' | 'noMore' | 'failed';

export const FOOTER_TEXT: Readonly<Record<FooterState, string>> = {
  idle: '下拉刷新',
  ready: '上拉加载',
  loading: '加载中。。。',
  noMore: '没有更多数据',
  failed: '加载失败',
};

export const PAGE_SIZE = 20;

/** The overlay that blocks touches while a page loads. */
export interface LoadingOverlay {
  showLoading(): void;
  dismissLoading(): void;
}

/** A page reply that is not a map with a list `dataList` and an optional integer `count`. */
export class PageShapeError extends Error {
  override name = 'PageShapeError';
}

/** The rows of a page reply, after checking its shape. */
export function pageRows(reply: ResponseModel | null | undefined): unknown[] {
  const map: unknown = reply?.data;
  if (!isJsonMap(map)) throw new PageShapeError('page data is not a map');
  if (!Array.isArray(map.dataList)) throw new PageShapeError('dataList is not a list');
  const count = map.count;
  if (count !== undefined && count !== null && !Number.isInteger(numericValue(count))) {
    throw new PageShapeError('count is not an integer');
  }
  return map.dataList;
}

export class MyEasyRefreshState<T = unknown> {
  /** The page whose rows were the last to be added. */
  page = 1;
  footer: FooterState = 'idle';
  /** True while a reload runs (the pull-down indicator spins). */
  refreshing = false;
  /** Set when the last reload failed; cleared when the next one starts. */
  refreshFailed = false;
  /** A reload has ended (with rows, none, or a failure) since the list was made. */
  firstReloadEnded = false;

  // Every load takes a new generation; only the latest one's reply is applied.
  private generation = 0;
  private running = false;
  private disposed = false;

  constructor(
    private readonly loader: () => MyEasyRefreshLoader,
    readonly controller: MyEasyRefreshController<T>,
    private readonly overlay: LoadingOverlay,
  ) {
    makeObservable<MyEasyRefreshState<T>, 'applyReload' | 'applyPage' | 'generation' | 'running' | 'disposed' | 'requestListener'>(this, {
      page: observable,
      footer: observable,
      refreshing: observable,
      refreshFailed: observable,
      firstReloadEnded: observable,
      emptyState: computed,
      setPulledFarEnough: action,
      _onRefresh: action,
      _onLoading: action,
      applyReload: action,
      applyPage: action,
      footerText: computed,
      // plain members: the bookkeeping of the loads, read by handlers and never drawn
      generation: false, running: false, disposed: false, requestListener: false,
      busy: false, canLoadMore: false, attach: false, dispose: false,
    });
  }

  get footerText(): string {
    return FOOTER_TEXT[this.footer] ?? '。。。';
  }

  /** True while a reload or a further page is loading. */
  get busy(): boolean {
    return this.running;
  }

  /** True when pulling up (or reaching the end) would load the next page. */
  get canLoadMore(): boolean {
    return !this.disposed && !this.running && (this.footer === 'idle' || this.footer === 'failed' || this.footer === 'ready');
  }

  /** The footer shows "上拉加载" while the user has pulled up far enough. */
  setPulledFarEnough(ready: boolean): void {
    if (ready && this.footer === 'idle' && !this.running) this.footer = 'ready';
    else if (!ready && this.footer === 'ready') this.footer = 'idle';
  }

  /**
   * Reloads from page 1. A reload asked for while another load runs takes
   * over: its reply wins and the earlier one is dropped.
   */
  async _onRefresh(): Promise<boolean> {
    if (this.disposed) return false;
    const gen = ++this.generation;
    this.running = true;
    this.refreshing = true;
    this.refreshFailed = false;
    // a page load that this reload overtook will not finish its footer
    if (this.footer === 'loading' || this.footer === 'ready') this.footer = 'idle';
    this.overlay.showLoading();
    try {
      const reply = await this.loader()(1, PAGE_SIZE);
      const rows = pageRows(reply);
      if (gen !== this.generation || this.disposed) return false;
      this.applyReload(rows);
      return true;
    } catch {
      if (gen !== this.generation || this.disposed) return false;
      runInAction(() => {
        this.refreshing = false;
        this.refreshFailed = true;
        this.firstReloadEnded = true;
      });
      return false;
    } finally {
      if (gen === this.generation) this.running = false;
      this.overlay.dismissLoading();
    }
  }

  private applyReload(rows: unknown[]): void {
    this.page = 1;
    this.controller.dataList = rows.map((row) => this.controller.readRow(row));
    this.footer = rows.length === 0 ? 'noMore' : 'idle';
    this.refreshing = false;
    this.firstReloadEnded = true;
  }

  /**
   * What the list shows in place of the builder's rows while it holds none: a
   * list that has not loaded yet is loading, one whose reload failed offers a
   * retry. Only a loaded list shows the builder's own empty state.
   */
  get emptyState(): 'loading' | 'failed' | undefined {
    if (this.controller.dataList.length > 0) return undefined;
    if (this.refreshFailed) return 'failed';
    if (this.refreshing || !this.firstReloadEnded) return 'loading';
    return undefined;
  }

  /**
   * Loads the next page, when the footer is idle or failed and nothing else is
   * loading. A failed page is asked for again by the next pull.
   */
  async _onLoading(): Promise<void> {
    if (!this.canLoadMore) return;
    const gen = ++this.generation;
    const next = this.page + 1;
    this.running = true;
    this.footer = 'loading';
    this.overlay.showLoading();
    try {
      const reply = await this.loader()(next, PAGE_SIZE);
      const rows = pageRows(reply);
      if (gen !== this.generation || this.disposed) return;
      this.applyPage(next, rows);
    } catch {
      if (gen !== this.generation || this.disposed) return;
      runInAction(() => {
        this.footer = 'failed';
      });
    } finally {
      if (gen === this.generation) this.running = false;
      this.overlay.dismissLoading();
    }
  }

  private applyPage(page: number, rows: unknown[]): void {
    this.page = page;
    this.controller.dataList = [...this.controller.dataList, ...rows.map((row) => this.controller.readRow(row))];
    this.footer = rows.length === 0 ? 'noMore' : 'idle';
  }

  private requestListener: (() => Promise<boolean>) | undefined;

  /**
   * The list is shown: from now on every notification of the controller
   * reloads it (after `beforeReload`, which brings the list back to its top).
   */
  attach(beforeReload?: () => void): void {
    this.disposed = false;
    if (this.requestListener) this.controller.removeListener(this.requestListener);
    this.requestListener = () => {
      beforeReload?.();
      return this._onRefresh();
    };
    this.controller.addListener(this.requestListener);
  }

  /** The list has gone away: replies still on their way are dropped. */
  dispose(): void {
    if (this.requestListener) this.controller.removeListener(this.requestListener);
    this.requestListener = undefined;
    this.disposed = true;
    this.generation += 1;
    this.running = false;
  }
}
