import { useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { scaleOutline } from 'ionicons/icons';
import { MyTheme, fs, paletteColor } from '../../../util/my_theme';
import { FitText } from '../../../component/fit_text';
import { _IconSquare } from '../common/hd_card_pieces';
import { Nav, type NavEntry } from '../../../util/navigator';
import { useNavEntryOrNone } from '../../../component/navigator_view';
import { withOpacity } from './sort_task_progress_color';
import './sort_task_list.css';

// The small weight card that the customer lists lay over their grid, so the
// live reading stays in view while a line is picked. It has no controls.

export interface FloatingScaleWeightProps {
  weightText: string;
  statusText: string;
  enabled: boolean;
  connected: boolean;
}

/** The badge of the card: "已连接" green, "连接中" amber, "未开启" grey. */
export function floatingScaleBadge(connected: boolean, enabled: boolean): { text: string; color: string } {
  if (connected) return { text: '已连接', color: MyTheme.successColor };
  if (enabled) return { text: '连接中', color: MyTheme.warningColor };
  return { text: '未开启', color: paletteColor('grey-500') };
}

export function _FloatingScaleWeightCard({ weightText, statusText, enabled, connected }: FloatingScaleWeightProps) {
  const badge = floatingScaleBadge(connected, enabled);
  return (
    <div className="stl-weight-card" role="status" aria-label={'当前重量 ' + weightText}>
      <div className="stl-weight-head">
        <_IconSquare icon={scaleOutline} />
        <span className="stl-weight-title app-ellipsis" style={{ fontSize: fs(13) }}>
          当前重量
        </span>
        <span
          className="stl-weight-badge"
          style={{ color: badge.color, background: withOpacity(badge.color, 0.12), fontSize: fs(11) }}
        >
          {badge.text}
        </span>
      </div>
      <div className="stl-weight-box">
        <FitText text={weightText} className="stl-weight-text" style={{ fontSize: fs(34) }} />
      </div>
      <div className="stl-weight-status" style={{ fontSize: fs(11) }}>
        {statusText}
      </div>
    </div>
  );
}

/** Whether a page was pushed over `entry`'s page: the navigator then hides that page. */
function coveredByPage(entry: NavEntry | undefined): boolean {
  if (!entry) return false;
  const stack = Nav.stack;
  const at = stack.indexOf(entry);
  return at >= 0 && stack.some((e, i) => i > at && e.kind === 'page');
}

/**
 * The card over a list, 16 from its bottom right corner, drawn from the scale
 * service's four observable values: a new reading redraws this card alone.
 * While a page covers the list (the worksite over the customers) the card
 * keeps what it last drew and does not follow the readings; uncovered, it is
 * drawn at once from the service's current values.
 */
export const FloatingScaleWeight = observer(function FloatingScaleWeight({ service }: { service: Readonly<FloatingScaleWeightProps> }) {
  const entry = useNavEntryOrNone();
  const drawn = useRef<ReactElement | null>(null);
  if (drawn.current && coveredByPage(entry)) return drawn.current;
  drawn.current = (
    <div className="stl-weight-float">
      <_FloatingScaleWeightCard
        weightText={service.weightText}
        statusText={service.statusText}
        enabled={service.enabled}
        connected={service.connected}
      />
    </div>
  );
  return drawn.current;
});
