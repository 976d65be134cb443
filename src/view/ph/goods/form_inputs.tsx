import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  checkboxOutline,
  checkmarkCircle,
  chevronForwardOutline,
  closeCircle,
  closeOutline,
  createOutline,
  cubeOutline,
  radioButtonOffOutline,
  squareOutline,
} from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import type { TextEditingController } from '../../../component/text_editing_controller';
import { openKeyboardInputSheet, type InputKind, type KeyboardSheetOpener } from './keyboard_input_sheet';
import './goods.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';

// The pieces the goods screens are put together from: a labelled field
// frame, a value box edited in a keyboard sheet, a select box, a switch block
// with its square toggle, and the display pieces. None talks to the backend.

/** The field's own tap target: its value box or its select box (a clear cross keeps its own). */
const FIELD_TAP_TARGET = '.gd-value, .gd-select-tap';

/** A tap on the card beside its controls (its label, its margins) is a tap on its value. */
function tapFieldValue(card: HTMLElement, target: EventTarget): void {
  if (target instanceof Element && target.closest('button, input, textarea, a, [role="button"]')) return;
  card.querySelector<HTMLElement>(FIELD_TAP_TARGET)?.click();
}

export function _FormFieldBlock({
  label,
  required = false,
  errorText,
  compact = false,
  children,
}: {
  label: string;
  required?: boolean;
  errorText?: string;
  compact?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="gd-field-wrap">
      <div
        className={`gd-field${errorText !== undefined ? ' gd-field-error' : ''}`}
        data-testid="gd-field"
        data-label={label}
        onClick={(e) => tapFieldValue(e.currentTarget, e.target)}
      >
        <span className={`gd-field-caption${compact ? ' gd-field-caption-compact' : ''}`}>
          <span className="gd-field-caption-text">{label}</span>
          {required && <span className="gd-field-required">*</span>}
        </span>
        <div className="gd-field-content">{children}</div>
      </div>
      {errorText !== undefined && (
        <div className="gd-field-message" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}

export interface TextValueFieldProps {
  /** The caption inside the keyboard sheet. */
  label: string;
  /** The text holder the owning form creates, keeps and reads. */
  controller: TextEditingController;
  hint: string;
  inputKind?: InputKind;
  /** Called with the confirmed text, also when it is unchanged. */
  onChanged?: (text: string) => void;
  /** The sheet the value is edited in; the goods screens' sheet unless given. */
  openSheet?: KeyboardSheetOpener;
}

/** A value box: the holder's text trimmed (or the hint in grey); a tap edits it in the keyboard sheet. */
export const _TextValueField = observer(function _TextValueField({
  label,
  controller,
  hint,
  inputKind = 'text',
  onChanged,
  openSheet = openKeyboardInputSheet,
}: TextValueFieldProps) {
  const shown = controller.text.trim();
  const edit = async () => {
    const text = await openSheet({ label, hint, initialText: controller.text, inputKind });
    if (text === undefined) return;
    controller.setText(text);
    onChanged?.(text);
  };
  return (
    <button type="button" className="gd-value" aria-label={label} onClick={() => void edit()}>
      <span className={shown === '' ? 'gd-value-text gd-value-hint' : 'gd-value-text'}>{shown === '' ? hint : shown}</span>
      <AppIcon icon={createOutline} className="gd-value-icon" />
    </button>
  );
});

/**
 * How a select box offers its clear action: a cross in place of the chevron
 * (the goods screens'), or a cross in a filled circle before the chevron.
 */
export type ClearLook = 'replacesChevron' | 'beforeChevron';

/** A select box: the choice (or the placeholder), a clear cross with its own target, and the chevron as `clearLook` says. */
export function _SelectField({
  placeholder,
  valueText,
  onTap,
  onClear,
  clearLook = 'replacesChevron',
}: {
  placeholder: string;
  valueText?: string;
  onTap: () => void;
  onClear?: () => void;
  clearLook?: ClearLook;
}) {
  const value = valueText?.trim() ?? '';
  const shown = value !== '';
  const clearable = shown && onClear !== undefined;
  const before = clearLook === 'beforeChevron';
  const clear = clearable && (
    <button type="button" className={before ? 'gd-select-clear gd-select-clear-before' : 'gd-select-clear'} aria-label="清除" onClick={onClear}>
      <AppIcon icon={before ? closeCircle : closeOutline} />
    </button>
  );
  return (
    <div className="gd-select">
      <button type="button" className="gd-select-tap" aria-label={placeholder} onClick={onTap}>
        <span className={shown ? 'gd-value-text' : 'gd-value-text gd-value-hint'}>{shown ? valueText : placeholder}</span>
        {!clearable && <AppIcon icon={chevronForwardOutline} className="gd-value-icon" />}
      </button>
      {clear}
      {clearable && before && (
        <button type="button" className="gd-select-chevron" tabIndex={-1} aria-hidden onClick={onTap}>
          <AppIcon icon={chevronForwardOutline} className="gd-value-icon" />
        </button>
      )}
    </div>
  );
}

/** A square on/off toggle; it shows what its owner gives it, a tap only asks for the opposite. */
export function _SquareToggle({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label?: string }) {
  return (
    <button
      type="button"
      className={value ? 'gd-toggle gd-toggle-on' : 'gd-toggle'}
      aria-pressed={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      data-testid="gd-toggle"
    >
      <span className="gd-toggle-knob" />
    </button>
  );
}

export function _SwitchBlock({
  title,
  subtitle,
  value,
  onChanged,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className="gd-switch-block">
      <div className="gd-switch-texts">
        <span className="gd-switch-title">{title}</span>
        <span className="gd-switch-subtitle">{subtitle}</span>
      </div>
      <_SquareToggle value={value} onChanged={onChanged} label={title} />
    </div>
  );
}

export function _SectionTitle({ title }: { title: string }) {
  return (
    <div className="gd-section-title">
      <span className="gd-section-bar" />
      <span className="gd-section-text">{title}</span>
    </div>
  );
}

export function _BottomActionButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <footer className="gd-bottom-bar">
      <button type="button" className="gd-bottom-button app-filled-button" onClick={onTap}>
        <AppIcon icon={icon} />
        {label}
      </button>
    </footer>
  );
}

export function _OptionCard({
  title,
  subtitle,
  selected,
  multiple,
  onTap,
  indent = 0,
}: {
  title: string;
  subtitle?: string;
  selected: boolean;
  multiple: boolean;
  onTap: () => void;
  indent?: number;
}) {
  const icon = multiple ? (selected ? checkboxOutline : squareOutline) : selected ? checkmarkCircle : radioButtonOffOutline;
  const sub = subtitle !== undefined && subtitle !== '--' ? subtitle : undefined;
  return (
    <button
      type="button"
      className={selected ? 'gd-option gd-option-selected' : 'gd-option'}
      aria-pressed={selected}
      onClick={onTap}
      style={indent > 0 ? ({ '--gd-option-indent': `${indent}px` } as CSSProperties) : undefined}
      data-testid="gd-option"
    >
      <AppIcon icon={icon} className="gd-option-icon" />
      <span className="gd-option-texts">
        <span className="gd-option-title">{title}</span>
        {sub !== undefined && <span className="gd-option-subtitle">{sub}</span>}
      </span>
    </button>
  );
}

export function _LoadingState() {
  return (
    <div className="gd-loading" data-testid="gd-loading">
      <Spinner size={24} />
    </div>
  );
}

/** The empty list's message; its area scrolls, so a list around it can still be pulled. */
export function _EmptyGoodsState({ message, icon = cubeOutline }: { message: string; icon?: string }) {
  return (
    <div className="gd-empty" data-testid="gd-empty">
      <EmptyState device="ph" icon={icon} iconSize={28} badge={56} badgeRadius={14} title={message} gap={12} className="gd-empty-inner" />
    </div>
  );
}
