// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LinkedStrip, LinkedTable } from './linked_table';
import { LinkedColumns } from './linked_columns';
import { LinkedTableController } from './linked_table_controller';
import { TableFrame, ValueCell } from './table_cells';
import { installLayoutSizes } from '../../test/layout_sizes';

// jsdom lays nothing out: the list is 400 px high under a title bar of 100,
// and every strip shows 300 px of its columns.
const LIST_HEIGHT = 400;
const BAR_HEIGHT = 100;
const STRIP_WIDTH = 300;
/**
 * Ten columns of 100 px make 1000 px of content; with 300 px shown, the offset can reach 700.
 */
const COLUMNS = 10;
const COLUMN_WIDTH = 100;
const ROW_HEIGHT = 40;

// The sizes are given by class name, so these keys have to match the classes of the table's
// scroller, strips and title bar.
installLayoutSizes({
  'lt-scroll': { clientWidth: 800, clientHeight: LIST_HEIGHT },
  'lt-strip': { clientWidth: STRIP_WIDTH },
  'lt-bar': { offsetHeight: BAR_HEIGHT },
});
// Tables left on the page would make the next test's lookups by text, such as r3-2, find more than
// one cell.
afterEach(cleanup);

/**
 * The text joins the row's name and the column, so h-5, r3-2 and f-1 each name one cell across
 * header, rows and footer.
 */
function Cells({ row, onTap }: { row: string; onTap?: (row: string, column: number) => void }) {
  return (
    <>
      {Array.from({ length: COLUMNS }, (_, c) => (
        <ValueCell
          key={c}
          columnIndex={c}
          text={`${row}-${c}`}
          width={COLUMN_WIDTH}
          height={30}
          onTap={onTap ? () => onTap(row, c) : undefined}
          rightBorder={c < COLUMNS - 1}
        />
      ))}
    </>
  );
}

/**
 * Mounts a full table with header, rows and footer over one controller and hands back what the
 * tests act on. Only the header strip is marked to measure. The defaults are the drag mode, 300
 * rows and a title bar.
 */
function setup(opts: { mode?: 'drag' | 'native'; pinHeader?: boolean; rows?: number; bar?: boolean; onTap?: (row: string, column: number) => void } = {}) {
  const controller = new LinkedTableController(opts.mode ?? 'drag');
  // A spy, so that a test can compare the number of row draws before and after a drag.
  const renderRow = vi.fn((index: number) => (
    <TableFrame background="#fff" testId={`row-${index}`}>
      <LinkedStrip contentWidth={COLUMNS * COLUMN_WIDTH} height={30}>
        <Cells row={`r${index}`} onTap={opts.onTap} />
      </LinkedStrip>
    </TableFrame>
  ));
  const rowHeight = () => ROW_HEIGHT;
  render(
    <LinkedTable
      controller={controller}
      testId="table"
      floatingBar={opts.bar === false ? undefined : <div data-testid="bar">标题</div>}
      header={
        <LinkedStrip contentWidth={COLUMNS * COLUMN_WIDTH} height={30} measure testId="header-strip">
          <Cells row="h" />
        </LinkedStrip>
      }
      headerExtent={35}
      pinHeader={opts.pinHeader}
      rowCount={opts.rows ?? 300}
      rowHeight={rowHeight}
      renderRow={renderRow}
      footer={
        <LinkedStrip contentWidth={COLUMNS * COLUMN_WIDTH} height={30} testId="footer-strip">
          <Cells row="f" />
        </LinkedStrip>
      }
    />,
  );
  const root = screen.getByTestId('table');
  const list = screen.getByTestId('table-list');
  return { controller, renderRow, root, list };
}

