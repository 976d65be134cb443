// The listeners of a drag on an element, by touch or by mouse: the touch
// move listener is not passive, so a drag that is taken can keep the page
// still; a mouse press is followed on the window until its release.

export interface DragHandlers {
  touchStart(e: TouchEvent): void;
  touchMove(e: TouchEvent): void;
  /** The touch ended or was cancelled. */
  touchEnd(): void;
  mouseDown(e: MouseEvent): void;
}

/** Listens for drags on `el`; returns the function that stops listening. */
export function listenDrag(el: HTMLElement, handlers: DragHandlers): () => void {
  const { touchStart, touchMove, mouseDown } = handlers;
  const touchEnd = () => handlers.touchEnd();
  el.addEventListener('touchstart', touchStart, { passive: true });
  el.addEventListener('touchmove', touchMove, { passive: false });
  el.addEventListener('touchend', touchEnd);
  el.addEventListener('touchcancel', touchEnd);
  el.addEventListener('mousedown', mouseDown);
  return () => {
    el.removeEventListener('touchstart', touchStart);
    el.removeEventListener('touchmove', touchMove);
    el.removeEventListener('touchend', touchEnd);
    el.removeEventListener('touchcancel', touchEnd);
    el.removeEventListener('mousedown', mouseDown);
  };
}

/** Follows the mouse on the window from a press until it is released. */
export function followMouse(onMove: (e: MouseEvent) => void, onUp: () => void): void {
  const up = () => {
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', up);
    onUp();
  };
  window.addEventListener('mousemove', onMove);
  window.addEventListener('mouseup', up);
}
