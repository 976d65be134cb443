import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's own width in CSS pixels, measured again whenever it changes size (0 until measured).
 * The width comes from the resize observer, whose first report follows the browser's own layout of
 * the frame the element appears in, and is drawn before that frame is painted: nothing lays the
 * page out ahead of the browser.
 */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth);
      return;
    }
    const observer = new ResizeObserver(() => {
      const w = el.clientWidth;
      flushSync(() => setWidth(w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
