import type { ReactNode, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcon } from './app_icon';
import type { TextEditingController } from './text_editing_controller';
import './form_kit.css';

// The pieces of a phone form: the scrolling body, one block per field, a text
// field bound to its TextEditingController, and the bottom bar with the
// full-width button. The submit guard stays with the screen's state (its
// `exclusive`, a BusyGuard): the state's submit runs through it, so a double
// tap saves once whoever calls it; the button only shows that it is busy.

/** The white, scrolling body of a form: its field blocks one under another. */
export function FormBody({ children }: { children: ReactNode }) {
  return <div className="form-body">{children}</div>;
}

/**
 * One field: the label in bold (a red "*" after it when required), the field
 * in a light grey box at least 43 high whose border is red while there is an
 * error, and the error in small red type under the box.
 */
export function FormFieldBlock({
  label,
  required = false,
  error,
  children,
}: {
  label: string;
  required?: boolean;
  error?: string;
  children: ReactNode;
}) {
  return (
    <div className="form-field-block">
      <div className="form-field-label">
        {label}
        {required && <span className="form-field-required">*</span>}
      </div>
      <div className={error !== undefined ? 'form-field-box form-field-box-error' : 'form-field-box'}>{children}</div>
      {error !== undefined && (
        <div className="form-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * A one-line text field showing its controller's text. Typing goes to
 * `onChanged` (by default the controller takes it); the keyboard's action key
 * calls `onEnter`. A read-only field is tapped instead (`onTap`).
 */
export const FormTextInput = observer(function FormTextInput({
  controller,
  label,
  placeholder,
  onChanged,
  onEnter,
  enterKeyHint,
  readOnly = false,
  onTap,
  inputRef,
}: {
  controller: TextEditingController;
  /** What the field is read aloud as. */
  label: string;
  placeholder?: string;
  onChanged?: (text: string) => void;
  onEnter?: () => void;
  enterKeyHint?: 'next' | 'done' | 'search' | 'send' | 'go';
  readOnly?: boolean;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <input
      ref={inputRef}
      className={readOnly ? 'form-input form-input-readonly' : 'form-input'}
      type="text"
      aria-label={label}
      placeholder={placeholder}
      enterKeyHint={enterKeyHint}
      autoComplete="off"
      readOnly={readOnly}
      value={controller.text}
      onChange={readOnly ? undefined : (e) => (onChanged ?? ((t: string) => controller.setText(t)))(e.target.value)}
      onClick={onTap}
      onKeyDown={
        onEnter &&
        ((e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onEnter();
          }
        })
      }
    />
  );
});

/** The white bar at the bottom of a phone screen, holding its full-width button. */
export function FormBottomBar({ children }: { children: ReactNode }) {
  return <footer className="form-bottom-bar">{children}</footer>;
}

/** The full-width button of the bottom bar: an icon and the label on the primary colour. */
export function FormPrimaryButton({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /** The work it started is still running (taps are ignored by that work's guard). */
  busy?: boolean;
}) {
  return (
    <button type="button" className="form-primary-button app-filled-button" aria-busy={busy || undefined} onClick={onPress}>
      <AppIcon icon={icon} />
      {label}
    </button>
  );
}
