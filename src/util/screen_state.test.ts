/*
 * Checks the rules of `ScreenState` without rendering a view: which replies get applied, what the
 * user is told, and when `needsReload` is set or cleared. Promises settled by hand fix the order
 * in which overlapping loads and actions finish. Toasts are read back from the shared
 * `Toasts.history`, so that history is emptied before each test. Except where a test calls
 * `attach`, the state is never attached and counts as open.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { ScreenState } from './screen_state';
import { BusinessError, TransportError } from './my_http';
import { Toasts } from './toast';
import { pathOf } from './api_path';

/**
 * Gives a promise together with its settling functions. The `!` is sound because the Promise
 * constructor runs its callback synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => Toasts.clearForTest());

describe('ScreenState.latest', () => {
  it('applies only the newest reply of a channel, whatever order the replies come in', async () => {
    const s = new ScreenState();
    const applied: string[] = [];
    const a = deferred<string>();
    const b = deferred<string>();
    // `first` takes number 1 and `second` number 2 on the default channel, so 'old' is discarded
    // although its load started earlier. 'side' has a count of its own and overtakes neither.
    const first = s.latest(() => a.promise, (v) => applied.push(v));
    const second = s.latest(() => b.promise, (v) => applied.push(v));
    const other = s.latest(async () => 'other channel', (v) => applied.push(v), 'side');
    b.resolve('new');
    a.resolve('old');
    expect(await Promise.all([first, second, other])).toEqual([false, true, true]);
    // Sorted because the order between two channels is not part of the rule.
    expect(applied.sort()).toEqual(['new', 'other channel']);
  });

  it('applies nothing after the view went, and raises only the failure of the newest open load', async () => {
    const s = new ScreenState();
    s.attach();
    // By the time this rejection is handled, the next call has already raised the channel's number
    // to 2, so the error is dropped and the result is false.
    const stale = s.latest(() => Promise.reject(new Error('old')), () => {});
    await expect(s.latest(() => Promise.reject(new Error('new')), () => {})).rejects.toThrow('new');
    expect(await stale).toBe(false);
    const late = deferred<number>();
    let got: number | undefined;
    const p = s.latest(() => late.promise, (v) => (got = v));
    // The mount count falls from 1 to 0 while the load is open, so the value 1 arrives at a closed
    // screen. Attaching again reopens it, whereas `close` is final.
    s.detach();
    late.resolve(1);
    expect(await p).toBe(false);
    expect(got).toBeUndefined();
    s.attach();
    expect(s.isOpen).toBe(true);
    s.close();
    expect(s.isOpen).toBe(false);
  });

  it('dropPending makes a load in flight stale', async () => {
    const s = new ScreenState();
    const d = deferred<number>();
    const p = s.latest(() => d.promise, () => {});
    // Raises the channel's number from 1 to 2 without starting a load, which is enough to make the
    // pending one outdated.
    s.dropPending();
    d.resolve(1);
    expect(await p).toBe(false);
  });
});

describe('ScreenState.load', () => {
  it('applies the newest reply, counts the load as succeeded and tells each failure once', async () => {
    const s = new ScreenState();
    s.needsReload = true;
    const applied: number[] = [];
    const old = deferred<number>();
    // This load gets number 1 and is answered last; the reply 2 has been applied by then, so
    // `applied` stays [2].
    const stale = s.load(() => old.promise, (v) => applied.push(v));
    expect(await s.load(async () => 2, (v) => applied.push(v))).toBe('applied');
    old.resolve(1);
    expect(await stale).toBe('stale');
    expect(applied).toEqual([2]);
    expect(s.needsReload).toBe(false);

    // Set again so that the last check can show that none of the failures below clears it.
    s.needsReload = true;
    const failures: [unknown, string[]][] = [
      [new TransportError('cut'), ['网络错误']],
      [new BusinessError(500, 'refused'), []],
    ];
    for (const [error, told] of failures) {
      Toasts.clearForTest();
      expect(await s.load(() => Promise.reject(error), () => applied.push(0))).toBe('failed');
      expect(Toasts.history).toEqual(told);
    }
    let codeError: unknown;
    try {
      // A blank code makes `pathOf` throw, which supplies the real error a screen would meet.
      pathOf('/x/', ' ');
    } catch (e) {
      codeError = e;
    }
    Toasts.clearForTest();
    expect(await s.load(() => Promise.reject(codeError), () => {})).toBe('failed');
    expect(Toasts.history).toHaveLength(1);
    const own: unknown[] = [];
    // `onFailure` receives the original error itself and takes the place of the default message.
    expect(await s.load(() => Promise.reject(codeError), () => {}, { onFailure: (e) => own.push(e) })).toBe('failed');
    expect(own).toEqual([codeError]);
    expect(applied).toEqual([2]);
    expect(s.needsReload).toBe(true);
  });
});

describe('ScreenState.exclusive and writeThenReload', () => {
  it('runs one action at a time: a second tap during the first is ignored', async () => {
    const s = new ScreenState();
    const d = deferred<void>();
    let runs = 0;
    const first = s.exclusive(async () => {
      runs += 1;
      await d.promise;
      return 'saved';
    });
    expect(s.busy).toBe(true);
    // Had this body run, `runs` would have become 2 and the call would have returned a number
    // instead of undefined.
    expect(await s.exclusive(async () => (runs += 1))).toBeUndefined();
    d.resolve();
    expect(await first).toBe('saved');
    expect(runs).toBe(1);
    expect(s.busy).toBe(false);
  });

  // Columns after the write: outcome, number of reloads, toasts shown, and `needsReload` at the
  // end. The lost reply reloads once and ends with false because that reload succeeds.
  it.each([
    ['stored', () => Promise.resolve(), 'done', 1, [], false],
    ['refused', () => Promise.reject(new BusinessError(1)), 'refused', 0, [], false],
    ['reply lost', () => Promise.reject(new TransportError('timed out')), 'lost', 1, ['网络错误'], false],
    ['code not sendable', async () => pathOf('/a/', ' '), 'refused', 0, ['记录编码无效，未发送请求'], false],
  ] as const)('%s: outcome, reloads, toasts', async (_name, write, outcome, reloads, toasts, needsReload) => {
    const s = new ScreenState();
    let n = 0;
    const got = await s.writeThenReload(write, async () => {
      n += 1;
      s.loadSucceeded();
    });
    expect([got, n, Toasts.history, s.needsReload]).toEqual([outcome, reloads, toasts, needsReload]);
  });

  it('a failed reload after a write leaves needsReload until a load succeeds; a closed screen does not reload', async () => {
    const s = new ScreenState();
    // Resolves although the reload rejects; the failure is visible through `needsReload` alone.
    await s.writeThenReload(
      () => Promise.resolve(),
      () => Promise.reject(new TransportError('down')),
    );
    expect(s.needsReload).toBe(true);
    s.loadSucceeded();
    expect(s.needsReload).toBe(false);
    s.close();
    let reloaded = false;
    // Closing does not block the write: it still runs and reports 'done', and just the reload is
    // skipped.
    expect(await s.writeThenReload(() => Promise.resolve(), async () => (reloaded = true))).toBe('done');
    expect(reloaded).toBe(false);
  });

  it('onStored replaces the reload of a stored change only; a lost reply still reloads', async () => {
    const s = new ScreenState();
    const seen: string[] = [];
    const reload = async () => {
      seen.push('reload');
      s.loadSucceeded();
    };
    const closeScreen = () => seen.push('closed');
    expect(await s.writeThenReload(() => Promise.resolve(), reload, closeScreen)).toBe('done');
    expect(seen).toEqual(['closed']);
    expect(s.needsReload).toBe(false);
    // The outcome of this write is unknown, so the screen must not close as if it were stored:
    // 'reload' is added and no second 'closed'.
    expect(await s.writeThenReload(() => Promise.reject(new TransportError('down')), reload, closeScreen)).toBe('lost');
    expect(seen).toEqual(['closed', 'reload']);
  });
});
