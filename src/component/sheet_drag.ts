import { useEffect, type RefObject } from 'react';
import { followMouse, listenDrag } from './drag_listeners';

// Dragging a bottom sheet down closes it, as a swipe would. A drag starts only
// where nothing inside the sheet is scrolled away from its top, so lists in a
// sheet scroll as usual; the sheet follows the finger and springs back when
// let go early.

const CLOSE_DISTANCE = 96;
const CLOSE_SPEED = 0.6; // px per ms, for a quick flick

function scrolledAway(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== sheet.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

export function useSheetDrag(ref: RefObject<HTMLElement | null>, onDismiss: (() => void) | undefined): void {
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !onDismiss) return;
    let startY: number | undefined;
    let startAt = 0;
    let dy = 0;

    const begin = (y: number, target: EventTarget | null) => {
      if (scrolledAway(target, sheet)) return;
      startY = y;
      startAt = performance.now();
      dy = 0;
    };
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      dy = y - startY;
      if (dy <= 0) {
        sheet.style.transform = '';
        return false;
      }
      sheet.style.transition = 'none';
      sheet.style.transform = `translateY(${dy}px)`;
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      const speed = dy / Math.max(1, performance.now() - startAt);
      startY = undefined;
      sheet.style.transition = 'transform 0.15s ease-out';
      if (dy >= CLOSE_DISTANCE || (dy > 24 && speed >= CLOSE_SPEED)) {
        onDismiss();
      } else {
        sheet.style.transform = '';
      }
    };

    return listenDrag(sheet, {
      touchStart: (e) => begin(e.touches[0].clientY, e.target),
      touchMove: (e) => {
        if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
      },
      touchEnd: end,
      mouseDown: (e) => {
        if (e.button !== 0) return;
        begin(e.clientY, e.target);
        followMouse((m) => void move(m.clientY), end);
      },
    });
  }, [ref, onDismiss]);
}
