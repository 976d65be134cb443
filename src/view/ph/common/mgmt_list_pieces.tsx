import { checkmarkOutline, createOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { trimmedOr } from '../../../util/value_text';
import { _SquareToggle } from './mgmt_form_pieces';
import { ALL } from './mgmt_values';
import './mgmt.css';

// The pieces the management lists share: the filter bar's buttons, a card's
// status badge, info chips and status-and-edit row, and the option tiles of
// the filter sheets.

export function _FilterButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mg-filter-button" onClick={onTap}>
      <AppIcon icon={icon} className="mg-filter-icon" />
      <span className="mg-filter-label">{label}</span>
    </button>
  );
}

export function _StatusBadge({ enabled }: { enabled: boolean }) {
  return <span className={enabled ? 'mg-badge mg-badge-on' : 'mg-badge'}>{enabled ? '启用' : '停用'}</span>;
}

export function _InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="mg-chip app-box">
      {label}：{value}
    </span>
  );
}

/** A card's info chips, each value by the display rule. */
export function _InfoChips({ chips }: { chips: [string, unknown][] }) {
  return (
    <div className="mg-chips">
      {chips.map(([label, value]) => (
        <_InfoChip key={label} label={label} value={trimmedOr(value)} />
      ))}
    </div>
  );
}

/** A card's bottom row: the status switch and the edit button. */
export function _CardStatusRow({ enabled, onToggleStatus, onEdit }: { enabled: boolean; onToggleStatus: () => void; onEdit: () => void }) {
  return (
    <div className="mg-card-bottom">
      <span className="mg-card-caption">状态</span>
      <_SquareToggle value={enabled} onChanged={onToggleStatus} label="状态" />
      <button type="button" className="mg-card-edit app-text-button" onClick={onEdit}>
        <AppIcon icon={createOutline} />
        编辑
      </button>
    </div>
  );
}

/** One choice of a filter sheet: centred, in the primary colour with a check mark while chosen. */
export function _StatusOptionTile({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={chosen ? 'mg-status-tile mg-status-tile-chosen' : 'mg-status-tile'} aria-pressed={chosen} onClick={onTap}>
      <span>{label}</span>
      {chosen && <AppIcon icon={checkmarkOutline} className="mg-status-check" />}
    </button>
  );
}

function StatusSelector({ current }: { current: string | null }) {
  const nav = useNavEntry();
  return (
    <div className="mg-status-sheet" data-testid="gd-status-sheet">
      <_StatusOptionTile label="启用" chosen={current === 'ENABLE'} onTap={() => nav.pop('ENABLE')} />
      <_StatusOptionTile label="全部" chosen={current === null} onTap={() => nav.pop(ALL)} />
    </div>
  );
}

/** The status sheet: "ENABLE", `ALL`, or none when dismissed. */
export function openStatusSheet(current: string | null): Promise<string | undefined> {
  return Nav.showSheet<string>(() => <StatusSelector current={current} />, { className: 'mg-status-layer' });
}
