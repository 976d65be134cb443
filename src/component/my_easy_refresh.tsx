import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingDialogHelperNo } from './loading_dialog';
import {
  FOOTER_TEXT,
  MyEasyRefreshChangeSource,
  MyEasyRefreshController,
  MyEasyRefreshState,
  type MyEasyRefreshLoader,
} from './my_easy_refresh_state';
import './my_easy_refresh.css';

export { MyEasyRefreshChangeSource, MyEasyRefreshController };
export type { MyEasyRefreshLoader };

export interface MyEasyRefreshProps {
  /** Every use passes true; false shows the rows without loading or pulling. */
  enabled: boolean;
  /** Fetches one page: (page number from 1, page size 20). */
  loader: MyEasyRefreshLoader;
  /**
   * Draws the rows; called with the controller's rows on every redraw, and
   * with the list's scrolling element for rows that draw only what is in view.
   */
  builder: (dataList: any[], scrollElement: () => HTMLElement | null) => ReactNode;
  controller: MyEasyRefreshController;
}

// Pull distances, in px of finger travel after resistance.
const PULL_RESISTANCE = 0.5;
const REFRESH_TRIGGER = 64;
const LOAD_TRIGGER = 48;
const INDICATOR_SIZE = 40;
const INDICATOR_REST = 16;
/** How close to the end a scroll must come to ask for the next page. */
const END_ZONE = 60;

/**
 * A list that loads its rows page by page: pull down (or `requestRefresh`) to
 * reload from page 1, pull up or scroll to the end for the next page.
 */
export const MyEasyRefresh = observer(function MyEasyRefresh({ enabled, loader, builder, controller }: MyEasyRefreshProps) {
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrollElement] = useState(() => () => scrollRef.current);
  const [list] = useState(() => new MyEasyRefreshState(() => loaderRef.current, controller, LoadingDialogHelperNo));
  const [pullDown, setPullDown] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    list.attach(() => {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    });
    void list._onRefresh();
    return () => list.dispose();
  }, [enabled, list]);

  // Pull gestures: touch (non-passive, so a pull at the top does not scroll)
  // and a mouse drag.
  useEffect(() => {
    const el = scrollRef.current;
    if (!enabled || !el) return;
    let startY: number | null = null;
    let atTop = false;
    let atBottom = false;
    let down = 0;
    let up = 0;

    const begin = (y: number) => {
      startY = y;
      atTop = el.scrollTop <= 0;
      atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      down = 0;
      up = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null || list.busy) return false;
      const dy = (y - startY) * PULL_RESISTANCE;
      if (atTop && dy > 0 && el.scrollTop <= 0) {
        down = dy;
        setPullDown(dy);
        return true;
      }
      if (atBottom && dy < 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        up = -dy;
        list.setPulledFarEnough(up >= LOAD_TRIGGER);
        return true;
      }
      return false;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPullDown(0);
      list.setPulledFarEnough(false);
      if (down >= REFRESH_TRIGGER) void list._onRefresh();
      else if (up >= LOAD_TRIGGER) void list._onLoading();
      down = 0;
      up = 0;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (startY !== null && move(e.clientY)) e.preventDefault();
    };
    const onScroll = (() => {
      let last = el.scrollTop;
      return () => {
        const now = el.scrollTop;
        const reachedEnd = now + el.clientHeight >= el.scrollHeight - END_ZONE;
        const wasBefore = last + el.clientHeight < el.scrollHeight - END_ZONE;
        if (now > last && reachedEnd && wasBefore) void list._onLoading();
        last = now;
      };
    })();

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      el.removeEventListener('scroll', onScroll);
    };
  }, [enabled, list]);

  if (!enabled) {
    return (
      <div className="mer-root">
        <div className="mer-scroll" ref={scrollRef}>
          {builder(controller.dataList, scrollElement)}
        </div>
      </div>
    );
  }
  const empty = list.emptyState;
  const rows =
    empty === 'loading' ? (
      <div className="mer-state" data-testid="my-easy-refresh-loading" aria-busy="true">
        {FOOTER_TEXT.loading}
      </div>
    ) : empty === 'failed' ? (
      <div className="mer-state" data-testid="my-easy-refresh-failed" role="alert">
        <span>{FOOTER_TEXT.failed}</span>
        <button type="button" className="mer-retry" onClick={() => void list._onRefresh()}>
          重试
        </button>
      </div>
    ) : (
      builder(controller.dataList, scrollElement)
    );

  const showIndicator = list.refreshing || pullDown > 0;
  const offset = list.refreshing ? INDICATOR_REST : Math.min(pullDown, REFRESH_TRIGGER * 1.5) - INDICATOR_SIZE;
  const progress = Math.min(1, pullDown / REFRESH_TRIGGER);
  return (
    <div className="mer-root" data-testid="my-easy-refresh">
      {showIndicator && (
        <div
          className={`mer-indicator${list.refreshing ? ' mer-indicator-spinning' : ''}`}
          style={{ transform: `translate(-50%, ${offset}px)` }}
          data-testid="my-easy-refresh-indicator"
          aria-label={list.refreshing ? '加载中' : undefined}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" style={{ transform: `rotate(${progress * 270}deg)` }}>
            <circle
              cx="12"
              cy="12"
              r="8.5"
              fill="none"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${list.refreshing ? 40 : Math.max(4, progress * 40)} 60`}
            />
          </svg>
        </div>
      )}
      <div className="mer-scroll" ref={scrollRef} data-testid="my-easy-refresh-scroll">
        {rows}
        <div className="mer-footer" data-testid="my-easy-refresh-footer" data-state={list.footer}>
          {list.footerText}
        </div>
      </div>
    </div>
  );
});
