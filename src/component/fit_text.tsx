import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './fit_text.css';

// Text and content that shrink to fit their box instead of wrapping or being
// cut. They never grow past their own size.

// One observer for every shrinking text: its callback reads all sizes first and
// then writes all scales, so a screen full of them costs one layout, not one each.
interface FitPair {
  outer: HTMLElement;
  content: HTMLElement;
  /** Fit the height too, not only the width. */
  both: boolean;
  /** The box's own side paddings together: the text fits inside them. */
  inset: number;
}
const fitTargets = new WeakMap<Element, FitPair>();
let fitObserver: ResizeObserver | undefined;

function fitAll(entries: ResizeObserverEntry[]): void {
  const pairs = new Set<FitPair>();
  for (const entry of entries) {
    const pair = fitTargets.get(entry.target);
    if (pair) pairs.add(pair);
  }
  const measured: [HTMLElement, number][] = [];
  for (const { outer, content, both, inset } of pairs) {
    const available = outer.clientWidth - inset;
    const needed = content.scrollWidth;
    let scale = available > 0 && needed > available ? available / needed : 1;
    if (both) {
      const availableHeight = outer.clientHeight;
      const neededHeight = content.scrollHeight;
      if (availableHeight > 0 && neededHeight > availableHeight) scale = Math.min(scale, availableHeight / neededHeight);
    }
    measured.push([content, scale]);
  }
  for (const [content, scale] of measured) {
    const transform = scale < 1 ? `scale(${scale})` : '';
    // most texts fit: leaving their style alone spares the browser a style pass over them
    if (content.style.transform !== transform) content.style.transform = transform;
  }
}

function observeFit(outer: HTMLElement, content: HTMLElement, both: boolean, inset: number): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  fitObserver ??= new ResizeObserver(fitAll);
  const pair = { outer, content, both, inset };
  fitTargets.set(outer, pair);
  // the text itself is observed too, so a longer text is measured again
  fitTargets.set(content, pair);
  fitObserver.observe(outer);
  fitObserver.observe(content);
  return () => {
    fitObserver?.unobserve(outer);
    fitObserver?.unobserve(content);
    fitTargets.delete(outer);
    fitTargets.delete(content);
  };
}

/**
 * The box and content refs of a shrinking element, observed while it is mounted.
 * `inset` is the box's side paddings together, for a box that is not only the
 * text's frame (a table cell that holds its text directly).
 */
export function useFit<Box extends HTMLElement = HTMLSpanElement>(both: boolean, inset = 0) {
  const box = useRef<Box>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    return observeFit(outer, content, both, inset);
  }, [both, inset]);
  return { box, inner };
}

/** One line of text that shrinks to fit its box instead of wrapping or being cut. */
export function FitText({
  text,
  className,
  style,
  align = 'left',
  testId,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  align?: 'left' | 'center' | 'right';
  testId?: string;
}) {
  const { box, inner } = useFit(false);
  return (
    <span ref={box} className={'fit-text fit-text-' + align + (className ? ' ' + className : '')} style={style} data-testid={testId}>
      <span ref={inner} className="fit-text-inner">
        {text}
      </span>
    </span>
  );
}

/** Content centred in the whole box it is given and shrunk, in both directions, to fit it. */
export function FitBox({ children, className }: { children: ReactNode; className?: string }) {
  const { box, inner } = useFit(true);
  return (
    <span ref={box} className={'fit-box' + (className ? ' ' + className : '')}>
      <span ref={inner} className="fit-box-inner">
        {children}
      </span>
    </span>
  );
}
