import { flushSync } from 'react-dom';

// Where a part of the dashboard stands in its scrolled page, as the browser
// lays it out: the resize observer's reports on the page's content follow the
// browser's own layout, so nothing is laid out ahead of it.

/** The scrolled box a part is drawn in: its own ancestor, known as soon as the part is (the box's ref is set after the part's effects run). */
export const scrollBoxOf = (el: HTMLElement | null) => el?.closest<HTMLDivElement>('.sd-scroll') ?? null;

/**
 * Follows `el`'s top in its scrolled page with each report: while `el` starts within the view, `onPlace` runs within
 * the report, so what it draws is drawn before that frame is painted; further down it runs after the next frame, so
 * the first screen is painted and answers before what is out of sight is built. Without a resize observer it runs
 * once, at once. Gives the stop.
 */
export function followPlace(el: HTMLElement, onPlace: (top: number) => void): () => void {
  const scroll = scrollBoxOf(el);
  if (!scroll) return () => {};
  const top = () => el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
  if (typeof ResizeObserver === 'undefined') {
    onPlace(top());
    return () => {};
  }
  let frame = 0;
  const observer = new ResizeObserver(() => {
    const at = top();
    cancelAnimationFrame(frame);
    if (at < scroll.scrollTop + scroll.clientHeight) flushSync(() => onPlace(at));
    else frame = requestAnimationFrame(() => onPlace(at));
  });
  observer.observe(scroll.firstElementChild ?? scroll);
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
