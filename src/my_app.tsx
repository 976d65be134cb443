import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';

import { _MyAppState } from './my_app_state';
import { MyUser } from './util/my_user';
import { AppTextScaler } from './util/app_font_size';
import { MyRoute } from './util/my_route';
import { Nav } from './util/navigator';
import { LocalDiagnosticLog } from './util/local_diagnostic_log';
import { MyTheme } from './util/my_theme';
import { NavigatorView } from './component/navigator_view';
import { ToastView } from './component/toast_view';
import { currentWindowMetrics, onLifecycleChanged, onWindowMetricsChanged, onBackAction } from './platform/device';
import { platformTextScale } from './platform/text_scale';

/** The platform's text scale times the chosen level. */
function TextScaleWrapper({ children }: { children: ReactNode }) {
  const scaler = new AppTextScaler(platformTextScale(), MyUser.to.fontSizeLevel.factor);
  return (
    <div className="text-scale-root" style={{ ['--app-text-scale' as string]: String(scaler.textScaleFactor) }}>
      {children}
    </div>
  );
}
const ObservedTextScale = observer(TextScaleWrapper);

/**
 * A tap that no control claims takes the focus from a focused field, which
 * closes the keyboard. A tap, not a touch: a drag or scroll that starts on
 * empty space leaves the field focused.
 */
function KeyboardDismissOnTap({ children }: { children: ReactNode }) {
  const onClick = (e: React.MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, select, button, a, [role="button"], [contenteditable="true"], ion-input, ion-button')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) {
      active.blur();
    }
  };
  return (
    <div className="keyboard-dismiss" onClick={onClick}>
      {children}
    </div>
  );
}

let shellStarted = false;

function startShell(isTablet: boolean, state: _MyAppState): void {
  if (shellStarted) return;
  shellStarted = true;
  Nav.setRoutes(MyRoute.pages);
  Nav.addObserver(state.navigatorObserver);
  Nav.onUnknownRoute = (name) => {
    void LocalDiagnosticLog.warning('route_unknown', { route: name }).catch(() => {});
  };
  onBackAction(() => Nav.handleBack());
  const signedIn = MyUser.to.userModel !== undefined;
  const first = isTablet ? (signedIn ? '/hd_index' : '/hd_login') : signedIn ? '/ph_index' : '/ph_login';
  Nav.offAllNamed(first);
}

export const MyApp = observer(function MyApp() {
  const [state] = useState(() => new _MyAppState());
  const registered = useRef(false);

  useEffect(() => {
    state.mounted = true;
    state._syncDeviceType(currentWindowMetrics());
    if (registered.current) return;
    registered.current = true;
    onWindowMetricsChanged(() => state._syncDeviceType(currentWindowMetrics()));
    onLifecycleChanged((s) => {
      void LocalDiagnosticLog.info('ui_lifecycle_changed', { state: s }).catch(() => {});
    });
  }, [state]);

  const isTablet = state.isTabletLayout;
  useEffect(() => {
    if (isTablet === undefined) return;
    document.title = '维洛拓';
    startShell(isTablet, state);
  }, [isTablet, state]);

  if (isTablet === undefined) return <div className="app-unclassified" />;
  return (
    <div
      className={'app-shell ' + (isTablet ? 'device-tablet' : 'device-phone')}
      data-device={isTablet ? 'tablet' : 'phone'}
      style={{ ['--toolbar-height' as string]: `${MyTheme.toolbarHeight(isTablet)}px` }}
    >
      <KeyboardDismissOnTap>
        <ObservedTextScale>
          <NavigatorView />
          <ToastView />
        </ObservedTextScale>
      </KeyboardDismissOnTap>
    </div>
  );
});
