import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';

// Pieces the allocation screens show.

/** The ground and text of a retail price flagged as changed. */
export const RETAIL_GROUND = '#DCFCE7';
export const RETAIL_TEXT = '#166534';

/** "刷新": disabled while there is nothing to press. */
export function _RefreshActionButton({ onPressed }: { onPressed: (() => void) | undefined }) {
  return (
    <button type="button" className="allo-refresh" disabled={onPressed === undefined} onClick={onPressed}>
      <AppIcon icon={refreshOutline} />
      刷新
    </button>
  );
}
