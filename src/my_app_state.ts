import { makeAutoObservable } from 'mobx';
import { MyUser } from './util/my_user';
import { LocalDiagnosticLog } from './util/local_diagnostic_log';
import { LocalDiagnosticNavigatorObserver } from './util/local_diagnostic_navigator_observer';
import type { WindowMetrics } from './platform/device';

export const TABLET_SHORTEST_SIDE = 600;

/** The shortest side of the view in logical pixels; 0 when there is no view. */
export function shortestLogicalSide(m: WindowMetrics | undefined): number {
  if (!m) return 0;
  const ratio = m.devicePixelRatio === 0 ? 1 : m.devicePixelRatio;
  return Math.min(m.physicalWidth / ratio, m.physicalHeight / ratio);
}

export function isTabletSide(side: number): boolean {
  return side >= TABLET_SHORTEST_SIDE;
}

// The root screen's state: the device class, unclassified until the first
// window metrics with a positive size arrive.
export class _MyAppState {
  isTabletLayout: boolean | undefined = undefined;
  readonly navigatorObserver = new LocalDiagnosticNavigatorObserver();
  mounted = false;

  constructor() {
    makeAutoObservable(this, { navigatorObserver: false });
  }

  _syncDeviceType(metrics: WindowMetrics | undefined): void {
    const side = shortestLogicalSide(metrics);
    if (side <= 0) return;
    const tablet = isTabletSide(side);
    MyUser.to.isTablet = tablet;
    if (tablet === this.isTabletLayout || !this.mounted) {
      this.isTabletLayout = tablet;
      return;
    }
    void LocalDiagnosticLog.info('device_layout_classified', { isTablet: tablet, shortestSide: side }).catch(() => {});
    this.isTabletLayout = tablet;
  }
}
