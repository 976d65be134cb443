import { type ReactNode } from 'react';
import { FitBox, FitText } from '../../../component/fit_text';
import { Panel } from '../../../component/panel';
import { fs } from '../../../util/my_theme';
import { trimmedOr } from '../../../util/value_text';

// Small pieces that every worksite panel shares: the panel frame, the
// operation-table row, label cell and divider, the square action button and
// the text rule for record values.

/** The worksite's text rule for record values: the value's trimmed text, or the fallback ("--") when it is absent or blank. */
export const _recordText = trimmedOr;

/** The frame of every worksite panel; with a title it starts with a header row. */
export function _Panel({ child, ...frame }: { title?: string; icon?: string; child: ReactNode; trailing?: ReactNode; className?: string; testId?: string }) {
  return <Panel {...frame}>{child}</Panel>;
}

/** One table row: the content box and, when given, the trailing buttons after a small gap. */
export function _OperationTableRow({ content, trailing }: { content: ReactNode; trailing?: ReactNode }) {
  return (
    <div className="ws-row">
      <div className="ws-row-content">{content}</div>
      {trailing !== undefined && trailing !== null && <div className="ws-row-trailing">{trailing}</div>}
    </div>
  );
}

/** The label cell of a row: 190 wide on a light grey ground. */
export function _OperationTableLabel({ text }: { text: string }) {
  return (
    <div className="ws-row-label">
      <FitText text={text} style={{ fontSize: fs(20) }} />
    </div>
  );
}

export function _OperationTableVerticalDivider() {
  return <div className="ws-vdivider" />;
}

/** The outlined action button of the worksite; disabled without `onPressed`. */
export function _BasketQuantityActionButton({
  label,
  color,
  onPressed,
  testId,
  square = false,
}: {
  label: string;
  color: string;
  onPressed?: () => void;
  testId?: string;
  square?: boolean;
}) {
  const lines = label.split('\n');
  return (
    <button
      type="button"
      className={'ws-action-button' + (square ? ' ws-action-square' : '')}
      style={{ color, borderColor: color }}
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
      aria-label={lines.join('')}
    >
      <FitBox>
        {lines.map((line, i) => (
          <span key={i} className="ws-action-line" style={{ fontSize: fs(lines.length > 1 ? 18 : 22) }}>
            {line}
          </span>
        ))}
      </FitBox>
    </button>
  );
}
