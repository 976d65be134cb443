import { createRoot } from 'react-dom/client';

import { LocalDiagnosticLog, stackOf } from './util/local_diagnostic_log';
import { Global } from './configs/global';
import { MyApp } from './my_app';
import { setupPlatform } from './platform/platform_setup';
import { currentWindowMetrics, lockOrientation, onAppEnd } from './platform/device';
import { ScaleReaderService } from './util/scale_reader_service_native';
import { isTabletSide, shortestLogicalSide } from './my_app_state';
import './theme/app.css';

async function _lockDeviceOrientation(): Promise<void> {
  const metrics = currentWindowMetrics();
  if (!metrics) return;
  await lockOrientation(isTabletSide(shortestLogicalSide(metrics)));
}

export async function main(): Promise<void> {

  setupPlatform();
  await LocalDiagnosticLog.init();
  try {
    await _lockDeviceOrientation();
    await Global.init();
    // the scale connection and its worker thread are released when the app ends
    onAppEnd(() => ScaleReaderService.to.close());
    await LocalDiagnosticLog.info('ui_app_ready');
    const root = createRoot(document.getElementById('root')!, {
      onUncaughtError: (error, info) => LocalDiagnosticLog.reportFrameworkError(error, 'widgets library', info.componentStack ?? null),
      onRecoverableError: (error, info) => LocalDiagnosticLog.reportFrameworkError(error, 'rendering library', info.componentStack ?? null),
    });
    root.render(<MyApp />);
    // demo and test builds: the benchmarks and browser tests set the scale's reading
    if (import.meta.env.VITE_SIM_HOST === '1') {
      void import('./util/scale_probe_hook').then((m) => m.installScaleProbe());
      void import('./view/hd/allo/allo_test_hook').then((m) => m.installAlloTestHook());
      void import('./view/ph/allo/allo_test_hook').then((m) => m.installPhoneAlloTestHook());
      void import('./view/ph/enquiry/enquiry_test_hook').then((m) => m.installEnquiryTestHook());
      void import('./view/ph/page/receipt_pay/receipt_pay_test_hook').then((m) => m.installReceiptPayTestHook());
    }
  } catch (e) {
    await LocalDiagnosticLog.error('ui_startup_failed', e, stackOf(e));
    throw e;
  }
}

void main();
