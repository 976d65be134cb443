import { forwardRef, type KeyboardEvent } from 'react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import './login_text_field.css';

/** Takes the focus from the focused field, which closes the keyboard. */
export function unfocusFields(): void {
  const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/**
 * A press on a form button leaves the focus where it is until the button has
 * acted: the layout that follows the keyboard must not move the button away
 * between press and release.
 */
export function keepFieldFocus(e: { preventDefault(): void }): void {
  e.preventDefault();
}

export interface LoginTextFieldProps {
  value: string;
  onChange(v: string): void;
  hint: string;
  icon: string;
  /** The keyboard action: "next" moves on, "done" submits. */
  action: 'next' | 'done';
  onAction(): void;
  /** Only for the password: whether it is hidden, and the eye button's flip. */
  obscured?: boolean;
  onToggleObscured?(): void;
  /** "hd" fields are 52 high with corners 4, "ph" fields 48 high with corners 5. */
  size: 'hd' | 'ph';
}

/** One field of the login form: a leading icon, one line of text and, for the password, the eye button. */
export const LoginTextField = forwardRef<HTMLInputElement, LoginTextFieldProps>(function LoginTextField(p, ref) {
  const isPassword = p.obscured !== undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    p.onAction();
  };
  return (
    <label className={`login-field login-field-${p.size}`}>
      <AppIcon icon={p.icon} className="login-field-icon" />
      <input
        ref={ref}
        className="login-field-input app-bare-input"
        type={isPassword && p.obscured ? 'password' : 'text'}
        value={p.value}
        placeholder={p.hint}
        enterKeyHint={p.action}
        autoComplete={isPassword ? 'current-password' : 'username'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => p.onChange(e.target.value)}
        onKeyDown={onKeyDown}
      />
      {isPassword && (
        <button
          type="button"
          className="login-field-eye"
          aria-label={p.obscured ? '显示密码' : '隐藏密码'}
          data-obscured={p.obscured ? 'true' : 'false'}
          onMouseDown={keepFieldFocus}
          onClick={p.onToggleObscured}
        >
          <AppIcon icon={p.obscured ? eyeOffOutline : eyeOutline} />
        </button>
      )}
    </label>
  );
});

export { LoginTextField as _LoginTextField };
