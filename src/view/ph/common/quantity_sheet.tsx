import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { checkmark, createOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Toasts } from '../../../util/toast';
import { DecimalTextInput } from './decimal_text_input';
import { PhSheetPanel, showPhSheet, useFocusSelectAllAfterFirstFrame } from './ph_sheet';
import {
  ALLO_QUANTITY_UPDATE_MODES,
  _readUpdateMode,
  _writeUpdateMode,
  type _AlloQuantityUpdateMode,
} from './quantity_update_mode';
import './quantity_sheet.css';

// The phone's quantity sheet, shared by allocation and the enquiry: the
// information card, the decimal entry field and, when shown, the add / replace
// mode row; and its card and field for the other entry sheets. It sends
// nothing; the opener checks the result and sends the request.

export interface _AlloQuantityInputResult {
  /** The entered text, trimmed, never empty. */
  text: string;
  /** The mode shown when it was confirmed. */
  mode: _AlloQuantityUpdateMode;
}

export interface AlloQuantityInputSheetProps {
  taskName?: string;
  /** The "机构名称" line; none: no such line. */
  orgName?: string;
  goodsName?: string;
  /** The information card's lines in place of the task, goods and organisation lines. */
  infoLines?: readonly (readonly [string, string])[];
  unitLabel: string;
  initialText: string;
  hintText: string;
  /** Told for an edit the field refuses and for "确认" on an empty field. */
  invalidText: string;
  /** Whether the "修改方式" row is shown. */
  showModeRow: boolean;
  /** False: the stored mode is neither read nor written (the result's mode is then `replace`). */
  usesModePreference?: boolean;
  /** Drawn between the information card and the field. */
  children?: ReactNode;
  /** The panel's height stays within the screen above the keyboard, its content scrolls. */
  capsHeight?: boolean;
}

/** The quantity sheet: the information card, the field and, when shown, the mode row. */
export const _AlloQuantityInputSheet = function AlloQuantityInputSheet({
  taskName,
  orgName,
  goodsName,
  infoLines,
  unitLabel,
  initialText,
  hintText,
  invalidText,
  showModeRow,
  usesModePreference = true,
  children,
  capsHeight = false,
}: AlloQuantityInputSheetProps) {
  const nav = useNavEntry();
  // read at every opening, also when the row is hidden
  const [mode, setMode] = useState<_AlloQuantityUpdateMode>(() => (usesModePreference ? _readUpdateMode() : 'replace'));
  const field = useRef<HTMLInputElement>(null);
  const _selectUpdateMode = (next: _AlloQuantityUpdateMode) => {
    // the typing goes on in the field, its text selected so that the next key replaces it
    focusAndSelectAll(field);
    if (next === mode) return;
    setMode(next);
    if (usesModePreference) _writeUpdateMode(next);
  };
  const submit = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return refuseEmpty(invalidText, field);
    nav.pop({ text: trimmed, mode } satisfies _AlloQuantityInputResult);
  };
  return (
    <PhSheetPanel followsKeyboard capsHeight={capsHeight} testId="allo-quantity-sheet">
      <_AlloQuantityInfoCard
        lines={
          infoLines ?? [
            ['任务名称', taskName ?? '--'],
            ['商品名称', goodsName ?? '--'],
            ...(orgName !== undefined ? [['机构名称', orgName] as const] : []),
          ]
        }
      />
      {children}
      <_AlloQuantityEntryField
        inputRef={field}
        initialText={initialText}
        hintText={hintText}
        invalidText={invalidText}
        unitLabel={unitLabel}
        onSubmit={submit}
      />
      {showModeRow && (
        <div className="ph-allo-mode-row">
          <span className="ph-allo-mode-label">修改方式</span>
          <_AlloQuantityUpdateModeSelector mode={mode} onSelect={_selectUpdateMode} />
        </div>
      )}
    </PhSheetPanel>
  );
};

