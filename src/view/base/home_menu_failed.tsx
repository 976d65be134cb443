import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import './home_menu_failed.css';

/** What an empty menu shows after its load failed: "刷新" loads it again. */
export function _MenuLoadFailed({ onRetry }: { onRetry(): void }) {
  return (
    <div className="home-menu-failed">
      <button type="button" className="home-menu-refresh app-outline-button" data-testid="menu-refresh" onClick={onRetry}>
        <AppIcon icon={refreshOutline} />
        <span>刷新</span>
      </button>
    </div>
  );
}
