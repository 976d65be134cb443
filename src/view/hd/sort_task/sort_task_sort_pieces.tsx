import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppIcon } from '../../../component/app_icon';
import { fs } from '../../../util/my_theme';

// Small pieces that every worksite panel shares: the panel frame, the
// operation-table row, label cell and divider, the square action button and
// the text rule for record values.

/** The value's trimmed text, or the fallback when it is absent or blank. */
export function _recordText(value: unknown, fallback = '--'): string {
  if (value === undefined || value === null) return fallback;
  const text = String(value).trim();
  return text === '' ? fallback : text;
}

// One observer for every shrinking text: its callback reads all sizes first and
// then writes all scales, so a screen full of them costs one layout, not one each.
interface FitPair {
  outer: HTMLElement;
  content: HTMLElement;
}
const fitTargets = new WeakMap<Element, FitPair>();
let fitObserver: ResizeObserver | undefined;

function fitAll(entries: ResizeObserverEntry[]): void {
  const pairs = new Set<FitPair>();
  for (const entry of entries) {
    const pair = fitTargets.get(entry.target);
    if (pair) pairs.add(pair);
  }
  const measured: [HTMLElement, number][] = [];
  for (const { outer, content } of pairs) {
    const available = outer.clientWidth;
    const needed = content.scrollWidth;
    measured.push([content, available > 0 && needed > available ? available / needed : 1]);
  }
  for (const [content, scale] of measured) content.style.transform = scale < 1 ? `scale(${scale})` : '';
}

function observeFit(outer: HTMLElement, content: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  fitObserver ??= new ResizeObserver(fitAll);
  const pair = { outer, content };
  fitTargets.set(outer, pair);
  // the text itself is observed too, so a longer text is measured again
  fitTargets.set(content, pair);
  fitObserver.observe(outer);
  fitObserver.observe(content);
  return () => {
    fitObserver?.unobserve(outer);
    fitObserver?.unobserve(content);
    fitTargets.delete(outer);
    fitTargets.delete(content);
  };
}

/** One line of text that shrinks to fit its box instead of wrapping or being cut. */
export function FitText({
  text,
  className,
  style,
  align = 'left',
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  align?: 'left' | 'center' | 'right';
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    return observeFit(outer, content);
  }, []);
  return (
    <span ref={box} className={'fit-text fit-text-' + align + (className ? ' ' + className : '')} style={style}>
      <span ref={inner} className="fit-text-inner">
        {text}
      </span>
    </span>
  );
}

/** The frame of every worksite panel; with a title it starts with a header row. */
export function _Panel({
  title,
  icon,
  child,
  trailing,
  className,
  testId,
}: {
  title?: string;
  icon?: string;
  child: ReactNode;
  trailing?: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <section className={'ws-panel' + (className ? ' ' + className : '')} data-testid={testId}>
      {title !== undefined && (
        <div className="ws-panel-header">
          {icon && (
            <span className="ws-panel-icon">
              <AppIcon icon={icon} />
            </span>
          )}
          <span className="ws-panel-title" style={{ fontSize: fs(16) }}>
            {title}
          </span>
          {trailing}
        </div>
      )}
      <div className="ws-panel-body">{child}</div>
    </section>
  );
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
      {lines.map((line, i) => (
        <span key={i} className="ws-action-line" style={{ fontSize: fs(lines.length > 1 ? 18 : 22) }}>
          {line}
        </span>
      ))}
    </button>
  );
}
