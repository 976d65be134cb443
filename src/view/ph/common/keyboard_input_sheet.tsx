import { useRef, useState } from 'react';
import { closeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { DecimalTextInput } from './decimal_text_input';
import { PhSheetPanel, showPhSheet, useFocusAfterFirstFrame } from './ph_sheet';

// The sheet a value box is edited in: a one-line field and "确认", lifted above
// the on-screen keyboard. It opens with the text as it is, all selected, and
// closes with the text trimmed ("" is a result); a tap outside gives none.
// Its titled look (the organisation screens') has a heading with a close
// icon, "取消" and "确认" under the field, selects nothing, returns the text
// exactly as typed and stands on the keyboard without moving with it.

/** The keyboard a field asks for: plain text, or unsigned decimals through the decimal filter. */
export type InputKind = 'text' | 'decimal';

export interface KeyboardInputSheetOptions {
  label: string;
  hint: string;
  initialText: string;
  inputKind: InputKind;
  /** "inline" (the goods screens') unless given. */
  look?: SheetLook;
}

export type SheetLook = 'inline' | 'titled';

/** Opens the sheet for one edit; the text it was confirmed with, or none. */
export type KeyboardSheetOpener = (options: KeyboardInputSheetOptions) => Promise<string | undefined>;

/** What the sheet returns for the confirmed field text: trimmed; a lone decimal point is no number. */
export function confirmedText(text: string, inputKind: InputKind): string {
  const trimmed = text.trim();
  return inputKind === 'decimal' && trimmed === '.' ? '' : trimmed;
}

function KeyboardInputSheet({ label, hint, initialText, inputKind, look = 'inline' }: KeyboardInputSheetOptions) {
  const nav = useNavEntry();
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const titled = look === 'titled';
  useFocusAfterFirstFrame(input, { selectAll: !titled });

  const submit = () => {
    const typed = input.current?.value ?? text;
    nav.pop(titled ? typed : confirmedText(typed, inputKind));
  };
  const onKeyDown = (e: React.KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // an Enter that confirms an input method's candidate is no submit
    if (composing.current || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    submit();
  };
  const fieldProps = {
    ref: input,
    className: 'mg-sheet-input',
    placeholder: hint,
    'aria-label': label,
    enterKeyHint: 'done' as const,
    onKeyDown,
    onCompositionStart: () => void (composing.current = true),
    onCompositionEnd: () => void (composing.current = false),
  };
  const field =
    inputKind === 'decimal' ? (
      <DecimalTextInput {...fieldProps} value={text} onText={setText} />
    ) : (
      <input {...fieldProps} type="text" autoComplete="off" value={text} onChange={(e) => setText(e.target.value)} />
    );
  if (titled) {
    return (
      <PhSheetPanel followsKeyboard className="mg-sheet-titled" testId="gd-keyboard-sheet">
        <div className="mg-sheet-heading">
          <span className="mg-sheet-title">{label}</span>
          <button type="button" className="mg-sheet-close" aria-label="关闭" onClick={() => nav.pop(undefined)}>
            <AppIcon icon={closeOutline} />
          </button>
        </div>
        {field}
        <div className="mg-sheet-actions">
          <button type="button" className="mg-sheet-cancel" onClick={() => nav.pop(undefined)}>
            取消
          </button>
          <button type="button" className="mg-sheet-confirm mg-sheet-confirm-titled app-filled-button" onClick={submit}>
            确认
          </button>
        </div>
      </PhSheetPanel>
    );
  }
  return (
    <PhSheetPanel followsKeyboard className="mg-sheet-card" testId="gd-keyboard-sheet">
      <label className="mg-sheet-field">
        <span className="mg-sheet-label">{label}</span>
        {field}
      </label>
      <button type="button" className="mg-sheet-confirm app-filled-button" onClick={submit}>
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

/** The organisation screens' keyboard sheet: the titled look. */
export const openTitledKeyboardInputSheet: KeyboardSheetOpener = (options) => openKeyboardInputSheet({ ...options, look: 'titled' });
