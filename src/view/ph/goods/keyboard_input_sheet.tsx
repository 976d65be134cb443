import { useRef, useState } from 'react';
import { useNavEntry } from '../../../component/navigator_view';
import { DecimalTextInput } from '../common/decimal_text_input';
import { PhSheetPanel, showPhSheet, useFocusSelectAllAfterFirstFrame } from '../common/ph_sheet';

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
  useFocusSelectAllAfterFirstFrame(input);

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
    <PhSheetPanel followsKeyboard className="gd-sheet-card" testId="gd-keyboard-sheet">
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
    </PhSheetPanel>
  );
}

/** The sheet of one edit. */
export const _KeyboardInputSheet = KeyboardInputSheet;

/** The goods screens' keyboard sheet. */
export const openKeyboardInputSheet: KeyboardSheetOpener = (options) =>
  showPhSheet<string>(() => <_KeyboardInputSheet {...options} />);
