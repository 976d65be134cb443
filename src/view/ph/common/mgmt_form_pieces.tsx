import type { CSSProperties } from 'react';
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
import './mgmt.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';

// The pieces the management forms (goods, organisations) are put together
// from, inside form_kit's card field blocks: a value box edited in a keyboard
// sheet, a select box, a switch block with its square toggle, and the display
// pieces. None talks to the backend.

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
    <button type="button" className="mg-value" data-field-tap aria-label={label} onClick={() => void edit()}>
      <span className={shown === '' ? 'mg-value-text app-clamp-2 mg-value-hint' : 'mg-value-text app-clamp-2'}>{shown === '' ? hint : shown}</span>
      <AppIcon icon={createOutline} className="mg-value-icon" />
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
    <button type="button" className={before ? 'mg-select-clear mg-select-clear-before' : 'mg-select-clear'} aria-label="清除" onClick={onClear}>
      <AppIcon icon={before ? closeCircle : closeOutline} />
    </button>
  );
  return (
    <div className="mg-select">
      <button type="button" className="mg-select-tap" data-field-tap aria-label={placeholder} onClick={onTap}>
        <span className={shown ? 'mg-value-text app-clamp-2' : 'mg-value-text app-clamp-2 mg-value-hint'}>{shown ? valueText : placeholder}</span>
        {!clearable && <AppIcon icon={chevronForwardOutline} className="mg-value-icon" />}
      </button>
      {clear}
      {clearable && before && (
        <button type="button" className="mg-select-chevron" tabIndex={-1} aria-hidden onClick={onTap}>
          <AppIcon icon={chevronForwardOutline} className="mg-value-icon" />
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
      className={value ? 'mg-toggle mg-toggle-on' : 'mg-toggle'}
      aria-pressed={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      data-testid="gd-toggle"
    >
      <span className="mg-toggle-knob" />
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
    <div className="mg-switch-block app-box">
      <div className="mg-switch-texts">
        <span className="mg-switch-title">{title}</span>
        <span className="mg-switch-subtitle">{subtitle}</span>
      </div>
      <_SquareToggle value={value} onChanged={onChanged} label={title} />
    </div>
  );
}

export function _SectionTitle({ title }: { title: string }) {
  return (
    <div className="mg-section-title">
      <span className="mg-section-bar" />
      <span className="mg-section-text">{title}</span>
    </div>
  );
}

export function _BottomActionButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <footer className="mg-bottom-bar app-bottom-bar">
      <button type="button" className="mg-bottom-button app-filled-button app-wide-button" onClick={onTap}>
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
      className={selected ? 'mg-option app-box mg-option-selected' : 'mg-option app-box'}
      aria-pressed={selected}
      onClick={onTap}
      style={indent > 0 ? ({ '--mg-option-indent': `${indent}px` } as CSSProperties) : undefined}
      data-testid="gd-option"
    >
      <AppIcon icon={icon} className="mg-option-icon" />
      <span className="mg-option-texts">
        <span className="mg-option-title app-clamp-2">{title}</span>
        {sub !== undefined && <span className="mg-option-subtitle">{sub}</span>}
      </span>
    </button>
  );
}

export function _LoadingState() {
  return (
    <div className="mg-loading" data-testid="gd-loading">
      <Spinner size={24} />
    </div>
  );
}

/** The empty list's message; its area scrolls, so a list around it can still be pulled. */
export function _EmptyGoodsState({ message, icon = cubeOutline }: { message: string; icon?: string }) {
  return (
    <div className="mg-empty" data-testid="gd-empty">
      <EmptyState device="ph" icon={icon} iconSize={28} badge={56} badgeRadius={14} title={message} gap={12} className="mg-empty-inner" />
    </div>
  );
}
