import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cubeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { PhLoginState } from './ph_login_state';
import { _LoginTextField, keepFieldFocus, unfocusFields } from '../../hd/base/login_text_field';
import './ph_login.css';

/** The column's contents: the brand, the two fields and the button. */
const _LoginContent = observer(function LoginContent({ state }: { state: PhLoginState }) {
  const passwordRef = useRef<HTMLInputElement>(null);
  const submit = () => {
    unfocusFields();
    void state._handleLogin();
  };
  return (
    <form
      className={'ph-login-content' + (state.fieldFocused ? ' keyboard-open' : '')}
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
    >
      <div className="ph-login-logo">
        <AppIcon icon={cubeOutline} />
      </div>
      <div className="ph-login-product">维洛拓</div>
      <div className="ph-login-hint">请输入账号信息进入分拣系统</div>
      <_LoginTextField
        size="ph"
        value={state.userName}
        onChange={(v) => state.setUserName(v)}
        hint="用户名"
        icon={personOutline}
        action="next"
        onAction={() => passwordRef.current?.focus()}
        onFocusChange={(f) => state.setFieldFocused(f)}
      />
      <_LoginTextField
        ref={passwordRef}
        size="ph"
        value={state.password}
        onChange={(v) => state.setPassword(v)}
        hint="密码"
        icon={lockClosedOutline}
        action="done"
        onAction={submit}
        onFocusChange={(f) => state.setFieldFocused(f)}
        obscured={state.passwordHidden}
        onToggleObscured={() => state.togglePasswordHidden()}
      />
      <button type="submit" className="ph-login-button" onMouseDown={keepFieldFocus}>
        登录
      </button>
    </form>
  );
});

/** The phone's login screen: one scrolling column; dragging it closes the keyboard. */
export const PhLogin = observer(function PhLogin() {
  const [state] = useState(() => new PhLoginState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className="ph-login" onTouchMove={unfocusFields}>
      <_LoginContent state={state} />
    </div>
  );
});
