import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { appTextScaleFactor } from '../util/text_scale_factor';
import { AppFontSizeLevel } from '../util/app_font_size';
import { MyUser } from '../util/my_user';
import { afterNextFrame } from '../util/frame';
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
export function useFit<Box extends HTMLElement = HTMLSpanElement>(both: boolean, inset = 0, fitted = true) {
  const box = useRef<Box>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!fitted || !outer || !content) return;
    return observeFit(outer, content, both, inset);
  }, [both, inset, fitted]);
  return { box, inner };
}

// Whether a text surely fits, judged from its characters alone (no layout): the
// widest advance each can have, in em. Digits and the marks of numbers are at
// most about 0.6 em in any text face (bold too); other Latin letters and signs
// stay under 1.1 em; CJK glyphs and full-width forms are 1 em. A character of
// any other kind (emoji, other scripts) is not judged: its text may not fit.
const NUMBER_EM = 0.65;
const LATIN_EM = 1.1;
const CJK_EM = 1;
/** Kept free beside a text judged to fit, for rounding. */
const FIT_MARGIN_PX = 1;

function advanceEm(code: number): number {
  if ((code >= 0x30 && code <= 0x39) || code === 0x20 || code === 0x2c || code === 0x2d || code === 0x2e || code === 0x2f || code === 0x3a || code === 0x2b) return NUMBER_EM;
  if (code > 0x20 && code < 0x7f) return LATIN_EM;
  if ((code >= 0x2e80 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xfe30 && code <= 0xfe4f) || (code >= 0xff00 && code <= 0xffef)) return CJK_EM;
  return Infinity;
}

/** Whether one line of `text` at a font of `fontPx` surely fits in `room` px, whatever the face. */
export function surelyFits(text: string, room: number, fontPx: number): boolean {
  let em = 0;
  for (let i = 0; i < text.length; i++) em += advanceEm(text.charCodeAt(i));
  return em * fontPx + FIT_MARGIN_PX <= room;
}

// The app's text scale for the parts that judge texts from it: a cell drawn
// with a text that surely fits is drawn again when the scale changes. One
// reaction serves them all. Before start-up has registered the settings, the
// largest level is assumed.
function textScale(): number {
  return MyUser.current ? appTextScaleFactor() : AppFontSizeLevel.extraLarge.factor;
}

const scaleListeners = new Set<() => void>();
let stopScaleReaction: (() => void) | undefined;

function followTextScale(listener: () => void): () => void {
  scaleListeners.add(listener);
  stopScaleReaction ??= reaction(textScale, scaleChanged);
  return () => {
    scaleListeners.delete(listener);
    if (scaleListeners.size === 0) {
      stopScaleReaction?.();
      stopScaleReaction = undefined;
    }
  };
}

// A web view may draw text larger than its CSS size: the Android web view
// applies the system font size to it. How much larger is measured once, in the
// first cell drawn with a text judged to fit, once the frame showing it is
// drawn; from then on every judgement counts with it, and the texts shown are
// judged again.
let textZoom = 1;
let zoomMeasure: 'none' | 'pending' | 'done' = 'none';
const ZOOM_PROBE = '一'.repeat(10);

function measureTextZoom(el: HTMLElement): void {
  if (!el.isConnected) {
    zoomMeasure = 'none';
    return;
  }
  zoomMeasure = 'done';
  const probe = document.createElement('span');
  probe.style.visibility = 'hidden';
  // ten CJK glyphs: 10 em at the size the text is drawn at
  probe.textContent = ZOOM_PROBE;
  el.appendChild(probe);
  const drawn = probe.offsetWidth / ZOOM_PROBE.length;
  const css = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  if (drawn > 0 && css > 0 && drawn > css * 1.02) {
    textZoom = drawn / css;
    scaleChanged();
  }
}

/** A ref for a text judged to fit, while the web view's own text zoom is not yet measured. */
export function textZoomProbe(): ((el: HTMLElement | null) => void) | undefined {
  return zoomMeasure === 'none' ? probeOnce : undefined;
}

function probeOnce(el: HTMLElement | null): void {
  if (!el || zoomMeasure !== 'none') return;
  zoomMeasure = 'pending';
  afterNextFrame(() => measureTextZoom(el));
}

// The factor as last read. A table draws a few hundred cells in one render, and
// each read goes through the user's settings: it is read once in a run of
// script and forgotten at its end, or as soon as it changes.
let judged: number | undefined;

function forgetJudgedScale(): void {
  judged = undefined;
}

function scaleChanged(): void {
  forgetJudgedScale();
  scaleListeners.forEach((l) => l());
}

function judgedScale(): number {
  if (judged === undefined) {
    judged = textScale() * textZoom;
    queueMicrotask(forgetJudgedScale);
  }
  return judged;
}

/**
 * The factor a text's CSS size is drawn at: the app's text scale times the web
 * view's own text zoom; the component is drawn again when it changes.
 */
export function useTextScale(): number {
  return useSyncExternalStore(followTextScale, judgedScale);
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
