import { Capacitor } from '@capacitor/core';

// Device facts and controls: window metrics, the orientation lock, the
// system back action and the app lifecycle.

export interface WindowMetrics {
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
}

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

function isEditable(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable === true;
}

// The soft keyboard shrinks the web view's height. The height used for the
// device class is the tallest seen at the current width while a field has
// focus; it follows the window freely otherwise.
let stableWidth = -1;
let stableHeight = -1;

export function currentWindowMetrics(): WindowMetrics | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== stableWidth || !isEditable(document.activeElement) || h > stableHeight) {
    stableWidth = w;
    stableHeight = h;
  }
  const dpr = window.devicePixelRatio || 1;
  return { physicalWidth: stableWidth * dpr, physicalHeight: stableHeight * dpr, devicePixelRatio: dpr };
}

export function onWindowMetricsChanged(fn: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('resize', fn);
  window.addEventListener('orientationchange', fn);
}

export async function lockOrientation(landscape: boolean): Promise<void> {
  if (!isNativeApp()) return; // a browser tab has no orientation lock to take
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: landscape ? 'landscape-primary' : 'portrait-primary' });
}

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Calls `fn` with each new lifecycle state. Several browser events tell of one
 * change (focus and becoming visible both mean resumed): only a state that
 * differs from the last one is a change.
 */
export function onLifecycleChanged(fn: (state: LifecycleState) => void): void {
  if (typeof document === 'undefined') return;
  let last: LifecycleState =
    document.visibilityState !== 'visible' ? 'hidden' : document.hasFocus() ? 'resumed' : 'inactive';
  const changeTo = (state: LifecycleState) => {
    if (state === last) return;
    last = state;
    fn(state);
  };
  document.addEventListener('visibilitychange', () => {
    changeTo(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
  });
  window.addEventListener('pagehide', () => changeTo('paused'));
  window.addEventListener('blur', () => changeTo('inactive'));
  window.addEventListener('focus', () => changeTo('resumed'));
}

/**
 * The system back action. On Android the hardware back button; in a browser
 * the history's back, caught with one sentinel entry that is re-armed after
 * each back so that every press becomes one pop.
 */
export function onBackAction(handler: () => boolean): void {
  if (isNativeApp()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('backButton', () => {
        if (!handler()) void App.minimizeApp();
      });
    });
    return;
  }
  if (typeof window === 'undefined') return;
  history.pushState({ velotraSentinel: true }, '');
  window.addEventListener('popstate', () => {
    handler();
    history.pushState({ velotraSentinel: true }, '');
  });
}

/** The app is going away: the page is unloaded (the web view closes with the app). */
export function onAppEnd(fn: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', (e: PageTransitionEvent) => {
    // a page kept for going back to is not the end of the app
    if (!e.persisted) fn();
  });
}