/** The offset every strip on screen shows; fails when two strips disagree. */
function offsetOf(root: HTMLElement): string {
  // The set folds equal transforms into one, so a size of 1 proves that every strip stands at the
  // same offset.
  const shown = new Set([...root.querySelectorAll<HTMLElement>('.lt-strip-content')].map((c) => c.style.transform));
  expect(shown.size).toBe(1);
  const [transform] = shown;
  // The content is shifted left, so the minus is dropped to give the offset itself. The zeros may
  // be written with or without a unit. A transform of another form yields "undefinedpx", which
  // fails the caller's comparison.
  return /^translate3d\((-?[\d.]+)px, 0(?:px)?, 0(?:px)?\)$/.exec(transform)?.[1].replace(/^-/, '') + 'px';
}

/** One pointer gesture through the given points; a click follows when the pointer is a mouse, as browsers do. */
function gesture(target: Element, points: [number, number][], kind = 'mouse') {
  const [first, ...rest] = points;
  // The same pointer id runs through the whole gesture, since the drag tracker ignores moves and
  // ups of an id other than the one that went down.
  const base = { pointerId: 7, isPrimary: true, pointerType: kind, button: 0 };
  fireEvent.pointerDown(target, { ...base, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(target, { ...base, clientX: x, clientY: y });
  const last = points[points.length - 1];
  fireEvent.pointerUp(target, { ...base, clientX: last[0], clientY: last[1] });
  // The click is sent after a drag as well; whether it reaches a cell is for the table to decide.
  // A touch gesture gets no click here.
  if (kind === 'mouse') fireEvent.click(target);
}

describe('LinkedTable in the drag mode', () => {
  it('moves header, rows and footer by one offset, clamped at both ends, without drawing a row again', () => {
    const { root, renderRow } = setup();
    // Taken after the first drawing, so the check at the end counts only the draws that the drags
    // cause.
    const drawn = renderRow.mock.calls.length;
    expect(offsetOf(root)).toBe('0px');

    // The first 20 px pass the mouse slop of 4 and count in full, the next 180 follow: 200 in all.
    gesture(screen.getByText('r3-2'), [[500, 100], [480, 100], [300, 102]]);
    expect(offsetOf(root)).toBe('200px');
    // from the footer, far beyond the last column: the last column ends at the strip's edge
    gesture(screen.getByText('f-1'), [[900, 10], [880, 10], [-1100, 10]]);
    // 200 plus the 2000 px of this drag is far out of range and stops at 1000 - 300 = 700.
    expect(offsetOf(root)).toBe(`${COLUMNS * COLUMN_WIDTH - STRIP_WIDTH}px`);
    // and back past the start, from the header
    gesture(screen.getByText('h-5'), [[0, 10], [20, 10], [3000, 10]]);
    // Pulling 3000 px to the right from 700 would end below zero and stops at 0.
    expect(offsetOf(root)).toBe('0px');

    expect(renderRow.mock.calls.length).toBe(drawn);
  });

  it.each([
    ['right', 2],
    ['middle', 1],
  ])('a %s-button drag moves nothing', (_, button) => {
    const { root } = setup();
    const target = screen.getByText('r3-2');
    const base = { pointerId: 7, isPrimary: true, pointerType: 'mouse', button };
    // Apart from the button these are the moves that shift the offset by 200 with the left one.
    fireEvent.pointerDown(target, { ...base, clientX: 500, clientY: 100 });
    fireEvent.pointerMove(target, { ...base, clientX: 480, clientY: 100 });
    fireEvent.pointerMove(target, { ...base, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(target, { ...base, clientX: 300, clientY: 100 });
    expect(offsetOf(root)).toBe('0px');
  });

  it('keeps taps for the cells, but not the click that ends a drag', () => {
    const onTap = vi.fn();
    setup({ onTap });
    // One pixel each way is less than the mouse slop, so the click passes through to the cell.
    gesture(screen.getByText('r1-3'), [[200, 50], [201, 51]]);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('r1', 3);
    // Without this the earlier tap would still be counted and the next check would fail.
    onTap.mockClear();
    // 50 px sideways is a drag, and the click that follows it must not arrive as a tap on the cell
    // where it began.
    gesture(screen.getByText('r1-3'), [[200, 50], [150, 50]]);
    expect(onTap).not.toHaveBeenCalled();
    // the next tap is a tap again
    gesture(screen.getByText('r2-0'), [[10, 90], [10, 90]]);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('r2', 0);
  });

  it('leaves vertical drags to the list and drags that start on the title bar to the bar', () => {
    const { root } = setup();
    // The first move goes 2 px across and 50 down, which decides for vertical. The last point lies
    // 100 px to the side, but a decided gesture is not judged again.
    gesture(screen.getByText('r2-2'), [[200, 200], [198, 150], [100, 100]], 'touch');
    expect(offsetOf(root)).toBe('0px');
    // The same 300 px on a cell would move the offset; on the title bar they must not.
    gesture(screen.getByTestId('bar'), [[400, 10], [300, 10], [100, 10]]);
    expect(offsetOf(root)).toBe('0px');
  });

  it('draws only the rows in view, and a row drawn later stands at the current offset', () => {
    const { root, list } = setup();
    // 500 to 380 sets an offset of 120, which a row first drawn after the drag has to take over.
    gesture(screen.getByText('h-0'), [[500, 10], [490, 10], [380, 10]]);
    const first = root.querySelectorAll('.lt-row');
    expect(first.length).toBeGreaterThan(0);
    // 400 px hold ten rows of 40; the bound of 20 leaves room for a few rows beyond the view but
    // not for all 300.
    expect(first.length).toBeLessThan(20);
    expect(screen.queryByText('r250-0')).toBeNull();

    // Setting scrollTop in jsdom fires no event, so the scroll is sent by hand; act lets React
    // finish drawing the new rows before they are looked up.
    act(() => {
      list.scrollTop = 250 * ROW_HEIGHT;
      list.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByTestId('row-250')).toBeTruthy();
    expect(offsetOf(root)).toBe('120px');
  });

  it('lets its controller jump the list to the top', () => {
    const { controller, list } = setup();
    list.scrollTop = 800;
    controller.jumpToTop();
    expect(list.scrollTop).toBe(0);
  });

  it('moves the title bar away with the list and pins the header under what is left of it', () => {
    const { list } = setup();
    const bar = screen.getByTestId('bar').parentElement!;
    // The strip itself carries the test id, while the sticky top edge is set on the element around
    // it.
    const header = screen.getByTestId('header-strip').parentElement!;
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    // With the list at its top the bar is whole, and the header starts at its foot, 100 px down.
    expect([bar.style.top, header.style.top]).toEqual(['0px', '100px']);
    scrollTo(60);
    expect([bar.style.top, header.style.top]).toEqual(['-60px', '40px']);
    // The remaining 840 px would push the bar far beyond its height; it stops at -100, and the
    // header is pinned at 0.
    scrollTo(900);
    expect([bar.style.top, header.style.top]).toEqual(['-100px', '0px']);
    // Only 10 px back, yet the whole bar returns and the header moves down by all of its height.
    scrollTo(890);
    expect([bar.style.top, header.style.top]).toEqual(['0px', '100px']);
  });
});

describe('row heights', () => {
  const short = () => ROW_HEIGHT;
  // A separate function, so new heights reach the table as a new rowHeight and not as other
  // results from the same one.
  const tall = () => ROW_HEIGHT + 20;
  it('places the rows again when their heights change (a new text size)', () => {
    // The controller is kept over all the renders, so the same table is updated and not replaced
    // by a fresh one.
    const controller = new LinkedTableController('drag');
    const table = (rowHeight: () => number) => (
      <LinkedTable controller={controller} floatingBar={<div />} rowCount={50} rowHeight={rowHeight} renderRow={(i) => <span>{`r${i}`}</span>} />
    );
    const { container, rerender } = render(table(short));
    // Gives undefined when the row is not drawn, so a missing row fails the comparison and does
    // not throw.
    const topOf = (index: number) => container.querySelector<HTMLElement>(`.lt-row[data-index="${index}"]`)?.style.transform;
    expect(topOf(3)).toBe(`translateY(${3 * ROW_HEIGHT}px)`);
    rerender(table(tall));
    // Three rows of 60 px put row 3 at 180 px; an offset remembered from the 40 px rows would
    // still say 120.
    expect(topOf(3)).toBe(`translateY(${3 * (ROW_HEIGHT + 20)}px)`);
    // Going back to the first function checks that the heights of 60 are not kept either.
    rerender(table(short));
    expect(topOf(3)).toBe(`translateY(${3 * ROW_HEIGHT}px)`);
  });
});

describe('columns drawn in blocks', () => {
  // the header's strip shows 300 px: at the start columns 0–2, so the first block of 8
  const rowHeight = () => ROW_HEIGHT;
  const noRow = () => null;
  // Header and footer draw the same widths under one controller, so the footer shows whether the
  // block window also holds for a strip that does not measure.
  function Table({ controller, widths }: { controller: LinkedTableController; widths: number[] }) {
    const strip = (id: string, measure = false) => (
      <LinkedStrip contentWidth={widths.reduce((a, b) => a + b, 0)} height={30} measure={measure} testId={id}>
        <LinkedColumns widths={widths} render={(i) => <ValueCell key={i} columnIndex={i} text={`${id}-${i}`} width={widths[i]} height={30} />} />
      </LinkedStrip>
    );
    return (
      <LinkedTable controller={controller} header={strip('head', true)} headerExtent={35} rowCount={0} rowHeight={rowHeight} renderRow={noRow} footer={strip('foot')} />
    );
  }
  // Reads the cells in page order, so a comparison checks their order as well as which ones are
  // drawn.
  const drawn = (id: string) => [...screen.getByTestId(id).querySelectorAll('.lt-value-cell')].map((c) => c.textContent);
  // The end is exclusive, as in the range that columnWindow gives: 8 to 16 names the columns 8 to
  // 15.
  const names = (id: string, from: number, to: number) => Array.from({ length: to - from }, (_, i) => `${id}-${from + i}`);

  it('draws the columns that come later in the commit that brings them, and moves its blocks with the offset', () => {
    const controller = new LinkedTableController('drag');
    // what the footer holds when the commit that drew it ends, not after a second one
    const committed: number[] = [];
    function AfterTable() {
      // It stands after the table, so its layout effect runs once the footer of the same commit is
      // in the page. A further drawing that a strip starts by itself does not render this
      // component again and adds no entry.
      useLayoutEffect(() => void committed.push(drawn('foot').length));
      return null;
    }
    const table = (widths: number[]) => (
      <>
        <Table controller={controller} widths={widths} />
        <AfterTable />
      </>
    );
    const { rerender } = render(table([]));
    expect(drawn('head')).toEqual([]);

    rerender(table(Array.from({ length: 40 }, () => 100)));
    // The second entry is already 8. Had the columns come only in a second drawing after the
    // commit, it would be 0.
    expect(committed).toEqual([0, 8]);
    for (const id of ['head', 'foot']) expect(drawn(id)).toEqual(names(id, 0, 8));

    // at 750 px columns 7–10 show: the first two blocks; at 900 px columns 9–11: the second, behind its spacer
    act(() => void controller.offset.jumpTo(750));
    expect(drawn('foot')).toEqual(names('foot', 0, 16));
    act(() => void controller.offset.jumpTo(900));
    // The first block leaves the page again, so a strip does not gather blocks while it is
    // dragged.
    expect(drawn('foot')).toEqual(names('foot', 8, 16));
    // Eight columns of 100 px are left out, and the spacer takes their 800 px so that column 8
    // keeps its place.
    expect(screen.getByTestId('foot').querySelector<HTMLElement>('.lt-column-spacer')?.style.width).toBe('800px');
  });
});

describe('LinkedTable without a title bar', () => {
  /** Counts the reads of the list's sizes and offset while `work` runs. */
  function listReads(work: () => void): number {
    // Counts through the prototypes' getters, because a read of a size leaves no other trace that
    // a test could see.
    let reads = 0;
    const restore: (() => void)[] = [];
    for (const key of ['clientWidth', 'clientHeight', 'scrollTop', 'scrollHeight'] as const) {
      // These properties may be defined on either prototype; the wrapper goes where the present
      // one is, so that it is the getter in force.
      const proto = Object.getOwnPropertyDescriptor(Element.prototype, key) ? Element.prototype : HTMLElement.prototype;
      const own = Object.getOwnPropertyDescriptor(proto, key)!;
      // The spread keeps the setter, so writing scrollTop works as before while reads are counted.
      Object.defineProperty(proto, key, {
        ...own,
        get(this: Element) {
          if (this.classList.contains('lt-scroll')) reads++;
          // The getter before this one still answers, with the right element as its this, so the
          // counting does not change any value.
          return own.get!.call(this);
        },
      });
      restore.push(() => Object.defineProperty(proto, key, own));
    }
    // The getters are put back even when the work throws; otherwise the tests that follow would
    // run through the counters.
    try {
      work();
    } finally {
      restore.forEach((r) => r());
    }
    return reads;
  }
  const drawnRows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.lt-row')].map((r) => Number(r.dataset.index));
  // The last row is included, unlike the exclusive end used for columns.
  const upTo = (last: number) => Array.from({ length: last + 1 }, (_, i) => i);

  // Two stages are checked. First the window stands in for the list: (768 - 35) / 40 is 18.3, so
  // rows 0 to 18 are drawn. Then the list's own height is used: (400 - 35) / 40 is 9.1, so rows 0
  // to 9 are in view, and two more make 11 the last. The second stage comes later by itself, so
  // the test has to wait for it.
  it('draws the rows that fit in the window without reading the list, and those of its own size once its frame is drawn', async () => {
    let table!: ReturnType<typeof setup>;
    // The table is mounted inside the counted work; a single read of the list during the first
    // drawing would fail this.
    expect(listReads(() => (table = setup({ bar: false })))).toBe(0);
    const { root, list } = table;
    // jsdom's window is 768 px high: rows from the header's 35 px down to it, none beyond the view
    expect(drawnRows(root)).toEqual(upTo(18));

    // the list's 400 px, and two rows beyond them
    await vi.waitFor(() => expect(drawnRows(root)).toEqual(upTo(11)), { timeout: 2000 });
    act(() => {
      list.scrollTop = 250 * ROW_HEIGHT;
      list.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByTestId('row-250')).toBeTruthy();
  });
});

describe('LinkedTable in the native mode', () => {
  it('lets every strip scroll and keeps the others with it, new rows included', () => {
    const { list } = setup({ mode: 'native', pinHeader: false });
    const header = screen.getByTestId('header-strip');
    // the detail pages' header stands above the list
    expect(list.contains(header)).toBe(false);
    const footer = screen.getByTestId('footer-strip');
    const row = screen.getByTestId('row-1').querySelector<HTMLElement>('.lt-strip')!;
    row.scrollLeft = 140;
    // As with the list, the scroll event has to be sent by hand; it is what makes the other strips
    // follow.
    fireEvent.scroll(row);
    expect(header.scrollLeft).toBe(140);
    expect(footer.scrollLeft).toBe(140);

    // Row 100 enters the page only after the sideways scroll, so no scroll event of its own can
    // have brought it to 140.
    act(() => {
      list.scrollTop = 100 * ROW_HEIGHT;
      list.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByTestId('row-100').querySelector<HTMLElement>('.lt-strip')!.scrollLeft).toBe(140);
  });
});

describe('the measuring strip with a size observer', () => {
  // an observer the test delivers by hand, as the browser does after its layout
  const observers: { callback: () => void; targets: Element[] }[] = [];
  // The list is emptied in place, since the stubbed class adds to this same array; observers of an
  // earlier test must not be called again.
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Callback and targets are kept together, so a test can find the observer that watches a
         * given element. The callback is called without entries, so it suits only observers that
         * do not read them.
         */
        private readonly entry: { callback: () => void; targets: Element[] };
        constructor(callback: () => void) {
          this.entry = { callback, targets: [] };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        /**
         * Does nothing, so an element stays among the targets until its observer disconnects.
         */
        unobserve() {}
        disconnect() {
          // After this no report finds the observer by its element, just as a disconnected one
          // hears nothing more.
          this.entry.targets = [];
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // A table with nothing but its measuring header, so a new content width is the one thing that
  // matters between two renders.
  function Header({ controller, contentWidth }: { controller: LinkedTableController; contentWidth: number }) {
    return (
      <LinkedTable
        controller={controller}
        header={
          <LinkedStrip contentWidth={contentWidth} height={30} measure testId="header-strip">
            <div style={{ width: contentWidth }} />
          </LinkedStrip>
        }
        headerExtent={35}
        rowCount={0}
        rowHeight={() => ROW_HEIGHT}
        renderRow={() => null}
      />
    );
  }

  it('places the pinned header under the title bar once the bar has been laid out, and follows a taller bar', () => {
    const { root, list } = setup();
    const bar = root.querySelector<HTMLElement>('.lt-bar')!;
    const pinned = root.querySelector<HTMLElement>('.lt-header-pinned')!;
    // Calls just the observers that watch the title bar; act applies what they change before the
    // styles are read.
    const report = () => act(() => observers.filter((o) => o.targets.includes(bar)).forEach((o) => o.callback()));
    report();
    expect(pinned.style.top).toBe(`${BAR_HEIGHT}px`);
    expect(bar.style.top).toBe('0px');
    // pushed up by 30 px: the bar leaves by as much and the header stays under what is left of it
    act(() => {
      list.scrollTop = 30;
      list.dispatchEvent(new Event('scroll'));
    });
    expect(bar.style.top).toBe('-30px');
    expect(pinned.style.top).toBe(`${BAR_HEIGHT - 30}px`);
    // a bar grown by 20 px (a larger text size) is read again in its next report
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    // The property is set on this one element and hides the stubbed 100 of the prototype, so no
    // other element grows.
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: BAR_HEIGHT + 20 });
    try {
      report();
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own);
    }
    // The bar is now 120 px high and still pushed up by 30, so the header moves to 90: the new
    // height must not bring the bar back.
    expect(pinned.style.top).toBe(`${BAR_HEIGHT + 20 - 30}px`);
  });

  it('takes its width once the browser has laid the page out, and keeps it for a new content width', () => {
    const controller = new LinkedTableController('drag');
    const { rerender } = render(<Header controller={controller} contentWidth={1000} />);
    // nothing is read while the page is drawn
    expect(controller.offset.attached).toBe(false);
    const strip = screen.getByTestId('header-strip');
    // The strip's first report. Only now does the controller learn the width of 300, which
    // together with the content gives a range of 700.
    act(() => observers.filter((o) => o.targets.includes(strip)).forEach((o) => o.callback()));
    expect(controller.offset.maxOffset).toBe(1000 - STRIP_WIDTH);
    controller.offset.jumpTo(600);

    // narrower columns: the offset is kept within the new range without the observer
    rerender(<Header controller={controller} contentWidth={500} />);
    expect(controller.offset.maxOffset).toBe(500 - STRIP_WIDTH);
    // The strip's 300 px are remembered from the one report, so 500 px of columns leave a range of
    // 200, and the offset of 600 is pulled back to it.
    expect(controller.offset.offset).toBe(500 - STRIP_WIDTH);
  });
});
