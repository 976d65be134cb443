import { useRef, type InputHTMLAttributes, type Ref } from 'react';
import { _DecimalQuantityInputFormatter } from './decimal_quantity_input_formatter';

const formatter = new _DecimalQuantityInputFormatter();

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type' | 'inputMode'> & {
  value: string;
  onText: (text: string) => void;
  /** An edit the filter refused (the text stayed as it was). */
  onRefused?: () => void;
  ref?: Ref<HTMLInputElement>;
};

/**
 * A one-line number field whose edits pass the decimal filter: a refused edit
 * puts back the text and the caret the field had before it.
 */
export function DecimalTextInput({ value, onText, onRefused, onSelect, onKeyUp, onFocus, ...rest }: Props) {
  const last = useRef({ start: value.length, end: value.length });
  const remember = (el: HTMLInputElement) => {
    last.current = { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
  };
  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      onSelect={(e) => {
        remember(e.currentTarget);
        onSelect?.(e);
      }}
      onKeyUp={(e) => {
        remember(e.currentTarget);
        onKeyUp?.(e);
      }}
      onFocus={(e) => {
        remember(e.currentTarget);
        onFocus?.(e);
      }}
      onChange={(e) => {
        const el = e.currentTarget;
        const text = el.value;
        if (formatter.accepts(text)) {
          remember(el);
          onText(text);
          return;
        }
        // refused: the previous text and caret stay
        const { start, end } = last.current;
        el.value = value;
        el.setSelectionRange(start, end);
        onRefused?.();
      }}
    />
  );
}
