/*
 * Asks for one line of text in a dialog and resolves to it trimmed, or to undefined when closed.
 * The button and the Enter key share one submit, which closes the dialog only if submittedText
 * accepts the text.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { MyUtil } from '../../../util/my_util';
import './allo.css';
import { AlloCloseHead, submitOnEnter } from '../../allo/allo_dialog_pieces';

// A dialog for one short line of text. It gives the text trimmed, never an
// empty one: confirming blanks shows the hint and keeps the dialog open.

export interface TabletTextInputDialogProps {
  title: string;
  hint: string;
  initialText: string;
}

/** The confirmed text, trimmed; none (after the hint as a toast) when it is blank. */
export function submittedText(text: string, hint: string): string | undefined {
  const trimmed = text.trim();
  // Trimming comes before the test, so "   " counts as empty, while "  a " passes as "a".
  if (trimmed === '') {
    MyUtil.text(hint);
    return undefined;
  }
  return trimmed;
}

export function showTabletTextInputDialog(props: TabletTextInputDialogProps): Promise<string | undefined> {
  return Nav.showDialog<string>(() => <TabletTextInputDialog {...props} />, { barrierDismissible: true });
}

export function TabletTextInputDialog({ title, hint, initialText }: TabletTextInputDialogProps) {
  const nav = useNavEntry();
  // `initialText` counts on mount only; later changes of the prop don't overwrite what was typed.
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  // Runs once, before the first paint, so the field appears already focused with the cursor behind
  // the text. Run on later renders, it would throw the cursor to the end at each keystroke.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  const submit = () => {
    const result = submittedText(text, hint);
    // Undefined is the one sign of a refusal, as an accepted text is never empty.
    if (result !== undefined) nav.pop(result);
  };
  return (
    <div className="allo-text-dialog" role="dialog" aria-label={title}>
      <AlloCloseHead className="allo-text-dialog-head" closeClassName="allo-icon-button" icon={closeOutline}>
        <span className="allo-text-dialog-title">{title}</span>
      </AlloCloseHead>
      <input
        ref={input}
        className="allo-text-dialog-field"
        value={text}
        placeholder={hint}
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={submitOnEnter(submit)}
      />
      <button type="button" className="allo-text-dialog-confirm" onClick={submit}>
        <AppIcon icon={checkmarkOutline} />
        确认
      </button>
    </div>
  );
}
