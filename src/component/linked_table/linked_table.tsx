import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { FloatingBarTracker } from './floating_bar';
import { ControllerContext } from './linked_context';
import { HorizontalDragTracker } from './horizontal_drag';
import { PullRefreshIndicator, usePullRefreshAction } from '../pull_to_refresh';
import { afterNextFrame } from '../../util/frame';
import type { LinkedTableController } from './linked_table_controller';
import './linked_table.css';

// A table whose value columns scroll sideways together: a floating title bar
// that leaves when the list is pushed up and comes back on any pull down, a
// header pinned under it, the rows (only those in view are drawn) and a footer
// fixed below the list. In the drag mode there is one horizontal offset, kept
// by the controller: every strip on screen listens to it and moves its columns
// by a transform of its own, outside React, so a drag redraws no row; a strip
// drawn later starts at the current offset.
//
// (One CSS custom property on the root would be simpler, but every element of
// the table inherits it: with a dozen rows of 40 columns its change costs the
// style of every cell at each frame, about ten times the strips' own writes.)


/** Marks the areas whose sideways drags move the offset. */
const DRAG_ZONE = 'data-lt-drag';

export interface LinkedTableProps {
  controller: LinkedTableController;
  /** Scrolls away with the list and comes back as soon as the list is pulled down. */
  floatingBar?: ReactNode;
  /** The column header; pinned under the bar, or standing above the list when `pinHeader` is false. */
  header?: ReactNode;
  /** The height the header takes. */
  headerExtent?: number;
  pinHeader?: boolean;
  rowCount: number;
  /** The whole height of a row, its margins included. */
  rowHeight: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** React identity of a row; its position in the list when not given. */
  rowKey?: (index: number) => Key;
  footer?: ReactNode;
  /** Rows drawn beyond the visible ones, above and below. */
  overscan?: number;
  className?: string;
  testId?: string;
  /** With it, pulling the list down at its top runs it; the indicator shows until it settles. */
  onPullRefresh?: () => Promise<unknown>;
}

