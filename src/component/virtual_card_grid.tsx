import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useOverscanAfterFrame } from './overscan_after_frame';
import './virtual_card_grid.css';

// A vertically scrolling grid of equal cards that draws only the rows in and
// near view, so a list of a thousand cards costs what a screenful costs. The
// cards share the measured width in a fixed number of columns; their height is
// fixed or follows the width by a width:height ratio.

export interface CardGridLayout {
  columns: number;
  /** Space between cards, across and down. */
  gap: number;
  /** A fixed card height; else `aspectRatio` decides. */
  cardHeight?: number;
  /** Card width divided by card height, used when no fixed height is given. */
  aspectRatio?: number;
  /** Space above the first row and at the left and right. */
  padding?: { top?: number; side?: number };
  /** Space after the last row. */
  bottomSpace?: number;
}

export interface CardGridGeometry {
  cardWidth: number;
  cardHeight: number;
  rowCount: number;
  /** Height of the whole scrolled content, spaces included. */
  contentHeight: number;
}

/**
 * The virtualiser's view size, but a hidden grid (a page under the top one,
 * whose box measures 0) keeps its last: its rows stay drawn for its return,
 * instead of being taken away while the page above opens and drawn again as
 * it closes.
 */
function keepRectWhileHidden(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void): void | (() => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) cb(rect);
  });
}

/** Where the cards go in a grid of the given width. */
export function cardGridGeometry(width: number, layout: CardGridLayout, count: number): CardGridGeometry {
  const columns = Math.max(1, Math.floor(layout.columns));
  const side = layout.padding?.side ?? 0;
  const top = layout.padding?.top ?? 0;
  const inner = Math.max(0, width - 2 * side);
  const cardWidth = Math.max(0, (inner - layout.gap * (columns - 1)) / columns);
  const ratio = layout.aspectRatio;
  const cardHeight = layout.cardHeight ?? (ratio !== undefined && ratio > 0 ? cardWidth / ratio : cardWidth);
  const rowCount = Math.ceil(count / columns);
  const rowsHeight = rowCount === 0 ? 0 : rowCount * cardHeight + (rowCount - 1) * layout.gap;
  return { cardWidth, cardHeight, rowCount, contentHeight: top + rowsHeight + (layout.bottomSpace ?? 0) };
}

/** The cards' items: a list, or one whose elements are read as they are asked for (`ListOnDemand`). */
export interface CardGridItems<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

export interface VirtualCardGridProps<T> {
  items: CardGridItems<T>;
  layout: CardGridLayout;
  renderCard: (item: T, index: number) => ReactNode;
  /** The React key of a card; its position when none is given. */
  cardKey?: (item: T, index: number) => string | number;
  /** Rows drawn beyond the visible ones, above and below. */
  overscanRows?: number;
  testId?: string;
  className?: string;
  /** A new value scrolls the grid back to its first row (a list of another filter starts at the top). */
  scrollTopKey?: unknown;
}

export function VirtualCardGrid<T>({
  items,
  layout,
  renderCard,
  cardKey,
  overscanRows = 2,
  testId,
  className,
  scrollTopKey,
}: VirtualCardGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const columns = Math.max(1, Math.floor(layout.columns));
  const geometry = cardGridGeometry(width, layout, items.length);
  const { cardHeight, rowCount } = geometry;
  const side = layout.padding?.side ?? 0;

  // The width comes from the size observer whenever the box changes. A hidden
  // grid (a page under the top one) measures 0 and keeps its last width.
  // While hidden its scroll offset reads 0; shown again, the browser puts the
  // offset back without a scroll event, so the rows are told of it.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let hidden = false;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth <= 0) {
        hidden = true;
        return;
      }
      setWidth(el.clientWidth);
      if (hidden) el.dispatchEvent(new Event('scroll'));
      hidden = false;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Cards to draw need the width before the first paint, so it is read then.
  // An empty grid (a new page whose reply is still to come) reads nothing as
  // it mounts: a read would lay out the whole new page in the commit, before
  // the frame after which the page's request leaves. Its width comes from the
  // observer once that frame is laid out.
  const hasCards = items.length > 0;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!hasCards || width > 0 || !el) return;
    if (el.clientWidth > 0) setWidth(el.clientWidth);
  }, [hasCards, width]);

  // A new list first draws the rows in view; the rows beyond them follow once
  // that frame is shown, so the frame a reply brings costs a screenful only.
  const overscan = useOverscanAfterFrame(items, overscanRows, width > 0);

  const estimateSize = useCallback(() => cardHeight, [cardHeight]);
  const virtualizer = useVirtualizer({
    count: rowCount,
    // attached once the width is known, so that its own reads of the box's size and offset lay out nothing early
    getScrollElement: () => (width > 0 ? scroller.current : null),
    estimateSize,
    gap: layout.gap,
    paddingStart: layout.padding?.top ?? 0,
    paddingEnd: layout.bottomSpace ?? 0,
    overscan,
    observeElementRect: keepRectWhileHidden,
  });

  const shownKey = useRef(scrollTopKey);
  useLayoutEffect(() => {
    if (Object.is(shownKey.current, scrollTopKey)) return;
    shownKey.current = scrollTopKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [scrollTopKey]);

  // every row has the card height: a new height moves every row
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, cardHeight]);

  return (
    <div
      ref={scroller}
      className={'vcg-scroller' + (className ? ' ' + className : '')}
      data-testid={testId}
    >
      <div className="vcg-content" style={{ height: virtualizer.getTotalSize() }}>
        {width > 0 &&
          virtualizer.getVirtualItems().map((row) => {
            const first = row.index * columns;
            const cards: T[] = [];
            for (let i = first; i < Math.min(first + columns, items.length); i++) cards.push(items.at(i) as T);
            return (
              <div
                key={row.key}
                className="vcg-row"
                data-row={row.index}
                style={{
                  top: row.start,
                  left: side,
                  right: side,
                  height: cardHeight,
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  columnGap: layout.gap,
                }}
              >
                {cards.map((item, i) => (
                  <div key={cardKey ? cardKey(item, first + i) : first + i} className="vcg-cell">
                    {renderCard(item, first + i)}
                  </div>
                ))}
              </div>
            );
          })}
      </div>
    </div>
  );
}
