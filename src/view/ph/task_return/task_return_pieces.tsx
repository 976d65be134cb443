/*
 * Draws the small parts of the return screens from their props and keeps no state of its own. The
 * sheet builds its tiles from STATUS_ENTRIES and, on a tap, pops its own navigator entry with the
 * entry's value, which comes back to the caller through the promise of the function that opened
 * it.
 */
import { checkmarkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { STATUS_ENTRIES, type _TaskReturnStatus } from './task_return_rules';

// Pieces of the return screens: the label-and-value chip, the status chip
// and the status sheet.

export function _GoodsInfoChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="ptr-info-chip app-box" data-testid="task-return-chip">
      {label}：{value}
    </span>
  );
}

export function _TaskReturnStatusChip({ status }: { status: _TaskReturnStatus }) {
  // One colour drives the whole chip: full strength for the text, 10% for the fill and 28% for the
  // border, so it must be a value CSS color-mix accepts.
  const c = status.colour;
  return (
    <span
      className="ptr-status-chip"
      data-testid="task-return-status"
      style={{
        color: c,
        background: `color-mix(in srgb, ${c} 10%, transparent)`,
        borderColor: `color-mix(in srgb, ${c} 28%, transparent)`,
      }}
    >
      {status.label}
    </span>
  );
}

function _TaskReturnStatusOptionTile({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? 'ptr-status-option selected' : 'ptr-status-option'} aria-pressed={selected} onClick={onTap}>
      <span>{label}</span>
      {selected && <AppIcon icon={checkmarkOutline} />}
    </button>
  );
}

export const _TaskReturnStatusSelector = function TaskReturnStatusSelector({ current }: { current: string }) {
  const { pop } = useNavEntry();
  return (
    <div className="ptr-status-sheet" data-testid="task-return-status-sheet">
      <div className="ptr-status-title">选择状态</div>
      {STATUS_ENTRIES.map((e) => (
        <_TaskReturnStatusOptionTile key={e.value} label={e.label} selected={e.value === current} onTap={() => pop(e.value)} />
      ))}
    </div>
  );
};

/**
 * Takes an entry's value, such as "NOT" or ALL, not its label; a value outside STATUS_ENTRIES
 * leaves no tile selected. Callers must handle undefined, which the list state takes as no choice.
 */
export function showTaskReturnStatusSheet(current: string): Promise<string | undefined> {
  return Nav.showSheet<string>(() => <_TaskReturnStatusSelector current={current} />, { className: 'ptr-sheet-layer' });
}
