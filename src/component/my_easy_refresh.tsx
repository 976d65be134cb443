import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingDialogHelperNo } from './loading_dialog';
import { PullRefreshIndicator, usePullToRefresh } from './pull_to_refresh';
import {
  FOOTER_TEXT,
  MyEasyRefreshChangeSource,
  MyEasyRefreshController,
  MyEasyRefreshState,
  type MyEasyRefreshLoader,
  type MyEasyRefreshRowReader,
} from './my_easy_refresh_state';
import './my_easy_refresh.css';

export { MyEasyRefreshChangeSource, MyEasyRefreshController };
export type { MyEasyRefreshLoader, MyEasyRefreshRowReader };

export interface MyEasyRefreshProps<T> {
  /** Every use passes true; false shows the rows without loading or pulling. */
  enabled: boolean;
  /** Fetches one page: (page number from 1, page size 20). */
  loader: MyEasyRefreshLoader;
  /**
   * Draws the rows; called with the controller's rows (each read by its row
   * reader) on every redraw, and with the list's scrolling element for rows
   * that draw only what is in view.
   */
  builder: (dataList: T[], scrollElement: () => HTMLElement | null) => ReactNode;
  controller: MyEasyRefreshController<T>;
}

/** How far (in px after resistance) a pull up must come to load the next page. */
const LOAD_TRIGGER = 48;
/** How close to the end a scroll must come to ask for the next page. */
const END_ZONE = 60;

/**
 * A list that loads its rows page by page: pull down (or `requestRefresh`) to
 * reload from page 1, pull up or scroll to the end for the next page.
 */
const MyEasyRefreshView = observer(function MyEasyRefresh<T>({ enabled, loader, builder, controller }: MyEasyRefreshProps<T>) {
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrollElement] = useState(() => () => scrollRef.current);
  const [list] = useState(() => new MyEasyRefreshState<T>(() => loaderRef.current, controller, LoadingDialogHelperNo));

  useEffect(() => {
    if (!enabled) return;
    list.attach(() => {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    });
    void list._onRefresh();
    return () => list.dispose();
  }, [enabled, list]);

  // Pull down to reload, pull up at the end for the next page.
  const pullDown = usePullToRefresh(scrollRef, enabled, {
    canPull: () => !list.busy,
    onRefresh: () => void list._onRefresh(),
    pullUp: {
      onPull: (distance) => list.setPulledFarEnough(distance >= LOAD_TRIGGER),
      onRelease: (distance) => {
        if (distance >= LOAD_TRIGGER) void list._onLoading();
      },
    },
  });

  // Scrolling into the end zone asks for the next page.
  useEffect(() => {
    const el = scrollRef.current;
    if (!enabled || !el) return;
    // The box is new here (it is drawn anew whenever the list is enabled), so it stands at the top:
    // reading its place would lay the just-mounted page out ahead of the browser's own frame.
    let last = 0;
    const onScroll = () => {
      const now = el.scrollTop;
      const reachedEnd = now + el.clientHeight >= el.scrollHeight - END_ZONE;
      const wasBefore = last + el.clientHeight < el.scrollHeight - END_ZONE;
      if (now > last && reachedEnd && wasBefore) void list._onLoading();
      last = now;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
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
        <button type="button" className="mer-retry app-outline-button" onClick={() => void list._onRefresh()}>
          重试
        </button>
      </div>
    ) : (
      builder(controller.dataList, scrollElement)
    );

  return (
    <div className="mer-root" data-testid="my-easy-refresh">
      <PullRefreshIndicator pullDown={pullDown} refreshing={list.refreshing} testId="my-easy-refresh-indicator" />
      <div className="mer-scroll" ref={scrollRef} data-testid="my-easy-refresh-scroll">
        {rows}
        <div className="mer-footer" data-testid="my-easy-refresh-footer" data-state={list.footer}>
          {list.footerText}
        </div>
      </div>
    </div>
  );
});

/** The paged list, typed by its controller's rows. */
export const MyEasyRefresh = MyEasyRefreshView as <T>(props: MyEasyRefreshProps<T>) => ReactNode;
