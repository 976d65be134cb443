import { checkmarkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { STATUS_OPTIONS } from './task_rules';

// The status filter of the task list: "未结束" or "全部"; the current one bold
// in the primary colour with a check mark.

export const _StatusFilterSheet = function StatusFilterSheet({ current }: { current: string }) {
  const { pop } = useNavEntry();
  return (
    <div className="ptk-status-sheet" data-testid="task-status-sheet">
      {STATUS_OPTIONS.map((o) => {
        const selected = o.code === current;
        return (
          <button
            key={o.code}
            type="button"
            className={selected ? 'ptk-status-option selected' : 'ptk-status-option'}
            aria-pressed={selected}
            onClick={() => pop(o.code)}
          >
            <span className="ptk-status-option-label">{o.label}</span>
            {selected && <AppIcon icon={checkmarkOutline} />}
          </button>
        );
      })}
    </div>
  );
};

/** Opens the sheet; the chosen code, or undefined when dismissed. */
export function showTaskStatusSheet(current: string): Promise<string | undefined> {
  return Nav.showSheet<string>(() => <_StatusFilterSheet current={current} />, { className: 'ptk-sheet-layer' });
}
