import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppIcon } from '../../../component/app_icon';
import { AppClock } from '../../../util/clock';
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
  /** Fit the height too, not only the width. */
  both: boolean;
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
  for (const { outer, content, both } of pairs) {
    const available = outer.clientWidth;
    const needed = content.scrollWidth;
    let scale = available > 0 && needed > available ? available / needed : 1;
    if (both) {
      const availableHeight = outer.clientHeight;
      const neededHeight = content.scrollHeight;
      if (availableHeight > 0 && neededHeight > availableHeight) scale = Math.min(scale, availableHeight / neededHeight);
    }
    measured.push([content, scale]);
  }
  for (const [content, scale] of measured) content.style.transform = scale < 1 ? `scale(${scale})` : '';
}

function observeFit(outer: HTMLElement, content: HTMLElement, both = false): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  fitObserver ??= new ResizeObserver(fitAll);
  const pair = { outer, content, both };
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

/** Content centred in the whole box it is given and shrunk, in both directions, to fit it. */
export function FitBox({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    return observeFit(outer, content, true);
  }, []);
  return (
    <span ref={box} className={'fit-box' + (className ? ' ' + className : '')}>
      <span ref={inner} className="fit-box-inner">
        {children}
      </span>
    </span>
  );
}

/** How long a finger rests on an element before its tooltip shows, and how long it stays after. */
export const TOOLTIP_HOLD_MS = 500;
export const TOOLTIP_SHOW_MS = 1500;

// Only one tooltip shows at a time: the innermost one under the finger or pointer.
let hideShownTooltip: (() => void) | undefined;
const TAKEN = Symbol('tooltip');

/**
 * A tooltip shown while the pointer hovers the element or a finger holds it.
 * A hold that showed the tooltip is not also a tap.
 */
export function HoldTooltip({
  message,
  children,
  className,
  style,
  testId,
}: {
  message: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<{ left: number; top: number } | undefined>(undefined);
  const holdTimer = useRef<unknown>(undefined);
  const hideTimer = useRef<unknown>(undefined);
  const heldShown = useRef(false);
  const hideSelf = useRef(() => setAt(undefined));
  const clear = (ref: { current: unknown }) => {
    if (ref.current !== undefined) AppClock.get().clearTimeout(ref.current);
    ref.current = undefined;
  };
  const hide = () => {
    clear(hideTimer);
    if (hideShownTooltip === hideSelf.current) hideShownTooltip = undefined;
    setAt(undefined);
  };
  useEffect(
    () => () => {
      clear(holdTimer);
      clear(hideTimer);
      if (hideShownTooltip === hideSelf.current) hideShownTooltip = undefined;
    },
    [],
  );
  const show = () => {
    clear(hideTimer);
    const el = anchor.current;
    if (!el) return;
    if (hideShownTooltip !== hideSelf.current) hideShownTooltip?.();
    hideShownTooltip = hideSelf.current;
    const r = el.getBoundingClientRect();
    setAt({ left: r.left + r.width / 2, top: r.bottom + 6 });
  };
  const hideLater = (ms: number) => {
    clear(hideTimer);
    hideTimer.current = AppClock.get().setTimeout(() => {
      hideTimer.current = undefined;
      hide();
    }, ms);
  };
  const release = () => {
    clear(holdTimer);
    if (heldShown.current) hideLater(TOOLTIP_SHOW_MS);
  };
  return (
    <div
      ref={anchor}
      className={className}
      style={style}
      data-testid={testId}
      onPointerDown={(e) => {
        const native = e.nativeEvent as PointerEvent & { [TAKEN]?: boolean };
        heldShown.current = false;
        // an inner tooltip takes the hold; the outer ones leave it
        if (e.pointerType === 'mouse' || native[TAKEN]) return;
        native[TAKEN] = true;
        clear(holdTimer);
        holdTimer.current = AppClock.get().setTimeout(() => {
          holdTimer.current = undefined;
          heldShown.current = true;
          show();
        }, TOOLTIP_HOLD_MS);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerEnter={(e) => {
        // a finger's tap is no hover
        if (e.pointerType === 'mouse') show();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') hideLater(0);
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!heldShown.current) return;
        heldShown.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
      {at &&
        createPortal(
          <div className="ws-tooltip" role="tooltip" style={{ left: at.left, top: at.top, fontSize: fs(14) }}>
            {message}
          </div>,
          document.body,
        )}
    </div>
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
