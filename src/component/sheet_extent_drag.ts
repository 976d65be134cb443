import { useEffect, useState, type RefObject } from 'react';
import { followMouse, listenDrag } from './drag_listeners';

// A bottom sheet whose height follows a vertical drag between two stops, its
// list scrolling with the same drag: dragging up first raises the sheet to
// its top stop, then scrolls the list; dragging down first scrolls the list
// back to its top, then lowers the sheet to its bottom stop. Heights are
// fractions of the screen's height.

export interface SheetExtents {
  initial: number;
  min: number;
  max: number;
}

/**
 * One step of a drag: the sheet's new extent, and whether the sheet took the
 * step (else it belongs to the list). `dy` is the finger's move in pixels,
 * downwards positive; `height` the screen's height.
 */
export function dragSheetExtent(
  extent: number,
  dy: number,
  height: number,
  listScrollTop: number,
  extents: SheetExtents,
): { extent: number; taken: boolean } {
  if (dy === 0 || height <= 0) return { extent, taken: false };
  if (dy < 0) {
    if (extent >= extents.max) return { extent, taken: false };
    return { extent: Math.min(extents.max, extent - dy / height), taken: true };
  }
  // a list less than a pixel from its top is at its top (scroll offsets can be fractional)
  if (listScrollTop >= 1 || extent <= extents.min) return { extent, taken: false };
  return { extent: Math.max(extents.min, extent - dy / height), taken: true };
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/**
 * Follows drags on `panel` and yields the sheet's extent (starting at
 * `initial`). The drag never reaches the sheet frame's own drag-to-close, so
 * the sheet stops at its bottom stop; a tap outside it still closes it.
 */
export function useSheetExtentDrag(panel: RefObject<HTMLElement | null>, list: RefObject<HTMLElement | null>, extents: SheetExtents): number {
  const [extent, setExtent] = useState(extents.initial);
  const { min, max } = extents;
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    const stops: SheetExtents = { initial: extents.initial, min, max };
    let current = extents.initial;
    let lastY: number | undefined;
    const step = (y: number): boolean => {
      if (lastY === undefined) return false;
      const next = dragSheetExtent(current, y - lastY, screenHeight(), list.current?.scrollTop ?? 0, stops);
      lastY = y;
      if (!next.taken) return false;
      current = next.extent;
      setExtent(current);
      return true;
    };
    const release = () => {
      lastY = undefined;
    };
    return listenDrag(el, {
      touchStart: (e) => {
        e.stopPropagation();
        lastY = e.touches[0].clientY;
      },
      touchMove: (e) => {
        e.stopPropagation();
        if (step(e.touches[0].clientY) && e.cancelable) e.preventDefault();
      },
      touchEnd: release,
      mouseDown: (e) => {
        e.stopPropagation();
        if (e.button !== 0 || (e.target as HTMLElement | null)?.closest('input, button')) return;
        lastY = e.clientY;
        followMouse((m) => void step(m.clientY), release);
      },
    });
  }, [panel, list, extents.initial, min, max]);
  return extent;
}
