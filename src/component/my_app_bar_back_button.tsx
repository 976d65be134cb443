import { Nav } from '../util/navigator';
import './my_app_bar_back_button.css';

/**
 * "返回" in the leading slot of a header: the normal form for ordinary headers
 * (slot 66 wide), the large form for the tablet's sorting screens (slot 104
 * wide in a header 64 high). Pressing it is the system back action: the
 * current screen closes when it may.
 */
export function MyAppBarBackButton({ large = false }: { large?: boolean }) {
  const back = () => {
    Nav.handleBack();
  };
  if (large) {
    return (
      <div className="app-bar-back-slot app-bar-back-slot-large">
        <button type="button" className="app-bar-back-large" onClick={back}>
          <span className="app-bar-back-large-surface" data-testid="large-app-bar-back-button-surface">
            返回
          </span>
        </button>
      </div>
    );
  }
  return (
    <div className="app-bar-back-slot">
      <button type="button" className="app-bar-back app-text-button" onClick={back}>
        返回
      </button>
    </div>
  );
}
