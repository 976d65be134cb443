import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import type { LoginState } from './login_state';
import { _LoginTextField, unfocusFields } from './login_text_field';

/** Closes the keyboard and signs in with what the fields hold. */
export function submitLogin(state: LoginState): void {
  unfocusFields();
  void state._handleLogin();
}

/**
 * The user name and password fields of both login screens: "next" on the
 * user name moves to the password, "done" on the password signs in.
 */
export const LoginFields = observer(function LoginFields({ state, size }: { state: LoginState; size: 'hd' | 'ph' }) {
  const passwordRef = useRef<HTMLInputElement>(null);
  return (
    <>
      <_LoginTextField
        size={size}
        value={state.userName}
        onChange={(v) => state.setUserName(v)}
        hint="用户名"
        icon={personOutline}
        action="next"
        onAction={() => passwordRef.current?.focus()}
      />
      <_LoginTextField
        ref={passwordRef}
        size={size}
        value={state.password}
        onChange={(v) => state.setPassword(v)}
        hint="密码"
        icon={lockClosedOutline}
        action="done"
        onAction={() => submitLogin(state)}
        obscured={state.passwordHidden}
        onToggleObscured={() => state.togglePasswordHidden()}
      />
    </>
  );
});

export { LoginFields as _LoginFields };
