// The tablet's header action buttons: an outlined button in the primary
// colour with an icon and a bold label, and "刷新" on it. Every tablet screen
// that offers "刷新" in its header shows this one.
import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { ImageFailures } from '../../../component/image_failures';
import { useNavEntryOrNone } from '../../../component/navigator_view';
import './hd_action_button.css';

/** An outlined header button: icon and bold label on a light primary tint; disabled without `onPressed`. */
export function _TaskActionButton({
  icon,
  label,
  onPressed,
  testId,
}: {
  icon: string;
  label: string;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="hd-action-button" disabled={onPressed === undefined} onClick={onPressed} data-testid={testId}>
      <span key={label} className="hd-action-icon">
        <AppIcon icon={icon} />
      </span>
      <span className="hd-action-label">{label}</span>
    </button>
  );
}

/**
 * "刷新" with a refresh icon; disabled without `onPressed`. With
 * `retriesImages` a press first lets the screen's pictures that failed be
 * tried again.
 */
export function _RefreshActionButton(props: RefreshActionButtonProps) {
  return <RefreshActionButton {...props} />;
}

interface RefreshActionButtonProps {
  onPressed?: () => void;
  testId?: string;
  retriesImages?: boolean;
}

function RefreshActionButton({ onPressed, testId, retriesImages = false }: RefreshActionButtonProps) {
  const screen = useNavEntryOrNone();
  const press =
    onPressed &&
    (retriesImages
      ? () => {
          ImageFailures.forget(screen);
          onPressed();
        }
      : onPressed);
  return <_TaskActionButton icon={refreshOutline} label="刷新" onPressed={press} testId={testId} />;
}
