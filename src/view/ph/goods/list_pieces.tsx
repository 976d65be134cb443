import { checkmarkOutline, createOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { _SquareToggle } from './form_inputs';
import { ALL, _displayText } from './goods_values';
import './goods.css';

// The pieces the management lists share: the filter bar's buttons, a card's
// status badge, info chips and status-and-edit row, and the option tiles of
// the filter sheets.

export function _FilterButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="gd-filter-button" onClick={onTap}>
      <AppIcon icon={icon} className="gd-filter-icon" />
      <span className="gd-filter-label">{label}</span>
    </button>
  );
}

export function _StatusBadge({ enabled }: { enabled: boolean }) {
  return <span className={enabled ? 'gd-badge gd-badge-on' : 'gd-badge'}>{enabled ? '启用' : '停用'}</span>;
}

export function _InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="gd-chip">
      {label}：{value}
    </span>
  );
}

/** A card's info chips, each value by the display rule. */
export function _InfoChips({ chips }: { chips: [string, unknown][] }) {
  return (
    <div className="gd-chips">
      {chips.map(([label, value]) => (
        <_InfoChip key={label} label={label} value={_displayText(value)} />
      ))}
    </div>
  );
}

/** A card's bottom row: the status switch and the edit button. */
export function _CardStatusRow({ enabled, onToggleStatus, onEdit }: { enabled: boolean; onToggleStatus: () => void; onEdit: () => void }) {
  return (
    <div className="gd-card-bottom">
      <span className="gd-card-caption">状态</span>
      <_SquareToggle value={enabled} onChanged={onToggleStatus} label="状态" />
      <button type="button" className="gd-card-edit" onClick={onEdit}>
        <AppIcon icon={createOutline} />
        编辑
      </button>
    </div>
  );
}

/** One choice of a filter sheet: centred, in the primary colour with a check mark while chosen. */
export function _StatusOptionTile({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={chosen ? 'gd-status-tile gd-status-tile-chosen' : 'gd-status-tile'} aria-pressed={chosen} onClick={onTap}>
      <span>{label}</span>
      {chosen && <AppIcon icon={checkmarkOutline} className="gd-status-check" />}
    </button>
  );
}

function StatusSelector({ current }: { current: string | null }) {
  const nav = useNavEntry();
  return (
    <div className="gd-status-sheet" data-testid="gd-status-sheet">
      <_StatusOptionTile label="启用" chosen={current === 'ENABLE'} onTap={() => nav.pop('ENABLE')} />
      <_StatusOptionTile label="全部" chosen={current === null} onTap={() => nav.pop(ALL)} />
    </div>
  );
}

/** The status sheet: "ENABLE", `ALL`, or none when dismissed. */
export function openStatusSheet(current: string | null): Promise<string | undefined> {
  return Nav.showSheet<string>(() => <StatusSelector current={current} />, { className: 'gd-status-layer' });
}
