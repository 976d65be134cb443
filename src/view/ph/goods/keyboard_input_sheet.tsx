import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../util/navigator';
import { useNavEntry } from '../../../component/navigator_view';
import { DecimalTextInput } from '../common/decimal_text_input';

// The sheet a value box is edited in: a one-line field and "确认", lifted above
// the on-screen keyboard. It opens with the text as it is, all selected, and
// closes with the text trimmed ("" is a result); a tap outside gives none.

/** The keyboard a field asks for: plain text, or unsigned decimals through the decimal filter. */
export type InputKind = 'text' | 'decimal';

export interface KeyboardInputSheetOptions {
  label: string;
  hint: string;
  initialText: string;
  inputKind: InputKind;
}

/** Opens the sheet for one edit; the text it was confirmed with, or none. */
export type KeyboardSheetOpener = (options: KeyboardInputSheetOptions) => Promise<string | undefined>;

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function keyboardHeight(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard's height, followed as the visual viewport changes. */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const measure = () => setLift(keyboardHeight());
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return lift;
}

/** What the sheet returns for the confirmed field text: trimmed; a lone decimal point is no number. */
export function confirmedText(text: string, inputKind: InputKind): string {
  const trimmed = text.trim();
  return inputKind === 'decimal' && trimmed === '.' ? '' : trimmed;
}

function KeyboardInputSheet({ label, hint, initialText, inputKind }: KeyboardInputSheetOptions) {
  const nav = useNavEntry();
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const lift = useKeyboardLift();

  // after the first frame, while still shown: focus and select everything
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(0, el.value.length);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const submit = () => nav.pop(confirmedText(input.current?.value ?? text, inputKind));
  const onKeyDown = (e: React.KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // an Enter that confirms an input method's candidate is no submit
    if (composing.current || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    submit();
  };
  const fieldProps = {
    ref: input,
    className: 'gd-sheet-input',
    placeholder: hint,
    'aria-label': label,
    enterKeyHint: 'done' as const,
    onKeyDown,
    onCompositionStart: () => void (composing.current = true),
    onCompositionEnd: () => void (composing.current = false),
  };
  return (
    <div className="gd-sheet-card" style={{ transform: `translateY(${-lift}px)` }} data-testid="gd-keyboard-sheet">
      <label className="gd-sheet-field">
        <span className="gd-sheet-label">{label}</span>
        {inputKind === 'decimal' ? (
          <DecimalTextInput {...fieldProps} value={text} onText={setText} />
        ) : (
          <input {...fieldProps} type="text" autoComplete="off" value={text} onChange={(e) => setText(e.target.value)} />
        )}
      </label>
      <button type="button" className="gd-sheet-confirm" onClick={submit}>
        确认
      </button>
    </div>
  );
}

/** The sheet of one edit. */
export const _KeyboardInputSheet = KeyboardInputSheet;

/** The goods screens' keyboard sheet. */
export const openKeyboardInputSheet: KeyboardSheetOpener = (options) =>
  Nav.showSheet<string>(() => <_KeyboardInputSheet {...options} />, { className: 'gd-keyboard-layer' });
