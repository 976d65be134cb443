// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDiagnosticLog } from './local_diagnostic_log';
import { Host } from '../platform/host';
import { SimHost } from '../platform/sim/sim_host';
import { SimDiagnosticsStore } from '../platform/sim/sim_diagnostics';
import { flush } from '../test/harness';

let store: SimDiagnosticsStore;

// Each test gets a new simulated host with its own store, so records written in one test cannot be
// counted in another.
beforeEach(() => {
  const sim = new SimHost();
  store = new SimDiagnosticsStore(false);
  store.install(sim);
  Host.use(sim);
});

describe('uncaught-error hook', () => {
  it('is installed once and records uncaught errors and rejections with type, text and stack', async () => {
    // Clears the module's installed flag so that the first init below registers the listeners.
    // Listeners already on the window stay there, so a second reset under the same window would
    // record each error twice.
    LocalDiagnosticLog.resetHooksForTest();
    await LocalDiagnosticLog.init();
    // The repeated init writes its own start record but adds no listeners; otherwise the two
    // events below would give four failures instead of two.
    await LocalDiagnosticLog.init();
    expect(store.crashHandlerInstalled).toBe(true);
    expect(store.records.map((r) => [r.level, r.event, r.details])).toEqual([
      ['info', 'ui_diagnostics_initialized', '{"buildMode":"release"}'],
      ['info', 'ui_diagnostics_initialized', '{"buildMode":"release"}'],
    ]);

    const err = new RangeError('out of range');
    // The event must be cancelable, since preventDefault has no effect on one that is not and the
    // defaultPrevented check would prove nothing.
    const ev = new ErrorEvent('error', { error: err, message: err.message, cancelable: true });
    window.dispatchEvent(ev);
    // The listener reads only `reason`, so a plain event carrying that property is enough.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('lost') });
    window.dispatchEvent(rejection);
    await flush();

    const failures = store.records.filter((r) => r.event === 'platform_dispatcher_error');
    expect(failures).toHaveLength(2);
    expect(failures.every((r) => r.level === 'error')).toBe(true);
    const d = JSON.parse(failures[0].details);
    expect(Object.keys(d)).toEqual(['errorType', 'error', 'stack']);
    expect(d).toMatchObject({ errorType: 'RangeError', error: 'RangeError: out of range' });
    expect(JSON.parse(failures[1].details).error).toBe('Error: lost');
    // not handled: the platform's own reporting still runs
    expect(ev.defaultPrevented).toBe(false);
    expect(rejection.defaultPrevented).toBe(false);
  });
});
