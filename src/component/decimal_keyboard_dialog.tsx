import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcon, CLEANING_ICON } from './app_icon';
import { backspaceOutline, checkmarkOutline, closeOutline } from 'ionicons/icons';
import { Nav } from '../util/navigator';
import { Toasts } from '../util/toast';
import { useNavEntry } from './navigator_view';
import {
  CALCULATOR_OPERATORS,
  DecimalKeyboardState,
  NUMBER_KEYS,
  OPERATOR_SYMBOL,
  type _CalculatorOperator,
} from './decimal_keyboard_logic';

import './decimal_keyboard_dialog.css';

/** Where a dialog sits: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom). */
export interface DialogAlignment {
  x: number;
  y: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DecimalKeyboardDialogProps {
  title: string;
  value?: string | null;
  alignment?: DialogAlignment | null;
  insetPadding?: EdgeInsets | null;
}

/** The operator keys of a physical keyboard (the main row and the number block give the same keys). */
const KEYBOARD_OPERATORS: Readonly<Record<string, _CalculatorOperator>> = {
  '+': 'add',
  '-': 'subtract',
  '\u2212': 'subtract',
  '*': 'multiply',
  '×': 'multiply',
  '/': 'divide',
  '÷': 'divide',
};

const DEFAULT_INSET: EdgeInsets = { left: 40, top: 18, right: 40, bottom: 18 };

/**
 * Shows the keypad modally; completes with the confirmed number as text, or
 * undefined when it was closed otherwise.
 */
export function showDecimalKeyboardDialog(
  props: DecimalKeyboardDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<string | undefined> {
  return Nav.showDialog<string>(() => <DecimalKeyboardDialog {...props} />, {
    barrierDismissible,
    typeName: 'DialogRoute',
  });
}

/** The on-screen number keypad with + − × ÷ evaluated from left to right. */
export const DecimalKeyboardDialog = observer(function DecimalKeyboardDialog({
  title,
  value,
  alignment,
  insetPadding,
}: DecimalKeyboardDialogProps) {
  const nav = useNavEntry();
  const [state] = useState(() => new DecimalKeyboardState(value, (m) => Toasts.show(m)));

  const submit = () => {
    const result = state._submit();
    if (result !== undefined) nav.pop(result);
  };

  // A physical keyboard (tablets) drives the keypad too, while it is on top.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (Nav.top !== nav.entry || e.ctrlKey || e.metaKey || e.altKey) return;
      const target = e.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)) return;
      const op = KEYBOARD_OPERATORS[e.key];
      if (/^[0-9]$/.test(e.key)) state.pressNumberKey(e.key);
      else if (e.key === '.' || e.code === 'NumpadDecimal') state.pressNumberKey('.');
      else if (op !== undefined) state._selectOperator(op);
      else if (e.key === 'Backspace') state._delete();
      else if (e.key === 'Enter' || e.key === 'NumpadEnter') {
        const result = state._submit();
        if (result !== undefined) Nav.popEntry(nav.entry, result);
      } else if (e.key === 'Escape') Nav.popEntry(nav.entry, undefined);
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav.entry, state]);

  const inset = insetPadding ?? DEFAULT_INSET;
  const ax = alignment?.x ?? 0;
  const ay = alignment?.y ?? 0;
  const frame: CSSProperties = {
    left: inset.left,
    top: inset.top,
    right: inset.right,
    bottom: inset.bottom,
  };
  const place: CSSProperties = {
    left: `${((ax + 1) / 2) * 100}%`,
    top: `${((ay + 1) / 2) * 100}%`,
    transform: `translate(${(-(ax + 1) / 2) * 100}%, ${(-(ay + 1) / 2) * 100}%)`,
  };

  return (
    <div className="dk-frame" style={frame}>
      <div className="dk-dialog" style={place} data-testid="decimal-keyboard-dialog">
        <div className="dk-title-row">
          <div className="dk-title">{title}</div>
          <button type="button" className="dk-close" aria-label="关闭" onClick={() => nav.pop(undefined)}>
            <AppIcon icon={closeOutline} />
          </button>
        </div>
        <div className="dk-display" data-testid="decimal-display">
          {state._expression !== '' && (
            <div className="dk-expression" data-testid="decimal-expression">
              {state._expression}
            </div>
          )}
          <div className="dk-value app-ellipsis" data-testid="decimal-value">
            {state._displayValue}
          </div>
        </div>
        <div className="dk-keys">
          <div className="dk-pad">
            {NUMBER_KEYS.map((row) => (
              <div className="dk-pad-row" key={row.join()}>
                {row.map((label) => (
                  <button
                    type="button"
                    key={label}
                    className="dk-key dk-number"
                    data-testid={`decimal-key-${label}`}
                    onClick={() => state.pressNumberKey(label)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            ))}
          </div>
          <div className="dk-operators">
            {CALCULATOR_OPERATORS.map((op) => (
              <button
                type="button"
                key={op}
                className="dk-key dk-operator"
                data-testid={`decimal-operator-${op}`}
                onClick={() => state._selectOperator(op)}
              >
                {OPERATOR_SYMBOL[op]}
              </button>
            ))}
          </div>
        </div>
        <div className="dk-actions">
          <button type="button" className="dk-action dk-delete" onClick={() => state._delete()}>
            <AppIcon icon={backspaceOutline} />
            <span>删除</span>
          </button>
          <button type="button" className="dk-action dk-clear" onClick={() => state._clear()}>
            <AppIcon icon={CLEANING_ICON} />
            <span>清空</span>
          </button>
          <button type="button" className="dk-action dk-submit" onClick={submit}>
            <AppIcon icon={checkmarkOutline} />
            <span>确认</span>
          </button>
        </div>
      </div>
    </div>
  );
});
