/*
 * Exercises the shared Nav stack through its public calls, with '/ph_index' as the first page
 * after setupCore. Tests keep the Promise of a push, close the entry, then look at the answer, the
 * stack labels, the gesture shield or the recorded log. The shield tests install a ManualClock, so
 * the shield's delay passes only through advance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GESTURE_SHIELD_MS, Nav, routeLabel, type NavEntry } from './navigator';
import { AppClock, ManualClock } from './clock';
import { LoadingDialogHelper } from '../component/loading_dialog';
import { LocalDiagnosticNavigatorObserver } from './local_diagnostic_navigator_observer';
import { setupCore, flush, type CoreHarness } from '../test/harness';

let h: CoreHarness;
beforeEach(async () => {
  h = await setupCore();
});

describe('Nav', () => {
  it('push yields the value the entry is popped with; pages below stay on the stack', async () => {
    // Kept rather than awaited: the Promise settles only when the pop below runs, so awaiting here
    // would hang.
    const result = Nav.push<string>(() => null, { name: '/DetailScreen' });
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/DetailScreen']);
    Nav.pop('saved');
    expect(await result).toBe('saved');
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index']);
  });

  it('does not stack the same page name twice in a row', async () => {
    Nav.pushNamed('/hd_index');
    Nav.pushNamed('/hd_index');
    // pushNamed ends in push with the same name, so one check in pushEntry covers both ways of
    // opening a page.
    Nav.push(() => null, { name: '/hd_index' });
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/hd_index']);
  });

  it('never pops the last page; back pops dialogs and pages', async () => {
    // With one entry left pop refuses and answers false, which handleBack passes on.
    expect(Nav.handleBack()).toBe(false);
    const d = Nav.showDialog(() => null);
    expect(Nav.handleBack()).toBe(true);
    expect(await d).toBeUndefined();
  });

  it('an unknown name does nothing and is reported', () => {
    const unknown: string[] = [];
    Nav.onUnknownRoute = (n) => unknown.push(n);
    Nav.pushNamed('/nowhere');
    expect(unknown).toEqual(['/nowhere']);
    expect(Nav.stack).toHaveLength(1);
  });

  it('a replaced page hands its pending result to its successor, which answers the push when popped', async () => {
    let answered: unknown = 'pending';
    void Nav.push(() => null, { name: '/ByGoods' }).then((v) => (answered = v));
    // replace moves the resolver from the old entry's id to the new one before settling the old
    // entry, so settling finds nothing to answer and the push stays pending.
    Nav.replace(() => null, { name: '/ByOrg' });
    await flush();
    expect(answered).toBe('pending');
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/ByOrg']);
    Nav.pop(true);
    await flush();
    expect(answered).toBe(true);
  });

  it('offAllNamed settles every cleared entry and keeps only the new page', async () => {
    const a = Nav.push(() => null, { name: '/A' });
    const b = Nav.showSheet(() => null);
    Nav.offAllNamed('/hd_login');
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_login']);
  });
});

describe('gesture shield', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    // Runs after the outer beforeEach; the shield asks AppClock for its timer at each restart, so
    // later timers land on this clock.
    AppClock.use(clock);
  });
  afterEach(() => AppClock.use());
  const shield = () => Nav.gestureShield.active;

  it('goes up when an entry closes, stays while pressed, and goes GESTURE_SHIELD_MS after the last touch', () => {
    const seen: boolean[] = [];
    Nav.gestureShield.subscribe((active) => seen.push(active));
    void Nav.showDialog(() => null);
    expect(shield()).toBe(false);
    Nav.pop();
    expect(shield()).toBe(true);
    // Traced from the pop at 0 ms: the press comes at 200, the timer fires at 300 but finds the
    // shield held, the release at 1200 starts a new 300 ms, and the shield drops at 1500, not at
    // 1499.
    clock.advance(GESTURE_SHIELD_MS - 100);
    Nav.gestureShield.hold();
    clock.advance(1000);
    expect(shield()).toBe(true);
    Nav.gestureShield.release();
    clock.advance(GESTURE_SHIELD_MS - 1);
    expect(shield()).toBe(true);
    clock.advance(1);
    expect(shield()).toBe(false);
    // hold and release notify nobody, so subscribers hear one rise and one fall.
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['a page popped', () => void Nav.push(() => null, { name: '/Form' }), () => Nav.pop(true)],
    ['a sheet popped by its entry', () => void Nav.showSheet(() => null), () => Nav.popEntry(Nav.top!)],
    ['the stack replaced (sign-in, sign-out)', () => {}, () => Nav.offAllNamed('/hd_index')],
    ['the top page replaced', () => {}, () => Nav.replace(() => null, { name: '/Next' })],
  ])('%s raises it', (_name, open, close) => {
    open();
    // Lets a shield raised while opening run out, so the one seen afterwards comes from close.
    clock.advance(GESTURE_SHIELD_MS);
    close();
    expect(shield()).toBe(true);
  });

  it('the loading overlay coming and going raises nothing; a touch without a shield holds nothing', () => {
    LoadingDialogHelper.showLoading();
    LoadingDialogHelper.dismissLoading();
    expect(shield()).toBe(false);
    // hold returns early while the shield is down. If it set the held flag anyway, the timer of
    // the later pop would find it set and leave the shield up.
    Nav.gestureShield.hold();
    void Nav.showDialog(() => null);
    Nav.pop();
    clock.advance(GESTURE_SHIELD_MS);
    expect(shield()).toBe(false);
  });
});

describe('navigation log', () => {
  it('records pushes, pops and sign-in replacement with labels', async () => {
    Nav.addObserver(new LocalDiagnosticNavigatorObserver());
    Nav.push(() => null, { name: '/SortTaskSort' });
    Nav.showDialog(() => null);
    Nav.pop();
    Nav.pop();
    Nav.offAllNamed('/hd_index');
    await flush();
    // Details are stored as JSON text; parsing them makes the comparison independent of key order.
    const log = h.diagnostics.records
      .filter((r) => r.event.startsWith('route_'))
      .map((r) => [r.event, JSON.parse(r.details)]);
    expect(log).toEqual([
      ['route_push', { route: '/SortTaskSort', previous: '/ph_index' }],
      ['route_push', { route: 'DialogRoute', previous: '/SortTaskSort' }],
      ['route_pop', { route: 'DialogRoute', previous: '/SortTaskSort' }],
      ['route_pop', { route: '/SortTaskSort', previous: '/ph_index' }],
      ['route_push', { route: '/hd_index', previous: '/ph_index' }],
    ]);
  });

  it('labels: trimmed names, type names for unnamed entries, empty for none', () => {
    // routeLabel reads only name and typeName; the other fields just fill out the entry.
    const e = (name?: string): NavEntry =>
      ({ id: 1, name, typeName: 'DialogRoute', kind: 'dialog', render: () => null, barrierDismissible: true }) as NavEntry;
    expect(routeLabel(e('  /goods '))).toBe('/goods');
    expect(routeLabel(e('  '))).toBe('DialogRoute');
    expect(routeLabel(e())).toBe('DialogRoute');
    expect(routeLabel(undefined)).toBe('');
  });
});
