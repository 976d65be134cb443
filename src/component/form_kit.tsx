import type { ReactNode, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcon } from './app_icon';
import type { TextEditingController } from './text_editing_controller';
import './form_kit.css';

// The pieces of a phone form: the scrolling body, one block per field (in
// the look its form is drawn in), a text field bound to its
// TextEditingController, and the bottom bar with the full-width button. The submit guard stays with the screen's state (its
// `exclusive`, a BusyGuard): the state's submit runs through it, so a double
// tap saves once whoever calls it; the button only shows that it is busy.

/** The white, scrolling body of a form: its field blocks one under another. */
export function FormBody({ children }: { children: ReactNode }) {
  return <div className="form-body">{children}</div>;
}

/**
 * How a field block is drawn:
 * - `boxed`: the label in bold over a light grey box at least 43 high that
 *   holds the field, its border red while there is an error;
 * - `stacked`: the label over the field, which brings its own frame (the
 *   form's stylesheet may set `--form-field-gap`, `--form-field-spacing` and
 *   `--form-field-label-weight`);
 * - `card`: a white card with the caption at its left and the field beside
 *   it; a tap on the card off its controls is a tap on the field's own target
 *   (the element marked `data-field-tap`).
 * In every look the error stands in small red type under the field.
 */
export type FormFieldLook = 'boxed' | 'stacked' | 'card';

/** A tap on a card beside its controls (its caption, its margins) is a tap on its field. */
function tapFieldTarget(card: HTMLElement, target: EventTarget): void {
  if (target instanceof Element && target.closest('button, input, textarea, a, [role="button"]')) return;
  card.querySelector<HTMLElement>('[data-field-tap]')?.click();
}

/** One field of a form: its label (a red "*" after it, or before it, when required), the field, and its error. */
export function FormFieldBlock({
  label,
  required = false,
  requiredMark = 'after',
  error,
  look = 'boxed',
  compact = false,
  children,
}: {
  label: string;
  required?: boolean;
  /** Where the required mark stands beside the label. */
  requiredMark?: 'after' | 'before';
  error?: string;
  look?: FormFieldLook;
  /** A card's caption in its narrow width. */
  compact?: boolean;
  children: ReactNode;
}) {
  const mark = required && <span className={requiredMark === 'before' ? 'form-field-required form-field-required-before' : 'form-field-required'}>*</span>;
  const message = error !== undefined && (
    <div className="form-field-error" role="alert">
      {error}
    </div>
  );
  if (look === 'card') {
    return (
      <div className="form-field-card-wrap">
        <div
          className={error !== undefined ? 'form-field-card app-box form-field-card-error' : 'form-field-card app-box'}
          data-label={label}
          onClick={(e) => tapFieldTarget(e.currentTarget, e.target)}
        >
          <span className={compact ? 'form-field-caption form-field-caption-compact' : 'form-field-caption'}>
            {requiredMark === 'before' && mark}
            <span className="form-field-caption-text">{label}</span>
            {requiredMark === 'after' && mark}
          </span>
          <div className="form-field-content">{children}</div>
        </div>
        {message}
      </div>
    );
  }
  const boxed = look === 'boxed';
  return (
    <div className={boxed ? 'form-field-block' : 'form-field-block form-field-stacked'}>
      <div className="form-field-label">
        {requiredMark === 'before' && mark}
        {label}
        {requiredMark === 'after' && mark}
      </div>
      {boxed ? <div className={error !== undefined ? 'form-field-box form-field-box-error' : 'form-field-box'}>{children}</div> : children}
      {message}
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
      className={readOnly ? 'form-input app-bare-input form-input-readonly' : 'form-input app-bare-input'}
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
    <button type="button" className="form-primary-button app-filled-button app-wide-button" aria-busy={busy || undefined} onClick={onPress}>
      <AppIcon icon={icon} />
      {label}
    </button>
  );
}
