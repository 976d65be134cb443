import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { ImageFailures } from '../../../component/image_failures';
import { useNavEntryOrNone } from '../../../component/navigator_view';
import { paletteColor } from '../../../util/my_theme';

// Pieces the allocation screens show.

/** The ground and text of a retail price flagged as changed. */
export const RETAIL_GROUND = paletteColor('success-surface');
export const RETAIL_TEXT = paletteColor('retail-text');

/** "刷新": disabled while there is nothing to press; the screen's pictures that failed are tried again. */
export function _RefreshActionButton(props: { onPressed: (() => void) | undefined }) {
  return <RefreshActionButton {...props} />;
}

function RefreshActionButton({ onPressed }: { onPressed: (() => void) | undefined }) {
  const screen = useNavEntryOrNone();
  const press =
    onPressed &&
    (() => {
      ImageFailures.forget(screen);
      onPressed();
    });
  return (
    <button type="button" className="allo-refresh" disabled={press === undefined} onClick={press}>
      <AppIcon icon={refreshOutline} />
      刷新
    </button>
  );
}
