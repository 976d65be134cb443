import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';

// TODO(shared tabs): stand-ins for the category tab and the filter chip of
// the allocation goods table, which live in a tablet screen that phone
// screens may not import. Replace them with the shared ones once these are
// moved beside the other shared elements.

/** A category tab; without a tap action it looks the same but does not respond. */
export function _CategoryTab({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap?: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className={`enq-tab${selected ? ' enq-tab-selected' : ''}`}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="enq-tab-label">{label}</span>
    </button>
  );
}

/** A filter chip; a tap calls `onChange` with the opposite of `selected`; without one it is disabled. */
export function _GoodsFilterChip({
  label,
  selected,
  onChange,
  testId,
}: {
  label: string;
  selected: boolean;
  onChange?: (value: boolean) => void;
  testId?: string;
}) {
  const disabled = onChange === undefined;
  const classes = ['enq-chip'];
  if (selected) classes.push('enq-chip-selected');
  if (disabled) classes.push('enq-chip-disabled');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={selected}
      disabled={disabled}
      onClick={disabled ? undefined : () => onChange(!selected)}
      data-testid={testId}
    >
      <AppIcon icon={selected ? checkmarkCircle : ellipseOutline} className="enq-chip-icon" />
      <span className="enq-chip-label">{label}</span>
    </button>
  );
}
