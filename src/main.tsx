import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { LocalDiagnosticLog, stackOf } from './util/local_diagnostic_log';
import { Global } from './configs/global';
import { MyApp } from './my_app';
import { afterFirstScreen } from './component/navigator_view';
import { setupPlatform } from './platform/platform_setup';
import { currentWindowMetrics, lockOrientation, onAppEnd } from './platform/device';
import { closeScaleReader, startScaleReader } from './util/scale_reader_start';
import { holdIdleWork, startIdleWork, whenIdle } from './util/idle_work';
import { Nav } from './util/navigator';
import { MyHttp } from './util/my_http';
import { preloadExactNumbers } from './util/json_text';
import { preloadNamedWhenIdle } from './util/define_screen';
import { hdIndexScreen } from './view/hd/base/hd_start_open';
import { phIndexScreen } from './view/ph/base/ph_start_open';
import { isTabletSide, shortestLogicalSide } from './my_app_state';
import './theme/app.css';

function _isTabletAtStart(): boolean | undefined {
  const metrics = currentWindowMetrics();
  return metrics ? isTabletSide(shortestLogicalSide(metrics)) : undefined;
}

async function _lockDeviceOrientation(): Promise<void> {
  const tablet = _isTabletAtStart();
  if (tablet === undefined) return;
  await lockOrientation(tablet);
}

const IDLE_WORK_DELAY_MS = 300;
/** How long the work ahead waits while a screen opens: its request and its first drawing. */
const SCREEN_OPENING_MS = 1000;

/** What the screens need later, loaded while the app is idle after its first screen. */
function _queueIdleWork(): void {
  whenIdle(() => MyHttp.to.preload());
  whenIdle(() => preloadExactNumbers());
  // the home screen of the device, which the login screen opens
  const tablet = _isTabletAtStart();
  if (tablet !== false) preloadNamedWhenIdle(hdIndexScreen.name);
  if (tablet !== true) preloadNamedWhenIdle(phIndexScreen.name);
  // the tablet's scale reader (a wired scale left running starts again now); the phone has none
  if (_isTabletAtStart() === true) whenIdle(() => startScaleReader());
  // demo and test builds: the benchmarks and browser tests set the scale's reading;
  // the hooks that open screens (and load their code) come behind the app's own
  // work, so that the demo's screens load ahead as the app's do
  if (import.meta.env.VITE_SIM_HOST === '1') {
    const last = { last: true };
    whenIdle(() => import('./util/scale_probe_hook').then((m) => m.installScaleProbe()));
    whenIdle(() => import('./view/hd/allo/allo_test_hook').then((m) => m.installAlloTestHook()), last);
    whenIdle(() => import('./view/ph/allo/allo_test_hook').then((m) => m.installPhoneAlloTestHook()), last);
    whenIdle(() => import('./view/ph/enquiry/enquiry_test_hook').then((m) => m.installEnquiryTestHook()), last);
    whenIdle(() => import('./view/ph/page/receipt_pay/receipt_pay_test_hook').then((m) => m.installReceiptPayTestHook()), last);
  }
}

export async function main(): Promise<void> {

  setupPlatform();
  await LocalDiagnosticLog.init();
  try {
    await _lockDeviceOrientation();
    await Global.init();
    // the scale connection and its worker thread are released when the app ends
    onAppEnd(closeScaleReader);
    await LocalDiagnosticLog.info('ui_app_ready');
    const root = createRoot(document.getElementById('root')!, {
      onUncaughtError: (error, info) => LocalDiagnosticLog.reportFrameworkError(error, 'widgets library', info.componentStack ?? null),
      onRecoverableError: (error, info) => LocalDiagnosticLog.reportFrameworkError(error, 'rendering library', info.componentStack ?? null),
    });
    // drawn in one go: the device's class, the shell and the first screen
    // render and mount in this task, with no frame and no wait between them
    flushSync(() => root.render(<MyApp />));
    _queueIdleWork();
    // a screen opened over another (not the start and home screens, which
    // replace the stack and whose next screens load now) is drawn first
    Nav.addObserver({
      didPush: (entry) => {
        if (entry.kind === 'page' && Nav.stack.length > 1) holdIdleWork(SCREEN_OPENING_MS);
      },
    });
    // what the first screen does next (the home screen's menu request) goes first
    afterFirstScreen(() => startIdleWork(IDLE_WORK_DELAY_MS));
  } catch (e) {
    await LocalDiagnosticLog.error('ui_startup_failed', e, stackOf(e));
    throw e;
  }
}

void main();
