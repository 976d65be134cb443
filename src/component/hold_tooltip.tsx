import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppClock } from '../util/clock';
import { fs } from '../util/my_theme';
import './hold_tooltip.css';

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
          <div className="hold-tooltip" role="tooltip" style={{ left: at.left, top: at.top, fontSize: fs(14) }}>
            {message}
          </div>,
          document.body,
        )}
    </div>
  );
}
