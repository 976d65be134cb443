import { chevronForwardOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import { useNavEntry } from '../../component/navigator_view';
import type { AuthRow } from '../../api/system_user_auth';
import './auth_list_sheet.css';

/**
 * The "切换授权" sheet: a white panel at the bottom; a tap on a row closes the
 * sheet with that row, a tap outside the panel closes it without a choice.
 * The tablet's panel is held between 320 and 460 wide; the phone's spans the screen.
 */
export const _AuthListSheet = function AuthListSheet({
  rows,
  rowText,
  device,
}: {
  rows: readonly (AuthRow | undefined)[];
  rowText: (row: AuthRow) => string;
  device: 'hd' | 'ph';
}) {
  const nav = useNavEntry();
  return (
    <div className="auth-sheet-fill" onClick={(e) => e.target === e.currentTarget && nav.pop()}>
      <div className={`auth-sheet-panel auth-sheet-${device}`} data-testid="auth-list-sheet">
        <div className="auth-sheet-handle nav-sheet-handle" />
        <div className="auth-sheet-title">切换授权</div>
        {rows.length === 0 ? (
          <div className="auth-sheet-empty">暂无授权数据</div>
        ) : (
          <div className="auth-sheet-rows">
            {rows.map((row, i) =>
              row !== undefined ? (
                <button key={i} type="button" className="auth-sheet-row app-list-row" data-testid="auth-row" onClick={() => nav.pop(row)}>
                  <span className="auth-sheet-row-text">{rowText(row)}</span>
                  <AppIcon icon={chevronForwardOutline} className="auth-sheet-row-arrow" />
                </button>
              ) : null,
            )}
          </div>
        )}
      </div>
    </div>
  );
};
