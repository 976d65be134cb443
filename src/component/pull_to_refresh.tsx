import { useEffect, useRef, useState, type RefObject } from 'react';
import { listenDrag } from './drag_listeners';
import './pull_to_refresh.css';

// Pull-to-refresh on a scrolling element: pulling down from its top (by touch,
// or by a mouse drag) past the trigger distance refreshes on release; a list
// may also take a pull up from its end. The indicator follows the finger.

/** Finger travel counts half: the pull resists. */
const PULL_RESISTANCE = 0.5;
/** How far (after resistance) a pull down must come to refresh. */
export const REFRESH_TRIGGER = 64;
const INDICATOR_SIZE = 40;
const INDICATOR_REST = 16;
/** Finger travel before a gesture is taken as a pull or as something else (a sideways drag). */
const SLOP = 6;

export interface PullUpHandlers {
  /** As the finger moves up from the end: how far it has pulled (0 on release). */
  onPull(distance: number): void;
  /** The finger was lifted after pulling up this far. */
  onRelease(distance: number): void;
}

export interface PullToRefreshOptions {
  /** Runs when a pull down past the trigger is let go. */
  onRefresh: () => void;
  /** False while a pull must not start moving (the list is loading). */
  canPull?: () => boolean;
  /** A pull up from the end of the content; none: pulling up scrolls. */
  pullUp?: PullUpHandlers;
}

/**
 * Watches `ref`'s element while `enabled` for pull gestures. Touch moves are
 * taken non-passively, so a pull at the top does not scroll the page. Returns
 * how far the user is pulling down now (0 when not pulling).
 */
export function usePullToRefresh(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  options: PullToRefreshOptions,
): number {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [pullDown, setPullDown] = useState(0);

  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    let startY: number | null = null;
    let startX = 0;
    let decided: 'pull' | 'other' | undefined;
    let atTop = false;
    let atBottom = false;
    let down = 0;
    let up = 0;
    const isAtBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const begin = (x: number, y: number) => {
      startX = x;
      decided = undefined;
      startY = y;
      atTop = el.scrollTop <= 0;
      atBottom = isAtBottom();
      down = 0;
      up = 0;
    };
    const move = (x: number, y: number): boolean => {
      const { canPull, pullUp } = optionsRef.current;
      if (startY === null || (canPull && !canPull())) return false;
      if (decided === undefined) {
        const mx = Math.abs(x - startX);
        const my = Math.abs(y - startY);
        if (mx < SLOP && my < SLOP) return false;
        // a sideways drag (a table's columns) is no pull
        decided = my > mx ? 'pull' : 'other';
      }
      if (decided !== 'pull') return false;
      const dy = (y - startY) * PULL_RESISTANCE;
      if (atTop && dy > 0 && el.scrollTop <= 0) {
        down = dy;
        setPullDown(dy);
        return true;
      }
      if (pullUp && atBottom && dy < 0 && isAtBottom()) {
        up = -dy;
        pullUp.onPull(up);
        return true;
      }
      return false;
    };
    const end = () => {
      if (startY === null) return;
      const { onRefresh, pullUp } = optionsRef.current;
      startY = null;
      setPullDown(0);
      pullUp?.onPull(0);
      if (down >= REFRESH_TRIGGER) onRefresh();
      else if (up > 0) pullUp?.onRelease(up);
      down = 0;
      up = 0;
    };

    const onMouseMove = (e: MouseEvent) => {
      if (startY !== null && move(e.clientX, e.clientY)) e.preventDefault();
    };

    const stop = listenDrag(el, {
      touchStart: (e) => begin(e.touches[0].clientX, e.touches[0].clientY),
      touchMove: (e) => {
        if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
      },
      touchEnd: end,
      mouseDown: (e) => {
        if (e.button === 0) begin(e.clientX, e.clientY);
      },
    });
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      stop();
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      setPullDown(0);
    };
  }, [ref, enabled]);

  return pullDown;
}

export interface PullRefreshIndicatorProps {
  /** How far the user is pulling down now. */
  pullDown: number;
  /** A refresh runs: the indicator rests below the top and spins. */
  refreshing?: boolean;
  testId?: string;
}

/**
 * The round indicator at the top of a pulled list (place it in a positioned
 * frame around the scrolling element): its arc grows with the pull and spins
 * while refreshing. Hidden when neither.
 */
export function PullRefreshIndicator({ pullDown, refreshing = false, testId }: PullRefreshIndicatorProps) {
  if (!refreshing && pullDown <= 0) return null;
  const offset = refreshing ? INDICATOR_REST : Math.min(pullDown, REFRESH_TRIGGER * 1.5) - INDICATOR_SIZE;
  const progress = Math.min(1, pullDown / REFRESH_TRIGGER);
  return (
    <div
      className={`ptr-indicator${refreshing ? ' ptr-indicator-spinning' : ''}`}
      style={{ transform: `translate(-50%, ${offset}px)` }}
      data-testid={testId}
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

/**
 * Pull-to-refresh that runs an async reload: while it runs the indicator spins
 * and further pulls wait. Without `onRefresh` nothing pulls.
 */
export function usePullRefreshAction(
  ref: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | undefined,
): { pullDown: number; refreshing: boolean } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const action = useRef(onRefresh);
  action.current = onRefresh;
  const pullDown = usePullToRefresh(ref, onRefresh !== undefined, {
    canPull: () => !running.current,
    onRefresh: () => {
      const run = action.current;
      if (!run || running.current) return;
      running.current = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(run)
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          setRefreshing(false);
        });
    },
  });
  return { pullDown, refreshing };
}
