import { act, render } from '@testing-library/react';
import { Nav } from '../util/navigator';
import { Toasts } from '../util/toast';
import { NavigatorView } from './navigator_view';
import { ToastView } from './toast_view';
import { LoadingDialogHelper, LoadingDialogHelperNo } from './loading_dialog';

// Component tests of shared elements: a navigator with one page under test,
// drawn with the toasts, as the app shell draws them.

export function renderWithNavigator(page: () => React.ReactNode = () => <div data-testid="home-page">home</div>) {
  Nav.resetForTest();
  Toasts.clearForTest();
  LoadingDialogHelper.resetForTest();
  LoadingDialogHelperNo.resetForTest();
  void Nav.push(page, { name: '/test_home' });
  return render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
}

/** Runs a navigator call inside act() and hands back its Promise. */
export function inAct<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}
