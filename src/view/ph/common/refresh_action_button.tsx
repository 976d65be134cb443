import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import './refresh_action_button.css';
import { Spinner } from '../../../component/spinner';

/**
 * The title bar's "刷新": an outlined button with a refresh icon, or a small
 * spinner in its place while `loading`. In the primary colour when it has a
 * tap action and is not loading, else grey; a given tap action runs also while
 * it is grey; without one the button is disabled.
 */
export function _RefreshActionButton({ onTap, loading = false }: { onTap?: () => unknown; loading?: boolean }) {
  const active = onTap !== undefined && !loading;
  return (
    <button
      type="button"
      className={`ph-refresh-button${active ? ' ph-refresh-button-active' : ''}`}
      disabled={onTap === undefined}
      aria-busy={loading || undefined}
      onClick={onTap === undefined ? undefined : () => void onTap()}
      data-testid="refresh-action-button"
    >
      {loading ? <Spinner size={12} line={1.5} tone="current" arc testId="refresh-action-spinner" /> : <AppIcon icon={refreshOutline} className="ph-refresh-icon" />}
      <span className="ph-refresh-label">刷新</span>
    </button>
  );
}
