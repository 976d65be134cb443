import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';
import './category_tab.css';

// The category tab and the filter chip of the goods tables. `compact` gives
// the phone's smaller insets and texts.

/**
 * A category tab: primary border, tint and bold label when selected. Without
 * a tap action it looks the same but does not respond.
 */
export function _CategoryTab({
  label,
  selected,
  onTap,
  compact = false,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap?: () => void;
  compact?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`ctab-tab${compact ? ' ctab-compact' : ''}${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="ctab-label">{label}</span>
    </button>
  );
}

/**
 * A filter chip: a tap calls `onChange` with the opposite of `selected`; the
 * chip keeps no state. Without `onChange` it is disabled: grey ground and
 * faded label whatever its selected flag.
 */
export function _GoodsFilterChip({
  label,
  selected,
  onChange,
  compact = false,
  testId,
}: {
  label: string;
  selected: boolean;
  onChange?: (selected: boolean) => void;
  compact?: boolean;
  testId?: string;
}) {
  const disabled = onChange === undefined;
  return (
    <button
      type="button"
      className={`ctab-chip${compact ? ' ctab-compact' : ''}${selected ? ' selected' : ''}${disabled ? ' disabled' : ''}`}
      aria-pressed={selected}
      disabled={disabled}
      onClick={disabled ? undefined : () => onChange(!selected)}
      data-testid={testId}
    >
      <AppIcon icon={selected ? checkmarkCircle : ellipseOutline} className="ctab-chip-icon" />
      <span className="ctab-label">{label}</span>
    </button>
  );
}
