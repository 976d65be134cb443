import type { CSSProperties, KeyboardEventHandler, ReactNode, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { businessOutline, chevronForwardOutline, cubeOutline, documentTextOutline } from 'ionicons/icons';
import type { TextEditingController } from '../../../component/text_editing_controller';
import { AppIcon } from '../../../component/app_icon';
import { FormFieldBlock } from '../../../component/form_kit';
import { MyTheme } from '../../../util/my_theme';
import { EmptyState } from '../../../component/empty_state';
import { DecimalTextInput } from '../common/decimal_text_input';
import type { SortTaskReturn } from '../../../api/sort_task_return';
import { _displayText, _imageUrlsOf } from './refund_rules';

// The small visual pieces of the refund screens.

/** `colour` at `alpha` opacity, from a "#RRGGBB" text. */
export function tint(colour: string, alpha: number): string {
  const n = parseInt(colour.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

export function _InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="rf-info-chip app-box" data-testid="rf-info-chip">
      {label}：{value}
    </span>
  );
}

/** The head of a refund card: its title (two lines at most) between an optional lead and its end. */
export function _CardTop({ title, lead, end }: { title: string; lead?: ReactNode; end: ReactNode }) {
  return (
    <div className="rf-card-top">
      {lead}
      <span className="ph-list-card-title app-clamp-2">{title}</span>
      {end}
    </div>
  );
}

/** A return request's organisation, goods code, quantity and photo count, as the request cards show them. */
export function _RequestChips({ request }: { request: SortTaskReturn }) {
  return (
    <_InfoChips
      chips={[
        ['要货机构', _displayText(request.collSystemOrgName)],
        ['商品编码', _displayText(request.goodsSkuOwnCode)],
        ['数量', _displayText(request.sortTaskReturnNum)],
        ['图片', `${_imageUrlsOf(request).length}张`],
      ]}
    />
  );
}

/** A card's row of info chips, one per label and value. */
export function _InfoChips({ chips }: { chips: readonly (readonly [label: string, value: string])[] }) {
  return (
    <div className="rf-chips">
      {chips.map(([label, value]) => (
        <_InfoChip key={label} label={label} value={value} />
      ))}
    </div>
  );
}

export function _StatusChip({ label, color }: { label: string; color: string }) {
  const style: CSSProperties = { color, background: tint(color, 0.1), borderColor: tint(color, 0.28) };
  return (
    <span className="rf-status-chip" style={style} data-testid="rf-status-chip">
      {label}
    </span>
  );
}

export function _SmallActionButton({
  label,
  icon,
  color,
  onPress,
  disabled = false,
}: {
  label: string;
  icon: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const style: CSSProperties = { color, background: tint(color, 0.08), borderColor: tint(color, 0.26) };
  return (
    <button
      type="button"
      className="rf-small-action"
      style={style}
      disabled={disabled}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <AppIcon icon={icon} className="rf-small-action-icon" />
      {label}
    </button>
  );
}

export function _BottomSubmitButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <footer className="rf-bottom-bar app-bottom-bar">
      <button type="button" className="rf-bottom-submit app-wide-button" style={{ background: MyTheme.primaryColor }} onClick={onPress}>
        <AppIcon icon={icon} />
        {label}
      </button>
    </footer>
  );
}

export function _EmptyState({ text }: { text: string }) {
  return <EmptyState device="ph" icon={cubeOutline} iconSize={28} badge={56} badgeRadius={12} title={text} titleSize={14} gap={10} className="rf-empty" testId="rf-empty" />;
}

/** The look of every text field of the audit forms: leading icon, the field, optional suffix; the message under it. */
export function _InputDecoration({
  icon,
  suffixText,
  suffixIcon,
  alignLabelTop = false,
  error,
  children,
}: {
  icon: string;
  suffixText?: string;
  suffixIcon?: string;
  alignLabelTop?: boolean;
  error?: string;
  children: ReactNode;
}) {
  return (
    <div className="rf-input-wrap">
      <div className={`rf-input${error !== undefined ? ' rf-input-error' : ''}${alignLabelTop ? ' rf-input-top' : ''}`}>
        <AppIcon icon={icon} className="rf-input-icon" />
        {children}
        {suffixText !== undefined && <span className="rf-input-suffix">{suffixText}</span>}
        {suffixIcon !== undefined && <AppIcon icon={suffixIcon} className="rf-input-suffix-icon" />}
      </div>
      {error !== undefined && (
        <div className="rf-input-message" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The audit forms' supplier field: shows the chosen organisation, a tap opens the picker. */
export const _PaySystemOrgField = observer(function _PaySystemOrgField({
  controller,
  error,
  onSelect,
}: {
  controller: TextEditingController;
  error?: string;
  onSelect: () => void;
}) {
  return (
    <FormFieldBlock look="stacked" label="供应机构">
      <_InputDecoration icon={businessOutline} suffixIcon={chevronForwardOutline} error={error}>
        <input
          className="rf-input-field app-bare-input rf-input-readonly"
          aria-label="供应机构"
          placeholder="请选择供应机构"
          readOnly
          value={controller.text}
          onClick={onSelect}
        />
      </_InputDecoration>
    </FormFieldBlock>
  );
});

/** The audit forms' remark field. */
export const _AuditRemarkField = observer(function _AuditRemarkField({
  controller,
  rows,
  minLines,
}: {
  controller: TextEditingController;
  rows: number;
  minLines?: number;
}) {
  return (
    <FormFieldBlock look="stacked" label="审核备注">
      <_InputDecoration icon={documentTextOutline} alignLabelTop>
        <textarea
          className="rf-input-field app-bare-input rf-textarea"
          aria-label="审核备注"
          placeholder="请输入审核备注"
          rows={rows}
          style={minLines === undefined ? undefined : ({ '--rf-min-lines': minLines } as CSSProperties)}
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
        />
      </_InputDecoration>
    </FormFieldBlock>
  );
});

/** A number field of the audit forms: the decimal input named `label` in its decoration. */
export function _DecimalField({
  icon,
  label,
  suffixText,
  error,
  value,
  onText,
  onKeyDown,
  ref,
}: {
  icon: string;
  label: string;
  suffixText: string;
  error?: string;
  value: string;
  onText: (text: string) => void;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  ref?: Ref<HTMLInputElement>;
}) {
  return (
    <_InputDecoration icon={icon} suffixText={suffixText} error={error}>
      <DecimalTextInput ref={ref} className="rf-input-field app-bare-input" aria-label={label} placeholder={`请输入${label}`} enterKeyHint="next" value={value} onText={onText} onKeyDown={onKeyDown} />
    </_InputDecoration>
  );
}
