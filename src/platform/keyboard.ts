// The on-screen keyboard, seen from the visual viewport. The keyboard takes
// the bottom of the screen, so the visible height drops well below the
// tallest height seen at the current width. A focused field alone is no
// keyboard: a hardware keyboard, or a field focused with a mouse, opens none.

/** The least height an on-screen keyboard takes; smaller changes are bars coming and going. */
export const MIN_KEYBOARD_HEIGHT = 120;

export interface ViewportReading {
  /** The layout width: the keyboard leaves it alone; a rotation changes it. */
  width: number;
  /** The visible height in layout pixels (pinch zoom taken out). */
  visibleHeight: number;
  /** Whether a text field has the focus: without one no keyboard is shown. */
  fieldFocused: boolean;
}

/** Tells, reading after reading, whether the keyboard is open. */
export class KeyboardDetector {
  private width = -1;
  private tallest = 0;

  isOpen(reading: ViewportReading): boolean {
    if (reading.width !== this.width) {
      this.width = reading.width;
      this.tallest = 0;
    }
    this.tallest = Math.max(this.tallest, reading.visibleHeight);
    return reading.fieldFocused && this.tallest - reading.visibleHeight >= MIN_KEYBOARD_HEIGHT;
  }
}

// one detector for the app: the tallest height seen survives the screens
const detector = new KeyboardDetector();

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable === true;
}

function read(): ViewportReading {
  const vv = window.visualViewport;
  return {
    width: window.innerWidth,
    visibleHeight: vv ? vv.height * vv.scale : window.innerHeight,
    fieldFocused: isTextField(document.activeElement),
  };
}

/**
 * Calls `onChange` with `value()` once at once, then whenever it changes as
 * the viewport (its `viewportEvents`, and the window's resize) or the focus
 * moves. Returns the function that stops watching.
 */
function watchViewport<T>(value: () => T, onChange: (value: T) => void, viewportEvents: readonly string[]): () => void {
  if (typeof window === 'undefined') return () => {};
  let last: T | undefined;
  const measure = () => {
    const next = value();
    if (next === last) return;
    last = next;
    onChange(next);
  };
  // focus moves before the keyboard shows; the viewport's resize follows it
  const onFocus = () => queueMicrotask(measure);
  const vv = window.visualViewport;
  for (const event of viewportEvents) vv?.addEventListener(event, measure);
  window.addEventListener('resize', measure);
  document.addEventListener('focusin', onFocus);
  document.addEventListener('focusout', onFocus);
  measure();
  return () => {
    for (const event of viewportEvents) vv?.removeEventListener(event, measure);
    window.removeEventListener('resize', measure);
    document.removeEventListener('focusin', onFocus);
    document.removeEventListener('focusout', onFocus);
  };
}

/**
 * Calls `onChange` with whether the keyboard is open: once at once, then on
 * each change. Returns the function that stops watching.
 */
export function watchKeyboard(onChange: (open: boolean) => void): () => void {
  return watchViewport(() => detector.isOpen(read()), onChange, ['resize']);
}

/**
 * Calls `onChange` with the height the on-screen keyboard covers at the
 * bottom of the layout viewport (0 when closed): once at once, then on each
 * change. Returns the function that stops watching.
 */
export function watchKeyboardInset(onChange: (inset: number) => void): () => void {
  const inset = () => {
    const vv = window.visualViewport;
    const covered = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
    return detector.isOpen(read()) ? covered : 0;
  };
  return watchViewport(inset, onChange, ['resize', 'scroll']);
}
