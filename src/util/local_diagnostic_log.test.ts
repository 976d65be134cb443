/*
 * Checks the diagnostic log against a simulated host whose diagnostics channel collects the
 * arguments of every append. Most tests call the log and then inspect the collected records,
 * parsing the details text where key order or content matters. Others swap in a missing or failing
 * host, or another channel handler, to show which calls swallow host errors and which pass them
 * on. The host is set globally, so it is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDiagnosticLog, LocalDiagnosticSnapshot, encodeDetails } from './local_diagnostic_log';
import { Host } from '../platform/host';
import { missingHost, DIAGNOSTICS_CHANNEL, HostPlatformError } from '../platform/host_channel';
import { SimHost } from '../platform/sim/sim_host';

let sim: SimHost;
let sent: Record<string, unknown>[];

beforeEach(() => {
  sim = new SimHost();
  sent = [];
  // Only appends are collected; every method is answered with null, which the log accepts because
  // it ignores the reply to an append.
  sim.handle(DIAGNOSTICS_CHANNEL, (method, args) => {
    if (method === 'append') sent.push(args as Record<string, unknown>);
    return null;
  });
  Host.use(sim);
});

describe('LocalDiagnosticLog records', () => {
  it('sends empty details as the empty text and keeps key order', async () => {
    await LocalDiagnosticLog.info('a');
    await LocalDiagnosticLog.warning('b', { z: 1, a: 'x', n: null, t: true });
    expect(sent).toEqual([
      { source: 'ui', level: 'info', event: 'a', details: '' },
      { source: 'ui', level: 'warning', event: 'b', details: '{"z":1,"a":"x","n":null,"t":true}' },
    ]);
  });

  it('falls back to the plain map text when a value cannot be encoded', () => {
    // A single NaN turns the whole map into plain text, because JSON.stringify would silently
    // write it as null. Strings lose their quotes in this form.
    expect(encodeDetails({ a: 1, b: NaN, c: 'x', d: null })).toBe('{a: 1, b: NaN, c: x, d: null}');
  });

  it('error overwrites error keys in a copy and cuts the stack at 80 lines', async () => {
    const details = { error: 'mine', path: '/p' };
    // 200 lines are more than the limit of 80, while the two-line stack further down must come
    // through unchanged.
    const stack = Array.from({ length: 200 }, (_, i) => `at f${i}`).join('\n');
    await LocalDiagnosticLog.error('x_failed', new RangeError('bad'), stack, details);
    await LocalDiagnosticLog.error('y_failed', new Error('short'), 'one\ntwo');
    // Without a stack argument the key is left out altogether, not sent as null.
    await LocalDiagnosticLog.error('z_failed', 'plain');
    // The caller's object keeps its own `error` value because the log writes its keys into a copy.
    expect(details).toEqual({ error: 'mine', path: '/p' });
    const d0 = JSON.parse(sent[0].details as string);
    expect(d0.errorType).toBe('RangeError');
    expect(d0.error).toBe('RangeError: bad');
    expect(d0.path).toBe('/p');
    expect(d0.stack.split('\n')).toHaveLength(80);
    expect(JSON.parse(sent[1].details as string).stack).toBe('one\ntwo');
    expect(JSON.parse(sent[2].details as string)).not.toHaveProperty('stack');
  });
});

describe('LocalDiagnosticLog toolkit errors', () => {
  it('records a rendering error and still writes it to the console', async () => {
    // Replaces console.error with a silent spy, so the expected report is checked without
    // cluttering the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const err = new TypeError('draw failed');
    LocalDiagnosticLog.reportFrameworkError(err, 'widgets library', null);
    // reportFrameworkError returns nothing to await, so one timer turn lets its pending append
    // reach the channel.
    await new Promise((r) => setTimeout(r, 0));
    expect(spy).toHaveBeenCalledWith(err);
    spy.mockRestore();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ level: 'error', event: 'ui_framework_error' });
    const d = JSON.parse(sent[0].details as string);
    expect(Object.keys(d)).toEqual(['library', 'context', 'errorType', 'error', 'stack']);
    expect(d).toMatchObject({ library: 'widgets library', context: 'null', errorType: 'TypeError', error: 'TypeError: draw failed' });
  });
});

describe('LocalDiagnosticLog host', () => {
  it('survives a missing or failing host for records and init', async () => {
    Host.use(missingHost);
    await expect(LocalDiagnosticLog.init()).resolves.toBeUndefined();
    await expect(LocalDiagnosticLog.info('x')).resolves.toBeUndefined();
    await expect(LocalDiagnosticLog.recordMemorySnapshot('t')).resolves.toBeUndefined();
    const failing = new SimHost();
    // Here the channel exists but every call on it throws, unlike the missing host above; both
    // kinds of error are swallowed.
    failing.handle(DIAGNOSTICS_CHANNEL, () => {
      throw new HostPlatformError('IO', 'disk');
    });
    Host.use(failing);
    await expect(LocalDiagnosticLog.warning('x')).resolves.toBeUndefined();
  });

  it('reads the snapshot sizes from integers or integer texts', async () => {
    // '2048' is parsed to 2048, 'abc' falls back to 0, and the absent `crashes` becomes an empty
    // text.
    sim.handle(DIAGNOSTICS_CHANNEL, () => ({ diagnostics: 'log', diagnosticBytes: '2048', crashBytes: 'abc' }));
    const s = await LocalDiagnosticLog.readSnapshot();
    expect([s.diagnostics, s.crashes, s.diagnosticBytes, s.crashBytes]).toEqual(['log', '', 2048, 0]);
    sim.handle(DIAGNOSTICS_CHANNEL, () => null);
    // toBe compares identity: a null reply yields the shared empty instance, not a new one. The
    // same null counts as not shared, since only a literal true does.
    expect(await LocalDiagnosticLog.readSnapshot()).toBe(LocalDiagnosticSnapshot.empty);
    expect(await LocalDiagnosticLog.shareSnapshot()).toBe(false);
  });

  it('read failures reach the caller', async () => {
    Host.use(missingHost);
    // Unlike the recording calls, readSnapshot catches nothing, so a caller can tell a failed read
    // from an empty log.
    await expect(LocalDiagnosticLog.readSnapshot()).rejects.toThrow();
  });

  it('shows "(empty)" under both headers for the empty snapshot', () => {
    expect(LocalDiagnosticSnapshot.empty.visibleText).toBe(
      '===== APP DIAGNOSTICS (tail) =====\n(empty)\n\n===== UNCAUGHT JAVA CRASHES (tail) =====\n(empty)\n',
    );
  });
});
