/*
 * Drives the paged list through a fake backend that holds each loader call open until the test
 * answers it, so replies can be ordered, failed or withheld at will. The cases start loads
 * directly on the list or through its controller, then check the rows, the footer text, the pages
 * asked for and the balance of overlay calls. The backend, overlay, controller and list are
 * rebuilt before each test, so call counts start from zero. Most loads go through a helper that
 * answers the newest call; the overlap cases pick calls by position instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MyEasyRefreshChangeSource,
  MyEasyRefreshController,
  MyEasyRefreshState,
  pageRows,
  type LoadingOverlay,
} from './my_easy_refresh_state';
import { ResponseModel } from '../util/my_http';
import { integerOrZero, record } from '../api/record';

interface Call {
  page: number;
  limit: number;
  resolve(data: unknown): void;
  reject(err: unknown): void;
}

/** A loader whose replies the test hands out, one call at a time. */
class FakeBackend {
  calls: Call[] = [];
  /**
   * An arrow property rather than a method: the list receives this function detached from its
   * object, and `this.calls` must still reach the backend.
   */
  loader = (page: number, limit: number): Promise<ResponseModel> =>
    new Promise<ResponseModel>((resolve, reject) => {
      this.calls.push({
        page,
        limit,
        // The test supplies only the payload; it is wrapped with code 0 here, so malformed
        // payloads reach the shape check in `pageRows`.
        resolve: (data) => resolve(new ResponseModel(0, data)),
        reject,
      });
    });
  get asked(): [number, number][] {
    return this.calls.map((c) => [c.page, c.limit]);
  }
  /**
   * Undefined at run time while no call has been made, so a load has to be started first.
   */
  last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

class CountingOverlay implements LoadingOverlay {
  shown = 0;
  dismissed = 0;
  showLoading(): void {
    this.shown += 1;
  }
  dismissLoading(): void {
    this.dismissed += 1;
  }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Only an undefined count leaves the key out; a null count would be kept as null.
 */
const page = (list: unknown[], count?: unknown) => ({ dataList: list, ...(count === undefined ? {} : { count }) });
/**
 * A zero-delay timer fires after the promise callbacks already queued, so a settled reply has been
 * applied by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let backend: FakeBackend;
let overlay: CountingOverlay;
let controller: MyEasyRefreshController;
let list: MyEasyRefreshState;

/** Starts a load, answers it with `data` (or fails it) and waits for it to be applied. */
async function answer(load: Promise<unknown>, data: unknown | Error): Promise<void> {
  await flush();
  // Null is a valid payload here and is resolved; only an Error instance rejects.
  if (data instanceof Error) backend.last().reject(data);
  else backend.last().resolve(data);
  // The load has to be awaited after its reply is given, since it cannot finish before that.
  await load;
}

beforeEach(() => {
  backend = new FakeBackend();
  overlay = new CountingOverlay();
  controller = new MyEasyRefreshController((row) => row);
  list = new MyEasyRefreshState(() => backend.loader, controller, overlay);
  // Calling `_onRefresh` works without this, but the controller's refresh requests reach the list
  // only through the listener registered here.
  list.attach();
});

describe('paging', () => {
  it('an empty first page ends the list at once', async () => {
    await answer(list._onRefresh(), page([]));
    expect(controller.dataList).toEqual([]);
    expect(list.footerText).toBe('没有更多数据');
    expect(backend.asked).toEqual([[1, 20]]);
  });

  it('a short page does not end the list; only the empty page after it does', async () => {
    await answer(list._onRefresh(), page(rows(0, 20), 27));
    expect(list.footerText).toBe('下拉刷新');
    // The 7 rows get ids 20 to 26, making 27 in total. That equals the count, yet the footer
    // returns to idle because only a page of zero rows gives the end state.
    await answer(list._onLoading(), page(rows(20, 7), 27));
    expect(list.footerText).toBe('下拉刷新');
    expect(controller.dataList).toHaveLength(27);
    await answer(list._onLoading(), page([], 27));
    expect(controller.dataList).toEqual(rows(0, 27));
    expect(list.footerText).toBe('没有更多数据');
    expect(backend.asked).toEqual([[1, 20], [2, 20], [3, 20]]);

    // at the end, pulling up again loads nothing
    await list._onLoading();
    // The end state makes `canLoadMore` false, so the load returns before touching the backend or
    // the overlay; both stay at three.
    expect(backend.calls).toHaveLength(3);
    expect(overlay.shown).toBe(3);
    expect(overlay.dismissed).toBe(3);
  });

  it('every row of a reload and of a further page is read by the controller\'s row reader, in reply order', async () => {
    const read = new MyEasyRefreshController((row) => record({ id: integerOrZero })(row));
    const typed = new MyEasyRefreshState(() => backend.loader, read, overlay);
    typed.attach();
    await answer(typed._onRefresh(), page([{ id: '3', name: 'a' }, null, 'junk']));
    // Null and text rows are not dropped: the reader turns each into a record with id 0, so
    // positions match the reply.
    expect(read.dataList).toEqual([{ id: 3, name: 'a' }, { id: 0 }, { id: 0 }]);
    await answer(typed._onLoading(), page([{ id: 4.9 }]));
    expect(read.dataList.map((r) => r.id)).toEqual([3, 0, 0, 4]);
    typed.dispose();
  });

  it('requestRefresh on page 3 reloads from page 1 and replaces the rows', async () => {
    await answer(list._onRefresh(), page(rows(0, 20)));
    await answer(list._onLoading(), page(rows(20, 20)));
    await answer(list._onLoading(), page(rows(40, 20)));
    let scrolledToTop = 0;
    // Attaching again replaces the earlier listener instead of adding a second, so one request
    // still starts one reload.
    list.attach(() => (scrolledToTop += 1));
    controller.requestRefresh();
    expect(controller.changeSource).toBe(MyEasyRefreshChangeSource.requestRefresh);
    expect(scrolledToTop).toBe(1);
    // True without waiting, because the request runs the listener and the reload synchronously up
    // to the loader call.
    expect(list.refreshing).toBe(true);
    await flush();
    backend.last().resolve(page([{ id: 'new' }]));
    // `requestRefresh` returns no promise, so flushing is the way to wait for the rows.
    await flush();
    expect(backend.asked.at(-1)).toEqual([1, 20]);
    expect(controller.dataList).toEqual([{ id: 'new' }]);
    // and the next page after it is page 2 again
    await answer(list._onLoading(), page([]));
    expect(backend.asked.at(-1)).toEqual([2, 20]);
  });

  it('the footer reads 上拉加载 only while pulled far enough and 加载中。。。 while a page loads', async () => {
    await answer(list._onRefresh(), page(rows(0, 20)));
    list.setPulledFarEnough(true);
    expect(list.footerText).toBe('上拉加载');
    list.setPulledFarEnough(false);
    expect(list.footerText).toBe('下拉刷新');
    const load = list._onLoading();
    expect(list.footerText).toBe('加载中。。。');
    await answer(load, page([]));
    // Pulling has an effect only from the idle footer, so the end text stays.
    list.setPulledFarEnough(true);
    expect(list.footerText).toBe('没有更多数据');
  });
});

describe('failures', () => {
  // All but the last of these replies arrive and are refused by `pageRows`; the last rejects in
  // the loader. Both routes end in the same catch.
  it.each([
    ['data is a list', [{ id: 1 }]],
    ['data is absent', null],
    ['dataList is absent', { count: 3 }],
    ['dataList is a map', { dataList: {} }],
    ['count is text', { dataList: [], count: '3' }],
    ['count is a fraction', { dataList: [], count: 2.5 }],
    ['the loader raised', new Error('网络错误')],
  ])('a failed reload (%s) keeps the rows shown', async (_what, reply) => {
    await answer(list._onRefresh(), page(rows(0, 20)));
    await answer(list._onLoading(), page(rows(20, 5)));
    await answer(list._onRefresh(), reply);
    expect(controller.dataList).toEqual(rows(0, 25));
    expect(list.refreshing).toBe(false);
    expect(list.refreshFailed).toBe(true);
    expect(overlay.dismissed).toBe(overlay.shown);
    // the rows shown are still pages 1 and 2, so the next page is 3
    await answer(list._onLoading(), page([]));
    // A failed reload leaves `page` at 2, so the next request is 2 + 1 = 3.
    expect(backend.asked.at(-1)).toEqual([3, 20]);
  });

  it('a failed next page reads 加载失败, and pulling again retries that same page', async () => {
    await answer(list._onRefresh(), page(rows(0, 20)));
    await answer(list._onLoading(), new Error('timeout'));
    expect(list.footerText).toBe('加载失败');
    expect(controller.dataList).toHaveLength(20);
    await answer(list._onLoading(), page({ not: 'a list' } as never));
    expect(list.footerText).toBe('加载失败');
    await answer(list._onLoading(), page(rows(20, 3)));
    // `page` moves only when rows are applied, so both failures leave it at 1 and page 2 is asked
    // for three times.
    expect(backend.asked).toEqual([[1, 20], [2, 20], [2, 20], [2, 20]]);
    expect(controller.dataList).toEqual(rows(0, 23));
    expect(list.footerText).toBe('下拉刷新');
    expect(overlay.dismissed).toBe(overlay.shown);
  });

  it('accepts a page with a null or integer count', () => {
    expect(pageRows(new ResponseModel(0, { dataList: [1], count: null }))).toEqual([1]);
    // One row against a count of 40 passes: the count is checked for its type, not compared with
    // the rows.
    expect(pageRows(new ResponseModel(0, { dataList: [1], count: 40 }))).toEqual([1]);
  });
});

describe('a reload that is waited for', () => {
  it('refresh() ends with the reload: true when its rows were applied, false when it failed, was overtaken or no list is shown', async () => {
    // The expectation sits inside the awaited promise, so a wrong result rejects it and fails the
    // test.
    await answer(controller.refresh().then((applied) => expect(applied).toBe(true)), page(rows(0, 3)));
    expect(controller.dataList).toEqual(rows(0, 3));
    await answer(controller.refresh().then((applied) => expect(applied).toBe(false)), new Error('down'));
    expect(controller.dataList).toEqual(rows(0, 3));

    const first = controller.refresh();
    await flush();
    const second = controller.refresh();
    await flush();
    // The older reload is answered first but is already overtaken: the second one raised the
    // generation when it started.
    backend.calls[backend.calls.length - 2].resolve(page(rows(10, 1)));
    backend.last().resolve(page(rows(20, 1)));
    expect([await first, await second]).toEqual([false, true]);

    list.dispose();
    // With the listener removed there are no results to inspect, so the answer is false without a
    // backend call.
    expect(await controller.refresh()).toBe(false);
  });
});

describe('loads that overlap', () => {
  it('a refresh asked for during a reload wins, whichever reply comes first', async () => {
    const first = list._onRefresh();
    controller.requestRefresh();
    await flush();
    expect(backend.asked).toEqual([[1, 20], [1, 20]]);
    const [old, latest] = backend.calls;
    latest.resolve(page([{ q: 'new' }]));
    await flush();
    old.resolve(page([{ q: 'old' }]));
    await first;
    await flush();
    expect(controller.dataList).toEqual([{ q: 'new' }]);
    expect(list.refreshing).toBe(false);
    expect(overlay.dismissed).toBe(overlay.shown);
  });

  it('an old reload that fails after the new one started changes nothing', async () => {
    const first = list._onRefresh();
    const second = list._onRefresh();
    await flush();
    backend.calls[0].reject(new Error('late failure'));
    await first;
    // The late failure belongs to an old generation, so it must not stop the indicator of the
    // reload still running.
    expect(list.refreshing).toBe(true);
    backend.calls[1].resolve(page(rows(0, 2)));
    await second;
    expect(list.refreshFailed).toBe(false);
    expect(controller.dataList).toEqual(rows(0, 2));
  });

  it('a refresh during a next-page load drops that page', async () => {
    await answer(list._onRefresh(), page(rows(0, 20)));
    const more = list._onLoading();
    const refresh = list._onRefresh();
    expect(list.footerText).toBe('下拉刷新');
    await flush();
    // The skipped first entry is the initial reload; the other two are the overtaken page and the
    // reload that replaced it.
    const [, pageCall, refreshCall] = backend.calls;
    refreshCall.resolve(page([{ id: 'fresh' }]));
    await refresh;
    pageCall.resolve(page(rows(20, 20)));
    await more;
    expect(controller.dataList).toEqual([{ id: 'fresh' }]);
    expect(list.page).toBe(1);
    expect(overlay.dismissed).toBe(overlay.shown);
  });

  it('no next page starts while a load runs', async () => {
    const refresh = list._onRefresh();
    // Resolves at once, without a reply, because a running load makes `canLoadMore` false.
    await list._onLoading();
    await flush();
    expect(backend.asked).toEqual([[1, 20]]);
    backend.last().resolve(page(rows(0, 20)));
    await refresh;
  });

  it('a reply after the list went away is dropped but the overlay is dismissed', async () => {
    const load = list._onRefresh();
    list.dispose();
    await answer(load, page(rows(0, 5)));
    expect(controller.dataList).toEqual([]);
    // Dismissal happens in the load's finally block, so it runs even though the reply is
    // discarded.
    expect(overlay.dismissed).toBe(1);
    controller.requestRefresh();
    expect(backend.calls).toHaveLength(1);
  });
});
