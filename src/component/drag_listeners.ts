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

/** One listener of `listenAll`: the event type, the listener, its options. */
export type ListenerEntry = readonly [type: string, listener: EventListener, options?: AddEventListenerOptions];

/** Adds every listener to `target`; returns the function that removes them all. */
export function listenAll(target: EventTarget, entries: readonly ListenerEntry[]): () => void {
  for (const [type, listener, options] of entries) target.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of entries) target.removeEventListener(type, listener);
  };
}

/** Listens for drags on `el`; returns the function that stops listening. */
export function listenDrag(el: HTMLElement, handlers: DragHandlers): () => void {
  const touchEnd = () => handlers.touchEnd();
  return listenAll(el, [
    ['touchstart', (e) => handlers.touchStart(e as TouchEvent), { passive: true }],
    ['touchmove', (e) => handlers.touchMove(e as TouchEvent), { passive: false }],
    ['touchend', touchEnd],
    ['touchcancel', touchEnd],
    ['mousedown', (e) => handlers.mouseDown(e as MouseEvent)],
  ]);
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
