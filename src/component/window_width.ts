import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

// Widths for layouts: the whole window's, or the box an element is given.

export function currentWindowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** The window's width, drawn again when the window is resized. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(currentWindowWidth);
  useEffect(() => {
    const onResize = () => setWidth(currentWindowWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** A ref for an element and its width, followed as it changes (the window's until it is laid out). */
export function useBoxWidth<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(currentWindowWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // a box with no width is not laid out (a page hidden under another): its last layout stays
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
