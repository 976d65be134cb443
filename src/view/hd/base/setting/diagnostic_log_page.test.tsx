// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DiagnosticLogPage } from './diagnostic_log_page';
import { _formatBytes } from './diagnostic_log_page_state';
import { setupCore, setupWithFixture, flush, type CoreHarness } from '../../../../test/harness';
import { NavigatorView } from '../../../../component/navigator_view';
import { ToastView } from '../../../../component/toast_view';
import { Nav } from '../../../../util/navigator';
import { Toasts } from '../../../../util/toast';
import { MyHttp } from '../../../../util/my_http';
import { DIAGNOSTICS_CHANNEL, HostPlatformError } from '../../../../platform/host_channel';
import { SimClipboard } from '../../../../platform/sim/sim_clipboard';
import { SystemClipboards } from '../../../../platform/clipboard_share';
import type { SimChannelHandler, SimHost } from '../../../../platform/sim/sim_host';
import type { FixtureServer } from '../../../../../fixtures/backend/server';

/**
 * Set only by the test that needs a backend; for the others it stays undefined and the optional
 * call below closes nothing.
 */
let server: FixtureServer | undefined;
afterEach(async () => {
  cleanup();
  // Takes away the clipboard a test may have installed, so that it does not carry over into the
  // next one.
  SystemClipboards.use(undefined);
  await server?.close();
  server = undefined;
});

/** The diagnostics channel of the simulated host, with some methods answered by the test. */
function overrideDiagnostics(core: CoreHarness, overrides: Record<string, (args: unknown) => unknown>) {
  // Method names in call order, overridden or not; the caller gets this array and can count calls
  // after the fact.
  const calls: string[] = [];
  let store!: SimChannelHandler;
  // The fake host's `handle` does nothing but keep the handler it is given. That is how the
  // regular diagnostics handler gets into `store`, ready to be called from the replacement below.
  core.diagnostics.install({ handle: (_channel: string, h: SimChannelHandler) => (store = h) } as unknown as SimHost);
  core.sim.handle(DIAGNOSTICS_CHANNEL, (method, args) => {
    calls.push(method);
    // A method without an override goes on to the regular handler, so log writes and memory
    // snapshots keep working while one method is faked.
    const fn = overrides[method];
    return fn ? fn(args) : store(method, args);
  });
  return calls;
}

/**
 * Opens the page on the navigator and lets its first read finish. The push itself is not awaited;
 * the second act gives the pending read time to settle and redraws. A read that a test holds back
 * is still pending when this returns.
 */
async function openPage() {
  await act(async () => {
    void Nav.push(() => <DiagnosticLogPage />, { name: '/DiagnosticLogPage' });
  });
  await act(async () => flush());
}

/**
 * Toasts are drawn by a view of their own beside the navigator, so both are mounted, as in the app
 * shell.
 */
function renderShell() {
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
}