/** Opens the quantity sheet; none when it was closed without a quantity. */
export function showAlloQuantityInputSheet(props: AlloQuantityInputSheetProps): Promise<_AlloQuantityInputResult | undefined> {
  return showPhSheet<_AlloQuantityInputResult>(() => <_AlloQuantityInputSheet {...props} />);
}

// ---- pieces

/** Focuses the field with its whole text selected. */
function focusAndSelectAll(field: RefObject<HTMLInputElement | null>): void {
  const el = field.current;
  if (!el) return;
  el.focus();
  el.select();
}

/** "确认" on an empty field: told, and the sheet stays with the focus in the field. */
export function refuseEmpty(invalidText: string, field: RefObject<HTMLInputElement | null>): void {
  Toasts.show(invalidText);
  field.current?.focus();
}

/** The tinted box of label and value lines on top of a quantity or price sheet. */
export function _AlloQuantityInfoCard({ lines }: { lines: readonly (readonly [string, string])[] }) {
  return (
    <div className="ph-allo-info-card">
      {lines.map(([label, value]) => (
        <_AlloQuantityInfoLine key={label} label={label} value={value} />
      ))}
    </div>
  );
}

function _AlloQuantityInfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="ph-allo-info-line">
      <span className="ph-allo-info-label">{label}</span>
      <span className="ph-allo-info-value app-clamp-2">{value}</span>
    </div>
  );
}

/**
 * The entry field of a quantity or price sheet: large right-aligned decimal
 * text, the unit and "确认"; the keyboard's done key confirms too. It takes
 * the focus with its text selected after the first frame. An edit the decimal
 * filter refuses (a sign, a letter, a second point) keeps the text and is
 * told with `invalidText`.
 */
export const _AlloQuantityEntryField = function AlloQuantityEntryField({
  initialText,
  hintText,
  invalidText,
  unitLabel,
  onSubmit,
  inputRef,
}: {
  initialText: string;
  hintText: string;
  invalidText: string;
  unitLabel: string;
  onSubmit: (text: string) => void;
  /** The field, for a sheet that moves the focus back to it. */
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const [text, setText] = useState(initialText);
  const ownField = useRef<HTMLInputElement>(null);
  const field = inputRef ?? ownField;
  useFocusSelectAllAfterFirstFrame(field);
  return (
    <div className="ph-allo-entry">
      <AppIcon icon={createOutline} className="ph-allo-entry-icon" />
      <DecimalTextInput
        ref={field}
        className="ph-allo-entry-input app-bare-input"
        value={text}
        onText={setText}
        onRefused={() => Toasts.show(invalidText)}
        placeholder={hintText}
        enterKeyHint="done"
        aria-label={hintText}
        data-testid="allo-sheet-input"
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onSubmit(text);
          }
        }}
      />
      <span className="ph-allo-entry-end">
        <span className="ph-allo-entry-unit app-ellipsis">{unitLabel}</span>
        <button type="button" className="ph-allo-entry-confirm app-outline-button" onClick={() => onSubmit(text)}>
          <AppIcon icon={checkmark} />
          确认
        </button>
      </span>
    </div>
  );
};

function _AlloQuantityUpdateModeSelector({
  mode,
  onSelect,
}: {
  mode: _AlloQuantityUpdateMode;
  onSelect: (mode: _AlloQuantityUpdateMode) => void;
}) {
  return (
    <div className="ph-allo-mode-selector" role="radiogroup" aria-label="修改方式">
      {ALLO_QUANTITY_UPDATE_MODES.map((m) => (
        <button
          key={m.mode}
          type="button"
          role="radio"
          aria-checked={m.mode === mode}
          className={`ph-allo-mode-half${m.mode === mode ? ' selected' : ''}`}
          // a press leaves the focus (and the on-screen keyboard) with the field
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelect(m.mode)}
        >
          {m.label}
        </button>
      ))}
    </div>
  );
}
