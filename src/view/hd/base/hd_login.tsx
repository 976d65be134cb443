/*
 * Draws the tablet's login screen, a fixed brand panel beside the sign-in form. One HdLoginState
 * is created by the screen and passed down to the form and its fields, and submitting hands that
 * same state to submitLogin. Keyboard changes flow into the state too, and the observing form
 * redraws with another class when they do.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { HdLoginState } from '../../base/login_state';
import { _LoginFields, submitLogin } from '../../base/login_fields';
import { keepFieldFocus } from '../../base/login_text_field';
import { watchKeyboard } from '../../../platform/keyboard';
import './hd_login.css';

function _BrandPanel() {
  return (
    <div className="hd-login-brand">
      <div className="hd-login-logo app-icon-filled">
        <AppIcon icon={cubeOutline} />
      </div>
      <div className="hd-login-product app-title">维洛拓</div>
      <div className="hd-login-tagline">企业级分拣作业平台</div>
      <div className="hd-login-spacer" />
      <div className="hd-login-rule" />
      <div className="hd-login-foot">平板工作台</div>
    </div>
  );
}

/** The sign-in form of the right pane; near the top, closer to it while the keyboard is open. */
const _LoginForm = observer(function LoginForm({ state }: { state: HdLoginState }) {
  return (
    <form
      className={'hd-login-form' + (state.keyboardOpen ? ' keyboard-open' : '')}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        submitLogin(state);
      }}
    >
      <div className="hd-login-title">登录</div>
      <div className="hd-login-hint">请输入账号信息进入分拣系统</div>
      <_LoginFields state={state} size="hd" />
      <button type="submit" className="hd-login-button app-filled-button" onMouseDown={keepFieldFocus}>
        登录
      </button>
    </form>
  );
});

/** The tablet's login screen: the brand on the left, the form on the right. */
export const HdLogin = observer(function HdLogin() {
  const state = useScreenState(() => new HdLoginState());
  // The effect returns what watchKeyboard returns, which React runs as the clean-up when the
  // screen goes or the state changes.
  useEffect(() => watchKeyboard((open) => state.setKeyboardOpen(open)), [state]);
  return (
    <div className="hd-login">
      <_BrandPanel />
      <div className="hd-login-divider" />
      <div className="hd-login-pane">
        <_LoginForm state={state} />
      </div>
    </div>
  );
});
