import { useLayoutEffect, useRef, type CSSProperties } from 'react';

// One line of text shrunk as a whole to the width of its box: never enlarged,
// never cut. One observer serves every such text: its callback reads all
// widths first and then writes all scales, so a table full of them costs one
// layout, not one each.

interface FitPair {
  outer: HTMLElement;
  content: HTMLElement;
}

const targets = new WeakMap<Element, FitPair>();
let observer: ResizeObserver | undefined;

/** The scale that fits content of the needed width into the available width. */
export function fitScale(available: number, needed: number): number {
  return available > 0 && needed > available ? available / needed : 1;
}

function fitAll(entries: ResizeObserverEntry[]): void {
  const pairs = new Set<FitPair>();
  for (const entry of entries) {
    const pair = targets.get(entry.target);
    if (pair) pairs.add(pair);
  }
  const scales: [HTMLElement, number][] = [];
  for (const { outer, content } of pairs) scales.push([content, fitScale(outer.clientWidth, content.scrollWidth)]);
  for (const [content, scale] of scales) content.style.transform = scale < 1 ? `scale(${scale})` : '';
}

function observeFit(outer: HTMLElement, content: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver(fitAll);
  const pair = { outer, content };
  targets.set(outer, pair);
  targets.set(content, pair);
  observer.observe(outer);
  // the text too, so a longer text is measured again
  observer.observe(content);
  return () => {
    observer?.unobserve(outer);
    observer?.unobserve(content);
    targets.delete(outer);
    targets.delete(content);
  };
}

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
    <span ref={box} className={`lt-fit lt-fit-${align}${className ? ' ' + className : ''}`} style={style}>
      <span ref={inner} className="lt-fit-inner">
        {text}
      </span>
    </span>
  );
}
