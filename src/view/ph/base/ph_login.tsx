/*
 * Draws the phone's login screen and hands its form to submitLogin. PhLogin creates the state,
 * feeds it keyboard changes and passes it down; the content component observes it and switches its
 * layout class while the keyboard is open.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { PhLoginState } from './ph_login_state';
import { _LoginFields, submitLogin } from '../../base/login_fields';
import { keepFieldFocus, unfocusFields } from '../../base/login_text_field';
import { watchKeyboard } from '../../../platform/keyboard';
import './ph_login.css';

/** The column's contents: the brand, the two fields and the button. */
const _LoginContent = observer(function LoginContent({ state }: { state: PhLoginState }) {
  return (
    <form
      className={'ph-login-content' + (state.keyboardOpen ? ' keyboard-open' : '')}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        submitLogin(state);
      }}
    >
      <div className="ph-login-logo app-icon-filled">
        <AppIcon icon={cubeOutline} />
      </div>
      <div className="ph-login-product app-title">维洛拓</div>
      <div className="ph-login-hint">请输入账号信息进入分拣系统</div>
      <_LoginFields state={state} size="ph" />
      <button type="submit" className="ph-login-button app-filled-button" onMouseDown={keepFieldFocus}>
        登录
      </button>
    </form>
  );
});

/** The phone's login screen: one scrolling column; dragging it closes the keyboard. */
export const PhLogin = observer(function PhLogin() {
  const state = useScreenState(() => new PhLoginState());
  // The value watchKeyboard returns becomes the effect's cleanup, so watching ends when the screen
  // unmounts.
  useEffect(() => watchKeyboard((open) => state.setKeyboardOpen(open)), [state]);
  return (
    <div className="ph-login" onTouchMove={unfocusFields}>
      <_LoginContent state={state} />
    </div>
  );
});
