import { useEffect, useRef, useState, type RefObject } from 'react';
import './pull_to_refresh.css';

// Pull down at the top of a scrolling list to reload it: the finger's travel
// (halved) draws an indicator, and a pull far enough runs the reload; the
// indicator spins until the reload has completed. A sideways move is no pull.

const PULL_RESISTANCE = 0.5;
const REFRESH_TRIGGER = 64;
const INDICATOR_SIZE = 40;
const INDICATOR_REST = 16;
/** Finger travel before the gesture is taken as vertical or sideways. */
const SLOP = 6;

/** Binds the pull gesture to the scrolling element; returns what the indicator shows. */
export function usePullToRefresh(
  scroll: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | undefined,
): { pull: number; refreshing: boolean } {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    const el = scroll.current;
    if (!el || !enabled) return;
    let start: { x: number; y: number } | undefined;
    let decided: 'pull' | 'other' | undefined;
    let distance = 0;
    let running = false;
    let gone = false;

    const begin = (x: number, y: number) => {
      start = el.scrollTop <= 0 && !running ? { x, y } : undefined;
      decided = undefined;
      distance = 0;
    };
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (decided === undefined) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        decided = dy > 0 && Math.abs(dy) > Math.abs(dx) && el.scrollTop <= 0 ? 'pull' : 'other';
      }
      if (decided !== 'pull') return false;
      distance = Math.max(0, dy * PULL_RESISTANCE);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (!start) return;
      start = undefined;
      const far = decided === 'pull' && distance >= REFRESH_TRIGGER;
      setPull(0);
      distance = 0;
      const run = refresh.current;
      if (!far || !run) return;
      running = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(run)
        .catch(() => undefined)
        .finally(() => {
          running = false;
          if (!gone) setRefreshing(false);
        });
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (start && move(e.clientX, e.clientY)) e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      gone = true;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroll, enabled]);

  return { pull, refreshing };
}

/** The indicator over the top of the pulled list. */
export function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (!refreshing && pull <= 0) return null;
  const offset = refreshing ? INDICATOR_REST : Math.min(pull, REFRESH_TRIGGER * 1.5) - INDICATOR_SIZE;
  const progress = Math.min(1, pull / REFRESH_TRIGGER);
  return (
    <div
      className={`ptr-indicator${refreshing ? ' ptr-indicator-spinning' : ''}`}
      style={{ transform: `translate(-50%, ${offset}px)` }}
      data-testid="pull-refresh-indicator"
      aria-label={refreshing ? '加载中' : undefined}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" style={{ transform: `rotate(${progress * 270}deg)` }}>
        <circle
          cx="12"
          cy="12"
          r="8.5"
          fill="none"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${refreshing ? 40 : Math.max(4, progress * 40)} 60`}
        />
      </svg>
    </div>
  );
}