export function LinkedTable({
  controller,
  floatingBar,
  header,
  headerExtent = 0,
  pinHeader = true,
  rowCount,
  rowHeight,
  renderRow,
  rowKey,
  footer,
  overscan = 2,
  className,
  testId,
  onPullRefresh,
}: LinkedTableProps) {
  const root = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(0);
  const [floating] = useState(() => new FloatingBarTracker());

  useDragToScroll(root, controller);
  const pull = usePullRefreshAction(scroll, onPullRefresh);

  // the list: the controller can jump it to the top; the bar follows its scrolling
  useLayoutEffect(() => {
    const el = scroll.current;
    if (!el) return;
    controller.attachList(el);
    const place = () => {
      if (bar.current) bar.current.style.top = `${floating.top}px`;
      if (pinned.current) pinned.current.style.top = `${floating.visible}px`;
    };
    const onScroll = () => {
      if (floating.onScroll(el.scrollTop)) place();
    };
    place();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      controller.attachList(undefined);
    };
  }, [controller, floating]);

  const hasBar = floatingBar !== undefined;
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) {
      setBarHeight(0);
      return;
    }
    const measure = () => {
      const height = el.offsetHeight;
      floating.setHeight(height);
      if (pinned.current) pinned.current.style.top = `${floating.visible}px`;
      el.style.top = `${floating.top}px`;
      setBarHeight(height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [floating, hasBar]);

  // The virtualiser reads the list's size and offset as it attaches to it. With
  // a bar, whose height has just been read, the page is laid out by then;
  // without one, those reads would force a style and layout pass over the new
  // page in the commit, before the browser's own. Such a list attaches once
  // its first frame is drawn; until then it draws, from the top, the rows that
  // fit in the window (the list is never taller: one beyond its end is
  // clipped); the rows beyond the view come once the list's own size is known.
  const [listAttached, setListAttached] = useState(hasBar);
  useEffect(() => {
    if (listAttached) return;
    return afterNextFrame(() => setListAttached(true));
  }, [listAttached]);

  const [windowSize] = useState(() => (hasBar ? undefined : windowRect()));
  const instance = useRef<Virtualizer<HTMLDivElement, Element>>(undefined);
  const scrollMargin = barHeight + (header !== undefined && pinHeader ? headerExtent : 0);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (listAttached ? scroll.current : null),
    ...(hasBar || !windowSize ? {} : { initialRect: windowSize }),
    estimateSize: rowHeight,
    overscan: instance.current?.scrollElement ? overscan : 0,
    scrollMargin,
    getItemKey: rowKey,
  });
  instance.current = virtualizer;
  // heights come from the caller, so a change of them is a new layout (those
  // it mounts with are the virtualiser's estimates already)
  const measuredWith = useRef(rowHeight);
  useLayoutEffect(() => {
    if (measuredWith.current === rowHeight) return;
    measuredWith.current = rowHeight;
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  const headerBlock =
    header === undefined ? null : (
      <div
        ref={pinHeader ? pinned : undefined}
        className={pinHeader ? 'lt-header lt-header-pinned' : 'lt-header'}
        style={{ height: headerExtent }}
        {...{ [DRAG_ZONE]: '' }}
      >
        {header}
      </div>
    );

  return (
    <ControllerContext.Provider value={controller}>
      <div
        ref={root}
        className={`lt-root lt-mode-${controller.mode}${className ? ' ' + className : ''}`}
        data-testid={testId}
      >
        {!pinHeader && headerBlock}
        {onPullRefresh && <PullRefreshIndicator pullDown={pull.pullDown} refreshing={pull.refreshing} testId="pull-refresh-indicator" />}
        <div ref={scroll} className="lt-scroll" data-testid={testId ? `${testId}-list` : undefined}>
          {hasBar && (
            <div ref={bar} className="lt-bar">
              {floatingBar}
            </div>
          )}
          {pinHeader && headerBlock}
          <div className="lt-rows" style={{ height: virtualizer.getTotalSize() }} {...{ [DRAG_ZONE]: '' }}>
            {virtualizer.getVirtualItems().map((item) => (
              <VirtualRow
                key={item.key}
                index={item.index}
                top={item.start - scrollMargin}
                height={item.size}
                renderRow={renderRow}
              />
            ))}
          </div>
        </div>
        {footer !== undefined && (
          <div className="lt-footer" {...{ [DRAG_ZONE]: '' }}>
            {footer}
          </div>
        )}
      </div>
    </ControllerContext.Provider>
  );
}

/**
 * The offset and the drags of a linked table around content of the caller's
 * own layout (a paged list, say): its strips show the controller's offset and
 * a sideways drag anywhere inside moves it.
 */
export function LinkedDragScope({
  controller,
  children,
  className,
  testId,
}: {
  controller: LinkedTableController;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  const root = useRef<HTMLDivElement>(null);
  useDragToScroll(root, controller);
  return (
    <ControllerContext.Provider value={controller}>
      <div ref={root} className={`lt-mode-${controller.mode}${className ? ' ' + className : ''}`} data-testid={testId} {...{ [DRAG_ZONE]: '' }}>
        {children}
      </div>
    </ControllerContext.Provider>
  );
}

/** The window's size: what a list is at most. */
function windowRect(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** One drawn row; drawn again only when its place or its builder changes. */
const VirtualRow = memo(function VirtualRow({
  index,
  top,
  height,
  renderRow,
}: {
  index: number;
  top: number;
  height: number;
  renderRow: (index: number) => ReactNode;
}) {
  return (
    <div className="lt-row" data-index={index} style={{ transform: `translateY(${top}px)`, height }}>
      {renderRow(index)}
    </div>
  );
});

/** Sideways drags over the header, the rows and the footer move the offset; taps and vertical scrolls stay theirs. */
function useDragToScroll(root: React.RefObject<HTMLDivElement | null>, controller: LinkedTableController) {
  useEffect(() => {
    const el = root.current;
    if (!el || controller.mode !== 'drag') return;
    const tracker = new HorizontalDragTracker();
    let captured: number | undefined;
    let swallowClick = false;
    let clickTimer: ReturnType<typeof setTimeout> | undefined;

    const onDown = (e: PointerEvent) => {
      swallowClick = false;
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (!(e.target instanceof Element) || !e.target.closest(`[${DRAG_ZONE}]`)) return;
      tracker.down(e.pointerId, e.clientX, e.clientY, e.pointerType);
    };
    const onMove = (e: PointerEvent) => {
      const delta = tracker.move(e.pointerId, e.clientX, e.clientY);
      if (tracker.dragging && captured === undefined) {
        captured = e.pointerId;
        // keep the drag when the finger leaves the table; the browser may refuse
        try {
          el.setPointerCapture?.(e.pointerId);
        } catch {
          // the drag goes on while the pointer stays over the table
        }
      }
      if (delta !== 0) controller.offset.jumpBy(delta);
    };
    const end = (e: PointerEvent, cancelled: boolean) => {
      if (captured === e.pointerId) {
        captured = undefined;
        if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
      }
      if (cancelled) {
        tracker.cancel(e.pointerId);
        return;
      }
      if (tracker.up(e.pointerId)) {
        // the click that ends a drag is no tap
        swallowClick = true;
        clearTimeout(clickTimer);
        clickTimer = setTimeout(() => (swallowClick = false), 0);
      }
    };
    const onUp = (e: PointerEvent) => end(e, false);
    const onCancel = (e: PointerEvent) => end(e, true);
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('click', onClick, true);
    return () => {
      clearTimeout(clickTimer);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
      el.removeEventListener('click', onClick, true);
    };
  }, [root, controller]);
}

/**
 * A strip of value cells. In the drag mode it does not scroll by itself and
 * shows its content at the table's offset; `measure` makes it the strip whose
 * width sets the offset's range (the header's, as a rule). In the native mode
 * it scrolls under the finger and the other strips follow.
 */
export function LinkedStrip({
  contentWidth,
  height,
  measure = false,
  children,
  className,
  testId,
}: {
  contentWidth: number;
  height: number;
  measure?: boolean;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('LinkedStrip outside a LinkedTable');
  const strip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const native = controller.mode === 'native';

  // The strip's width is read in the observer's callback, after the browser's
  // own layout of the frame: read in the commit, it would force a layout of the
  // whole new page first. A new content width goes with the width last read.
  const shownWidth = useRef<number | undefined>(undefined);
  const columnsWidth = useRef(contentWidth);
  useLayoutEffect(() => {
    columnsWidth.current = contentWidth;
    if (!native && measure && shownWidth.current !== undefined) controller.offset.setExtents(shownWidth.current, contentWidth);
  }, [controller, native, measure, contentWidth]);
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || native || !measure) return;
    const report = () => {
      shownWidth.current = el.clientWidth;
      controller.offset.setExtents(shownWidth.current, columnsWidth.current);
    };
    const detach = () => {
      shownWidth.current = undefined;
      controller.offset.detach();
    };
    if (typeof ResizeObserver === 'undefined') {
      report();
      return detach;
    }
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => {
      observer.disconnect();
      detach();
    };
  }, [controller, native, measure]);

  useLayoutEffect(() => {
    const el = content.current;
    if (!el || native) return;
    // a composited move: nothing is painted again
    const write = (offset: number) => {
      el.style.transform = `translate3d(${-offset}px, 0, 0)`;
    };
    write(controller.offset.offset);
    return controller.offset.subscribe(write);
  }, [controller, native]);

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || !native) return;
    const link = controller.nativeLink;
    const detach = link.attach(el);
    const onScroll = () => link.scrolled(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      detach();
    };
  }, [controller, native]);

  return (
    <div
      ref={strip}
      className={`lt-strip${native ? ' lt-strip-native' : ''}${className ? ' ' + className : ''}`}
      style={{ height }}
      data-testid={testId}
    >
      <div ref={content} className="lt-strip-content" style={{ width: contentWidth }}>
        {children}
      </div>
    </div>
  );
}
