import { MyTheme, fs } from '../../../util/my_theme';
import { FitText } from '../../../component/fit_text';
import { ENDED_COLOR, type OrderLineFigure } from './sort_task_format';
import { withOpacity } from './sort_task_progress_color';
import './sort_task_list.css';

// Pieces that the cards of the sorting lists share beside the tablet card
// pieces: the status badge and the count item.

/** "已结束" in grey or "未结束" in the primary colour, in a pill of that colour. */
export function _GoodsStatusBadge({ ended }: { ended: boolean }) {
  const color = ended ? ENDED_COLOR : MyTheme.primaryColor;
  return (
    <span
      className="stl-status-badge"
      style={{ color, backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.24), fontSize: fs(11) }}
    >
      {ended ? '已结束' : '未结束'}
    </span>
  );
}

const COUNT_LOOKS = {
  compact: { tag: 'stl-count-tag-compact', tagTint: 0.14, valueSize: [15, 14] },
  large: { tag: 'stl-count-tag-large', tagTint: 0.22, valueSize: [19.5, 17.5] },
} as const;

/**
 * A figure with its unit in a tile 44 high tinted with its colour, a one-
 * character tag in the corner. The compact look cuts a long figure with an
 * ellipsis, the large one shrinks it to fit. Read aloud as label and figure.
 */
export function _GoodsCountItem({
  label,
  mark,
  value,
  color,
  emphasized,
  look,
}: OrderLineFigure & { look: 'compact' | 'large' }) {
  const spec = COUNT_LOOKS[look];
  const tagTint = look === 'large' && !emphasized ? 0.16 : spec.tagTint;
  const size = fs(emphasized ? spec.valueSize[0] : spec.valueSize[1]);
  return (
    <div
      className={'stl-count-item stl-count-item-' + look}
      style={{
        color,
        backgroundColor: withOpacity(color, emphasized ? 0.14 : 0.08),
        borderColor: withOpacity(color, emphasized ? 0.38 : 0.2),
      }}
      role="group"
      aria-label={label + ' ' + value}
    >
      <span className={'stl-count-tag ' + spec.tag} style={{ backgroundColor: withOpacity(color, tagTint) }} aria-hidden="true">
        {mark}
      </span>
      {look === 'compact' ? (
        <span className="stl-count-value stl-count-value-compact" style={{ fontSize: size }} aria-hidden="true">
          {value}
        </span>
      ) : (
        <span className="stl-count-value stl-count-value-large" aria-hidden="true">
          <FitText text={value} align="center" style={{ fontSize: size }} />
        </span>
      )}
    </div>
  );
}
