/*
 * Supplies the pieces from which a settings page is put together. They are plain functions without
 * hooks or state: text and flags come in as props, taps go out through callbacks, and a row
 * changes only when its parent renders it again. Dividers belong to the group, so a row draws none
 * itself. Both kinds of icon row share one tile for the icon.
 */
import { Fragment, type ReactNode } from 'react';
import { checkmarkOutline, chevronForward, receiptOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { PhPageBar } from '../ph_page_bar';
import './ph_setting.css';

// The row elements of the phone's settings screens: grouped white rows in
// the manner of the phone's own settings.

export function _PhSettingBar({ title }: { title: string }) {
  return <PhPageBar title={title} />;
}

export function _SectionTitle({ text }: { text: string }) {
  return <div className="phs-section-title">{text}</div>;
}

export function _IosDivider() {
  return <div className="phs-divider" />;
}

/** A white group of rows with thin rules between them. */
export function _IosSettingGroup({ children }: { children: ReactNode[] }) {
  // Empty slots are dropped before positions are counted, so a row written as a condition that
  // yields false leaves no stray divider: [A, false, B] gives A, divider, B. The values true, 0
  // and '' are kept and would count as rows.
  const rows = children.filter((c) => c !== null && c !== undefined && c !== false);
  return (
    <div className="phs-group">
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <_IosDivider />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

function IconTile({ icon }: { icon: string }) {
  return (
    <span className="phs-icon-tile">
      <AppIcon icon={icon} />
    </span>
  );
}

/** A settings row: icon, title, the current value and a chevron; one button. */
export function _IosSettingRow({
  icon,
  title,
  value,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  value: string;
  onTap: () => void;
  testId?: string;
}) {
  // The accessible name is the title alone, so it stays the same when the value beside it changes.
  return (
    <button type="button" className="phs-row phs-setting-row" aria-label={title} onClick={onTap} data-testid={testId}>
      <IconTile icon={icon} />
      <span className="phs-row-title">{title}</span>
      <span className="phs-row-value">{value}</span>
      <AppIcon className="phs-chevron" icon={chevronForward} />
    </button>
  );
}

/** A choice row: a check mark when marked, else a chevron (or the same empty space). */
export function _PrinterOptionRow({
  icon,
  title,
  subtitle,
  marked,
  onTap,
  chevron,
}: {
  icon: string;
  title: string;
  subtitle: string;
  marked: boolean;
  onTap: () => void;
  /**
   * Has an effect only while marked is false, since the check mark takes the same place at the end
   * of the row.
   */
  chevron: boolean;
}) {
  // aria-pressed is written for both states, while data-selected becomes undefined on an unmarked
  // row. React then leaves the attribute out, so a selector on its mere presence matches marked
  // rows only.
  return (
    <button
      type="button"
      className="phs-row phs-option-row"
      aria-label={title}
      aria-pressed={marked}
      data-selected={marked || undefined}
      onClick={onTap}
    >
      <IconTile icon={icon} />
      <span className="phs-option-text">
        <span className="phs-row-title">{title}</span>
        <span className="phs-option-subtitle">{subtitle}</span>
      </span>
      {marked ? (
        <AppIcon className="phs-check" icon={checkmarkOutline} />
      ) : chevron ? (
        <AppIcon className="phs-chevron" icon={chevronForward} />
      ) : (
        <span className="phs-trailing-space" />
      )}
    </button>
  );
}

export function _InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="phs-row phs-info-row">
      <span className="phs-info-label">{label}</span>
      <span className="phs-info-value">{value}</span>
    </div>
  );
}

export function _ActionRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="phs-row phs-action-row" onClick={onTap}>
      <span className="phs-action-text">{text}</span>
      <AppIcon className="phs-chevron" icon={chevronForward} />
    </button>
  );
}

export function _TestButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  // When not enabled, the button is disabled and also gets no click handler, so onTap cannot run
  // from it.
  return (
    <button type="button" className="phs-test-button app-filled-button" disabled={!enabled} onClick={enabled ? onTap : undefined}>
      <AppIcon icon={receiptOutline} />
      {text}
    </button>
  );
}