describe('DiagnosticLogPage', () => {
  it('formats sizes at the byte, kilobyte and megabyte bounds', () => {
    // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, so it stays in
    // kilobytes, and 1023.999 rounds to '1024.0 KB'. The last row is 5 MB plus half a megabyte,
    // giving '5.5 MB'.
    const cases: [number, string][] = [
      [0, '0 B'],
      [1023, '1023 B'],
      [1024, '1.0 KB'],
      [1536, '1.5 KB'],
      [1048575, '1024.0 KB'],
      [1048576, '1.0 MB'],
      [5 * 1048576 + 524288, '5.5 MB'],
    ];
    for (const [n, text] of cases) expect(_formatBytes(n)).toBe(text);
  });

  it('shows the tails with their headers and the sizes, and copies exactly the shown text', async () => {
    const core = await setupCore();
    overrideDiagnostics(core, {
      readSnapshot: () => ({
        diagnostics: '2024 ui info app_started',
        crashes: '',
        diagnosticBytes: 2048,
        crashBytes: 10,
        diagnosticPath: '/data/app.log',
        crashPath: '/data/crash.log',
      }),
    });
    const clipboard = new SimClipboard().install();
    renderShell();
    await openPage();

    const text = screen.getByTestId('diagnostic-log-text').textContent!;
    // An empty section shows '(empty)' in place of its text, so each header is followed by
    // something.
    expect(text).toBe(
      '===== APP DIAGNOSTICS (tail) =====\n2024 ui info app_started\n\n===== UNCAUGHT JAVA CRASHES (tail) =====\n(empty)\n',
    );
    expect(screen.getByTestId('diagnostic-log-sizes').textContent).toBe('诊断 2.0 KB  ·  崩溃 10 B');
    // the paths are not shown
    expect(document.body.textContent).not.toContain('/data/app.log');

    fireEvent.click(screen.getByRole('button', { name: /复制/ }));
    await act(async () => flush());
    // Compared with the text read from the DOM, so any difference between what is shown and what
    // is copied fails here.
    expect(clipboard.copied).toEqual([text]);
    expect(Toasts.history).toContain('已复制当前显示的日志');
  });

  it('keeps refresh and copy disabled until the first read has ended', async () => {
    const core = await setupCore();
    // Assigned when the page calls readSnapshot, so `answer` may be used only after openPage has
    // run.
    let answer!: (v: unknown) => void;
    overrideDiagnostics(core, { readSnapshot: () => new Promise((r) => (answer = r)) });
    renderShell();
    await openPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: /复制/ }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: /导出完整日志/ }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      answer(null);
      await flush();
    });
    expect((screen.getByRole('button', { name: /复制/ }) as HTMLButtonElement).disabled).toBe(false);
    // no snapshot from the host: both sections empty, both sizes 0 B
    expect(screen.getByTestId('diagnostic-log-text').textContent).toBe(
      '===== APP DIAGNOSTICS (tail) =====\n(empty)\n\n===== UNCAUGHT JAVA CRASHES (tail) =====\n(empty)\n',
    );
    expect(screen.getByTestId('diagnostic-log-sizes').textContent).toBe('诊断 0 B  ·  崩溃 0 B');
  });

  it('records one memory snapshot per read, the opening read included', async () => {
    const { diagnostics } = await setupCore();
    renderShell();
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Each read is left to finish before the next tap, so the count does not depend on what a tap
    // does during a read.
    await act(async () => flush());
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await act(async () => flush());
    // Three reads: the one on opening and the two refreshes.
    expect(diagnostics.memorySnapshots.filter((t) => t === 'diagnostic_page_opened')).toHaveLength(3);
  });

  it.each([
    ['the host message', new HostPlatformError('IO', '磁盘不可读'), '磁盘不可读'],
    ['the fallback text', new HostPlatformError('IO'), '读取诊断日志失败'],
  ])('a failed read shows %s and keeps the previous snapshot', async (_name, error, toast) => {
    const core = await setupCore();
    // The override looks at this flag on each call, so the opening read succeeds and the refresh
    // after the switch fails.
    let fail = false;
    overrideDiagnostics(core, {
      readSnapshot: () => {
        if (fail) throw error;
        return { diagnostics: 'first read', crashes: 'boom', diagnosticBytes: 1, crashBytes: 2 };
      },
    });
    renderShell();
    await openPage();
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await act(async () => flush());
    expect(Toasts.history).toEqual([toast]);
    expect(screen.getByTestId('diagnostic-log-text').textContent).toContain('first read');
    expect(screen.getByTestId('diagnostic-log-sizes').textContent).toBe('诊断 1 B  ·  崩溃 2 B');
    // The button must come back after a failure too, or the user could not try the read again.
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // Both false and null count as a device that cannot export. A host error shows its own message
  // if it has one and the fallback text otherwise.
  it.each([
    ['declined', () => false, '当前设备不支持导出诊断日志'],
    ['no answer', () => null, '当前设备不支持导出诊断日志'],
    ['host error with a message', () => { throw new HostPlatformError('SHARE', '没有可用的分享应用'); }, '没有可用的分享应用'],
    ['host error without a message', () => { throw new HostPlatformError('SHARE'); }, '导出诊断日志失败'],
  ])('an export that is %s says so and can be started again', async (_name, share, toast) => {
    const core = await setupCore();
    overrideDiagnostics(core, { shareSnapshot: share });
    renderShell();
    await openPage();
    const exportButton = screen.getByRole('button', { name: /导出完整日志/ }) as HTMLButtonElement;
    fireEvent.click(exportButton);
    await act(async () => flush());
    expect(Toasts.history).toEqual([toast]);
    expect(exportButton.disabled).toBe(false);
  });

  it('a successful export shows nothing; while it runs it ignores taps and refresh and copy stay usable', async () => {
    const core = await setupCore();
    let answer!: (v: unknown) => void;
    // The promise stays pending until the test answers it, which holds the export in its running
    // state for the checks in between.
    const calls = overrideDiagnostics(core, { shareSnapshot: () => new Promise((r) => (answer = r)) });
    renderShell();
    await openPage();
    const exportButton = screen.getByRole('button', { name: /导出完整日志/ }) as HTMLButtonElement;
    fireEvent.click(exportButton);
    await act(async () => flush());
    expect(screen.getByTestId('diagnostic-export-spinner')).toBeTruthy();
    expect(exportButton.disabled).toBe(true);
    // A second tap on the disabled button; the single shareSnapshot call counted below shows that
    // it started nothing.
    fireEvent.click(exportButton);
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByRole('button', { name: /复制/ }) as HTMLButtonElement).disabled).toBe(false);
    await act(async () => {
      answer(true);
      await flush();
    });
    expect(calls.filter((m) => m === 'shareSnapshot')).toHaveLength(1);
    // Success is silent, so the toast history must stay empty and the vanished spinner is the only
    // sign of the end.
    expect(Toasts.history).toEqual([]);
    expect(screen.queryByTestId('diagnostic-export-spinner')).toBeNull();
  });

  it('a copy the clipboard refuses is not reported as done', async () => {
    await setupCore();
    const clipboard = new SimClipboard().install();
    // Makes the simulated clipboard refuse the write, so the copy fails after the tap and the
    // success toast must not appear.
    clipboard.failWith = new Error('denied');
    renderShell();
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /复制/ }));
    await act(async () => flush());
    expect(Toasts.history).toEqual(['复制失败']);
  });

  it('a read that ends after the screen was closed changes nothing and shows nothing', async () => {
    const core = await setupCore();
    // Keeps the reject function of the pending read, so that the failure can be delivered after
    // the page has gone.
    let fail!: (e: unknown) => void;
    overrideDiagnostics(core, { readSnapshot: () => new Promise((_r, reject) => (fail = reject)) });
    renderShell();
    await openPage();
    await act(async () => {
      // The page is popped while its read is still running; the failure that arrives next would
      // otherwise show '磁盘不可读'.
      Nav.pop();
      await flush();
    });
    await act(async () => {
      fail(new HostPlatformError('IO', '磁盘不可读'));
      await flush();
    });
    expect(Toasts.history).toEqual([]);
  });

  it('the log holds no bearer token after a failed request', async () => {
    const core = await setupWithFixture({ signIn: 'hd' });
    // Handed to the outer variable so that afterEach closes this server even when an assertion
    // fails.
    server = core.server;
    const token = core.user.userModel!.accessToken;
    server.fault('/base/noAuth/ping', { kind: 'status', status: 500 });
    // The request carries both things to look for later, the account's token and a recognisable
    // body value, and the status 500 makes it fail and be logged.
    await expect(MyHttp.to.post('/base/noAuth/ping', { body: { secret: 'body-secret' }, loading: false })).rejects.toThrow();
    // Gives the log entry time to be written before the page takes its snapshot, which here comes
    // from the regular handler without overrides.
    await flush(10);
    renderShell();
    await openPage();
    const text = screen.getByTestId('diagnostic-log-text').textContent!;
    // the failure is in the log ...
    expect(text).toContain('http_request_failed');
    // The two positive checks give the negative ones their meaning: in an empty log the token and
    // the body would be absent as well.
    expect(text).toContain('/base/noAuth/ping');
    // ... but neither the token nor the body is
    expect(text).not.toContain(token);
    expect(text).not.toContain('Bearer');
    expect(text).not.toContain('body-secret');
  });
});
