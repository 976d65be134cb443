import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, routeLabel, type NavEntry } from './navigator';
import { LocalDiagnosticNavigatorObserver } from './local_diagnostic_navigator_observer';
import { setupCore, flush, type CoreHarness } from '../test/harness';

let h: CoreHarness;
beforeEach(async () => {
  h = await setupCore();
});

describe('Nav', () => {
  it('push yields the value the entry is popped with; pages below stay on the stack', async () => {
    const result = Nav.push<string>(() => null, { name: '/DetailScreen' });
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/DetailScreen']);
    Nav.pop('saved');
    expect(await result).toBe('saved');
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index']);
  });

  it('does not stack the same page name twice in a row', async () => {
    Nav.pushNamed('/hd_index');
    Nav.pushNamed('/hd_index');
    Nav.push(() => null, { name: '/hd_index' });
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/hd_index']);
  });

  it('never pops the last page; back pops dialogs and pages', async () => {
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

  it('offAllNamed settles every cleared entry and keeps only the new page', async () => {
    const a = Nav.push(() => null, { name: '/A' });
    const b = Nav.showSheet(() => null);
    Nav.offAllNamed('/hd_login');
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_login']);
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
    const e = (name?: string): NavEntry =>
      ({ id: 1, name, typeName: 'DialogRoute', kind: 'dialog', render: () => null, barrierDismissible: true }) as NavEntry;
    expect(routeLabel(e('  /goods '))).toBe('/goods');
    expect(routeLabel(e('  '))).toBe('DialogRoute');
    expect(routeLabel(e())).toBe('DialogRoute');
    expect(routeLabel(undefined)).toBe('');
  });
});
