import { useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ControllerContext } from './linked_context';
import type { LinkedOffset } from './linked_offset';

// The columns of a strip drawn in blocks: only the blocks that the strip
// shows at the table's offset are in the page, behind a spacer as wide as the
// columns left of them. A drag draws a strip again only when it brings a new
// block into view. In the native mode every column is drawn.

/** Columns per block. */
export const COLUMN_BLOCK = 8;

/** The first and the end (exclusive) column to draw at this offset and width. */
export function columnWindow(lefts: readonly number[], widths: readonly number[], offset: number, viewport: number, block = COLUMN_BLOCK): [number, number] {
  const n = widths.length;
  if (n === 0) return [0, 0];
  let first = 0;
  while (first < n - 1 && lefts[first] + widths[first] <= offset) first++;
  let last = first;
  while (last < n - 1 && lefts[last + 1] < offset + viewport) last++;
  const start = Math.floor(first / block) * block;
  const end = Math.min(n, (Math.floor(last / block) + 1) * block);
  return [start, end];
}

/** The columns to draw at the offset's place and width (all of them in the native mode). */
function drawnWindow(lefts: readonly number[], widths: readonly number[], offset: LinkedOffset, native: boolean, block: number): [number, number] {
  return native ? [0, widths.length] : columnWindow(lefts, widths, offset.offset, offset.viewportWidth || window.innerWidth, block);
}

function sameWindow(a: readonly [number, number], b: readonly [number, number]): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/** `block`: columns drawn together; a narrow strip draws fewer at a time. */
export function LinkedColumns({
  widths,
  render,
  block = COLUMN_BLOCK,
}: {
  widths: readonly number[];
  render: (index: number) => ReactNode;
  block?: number;
}) {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('LinkedColumns outside a LinkedTable');
  const lefts = useMemo(() => {
    const out: number[] = [];
    let x = 0;
    for (const w of widths) {
      out.push(x);
      x += w;
    }
    return out;
  }, [widths]);
  const native = controller.mode === 'native';
  const offset = controller.offset;
  const [range, setRange] = useState(() => ({ lefts, window: drawnWindow(lefts, widths, offset, native, block) }));
  // New columns (the table's first reply, say) are windowed in this render, not
  // in a second one after the commit; a drag or a new width moves the window
  // through the listeners below.
  let shown = range;
  if (range.lefts !== lefts) {
    shown = { lefts, window: drawnWindow(lefts, widths, offset, native, block) };
    setRange(shown);
  }

  const drawn = shown.window;
  useLayoutEffect(() => {
    const update = () => {
      const next = drawnWindow(lefts, widths, offset, native, block);
      setRange((prev) => (sameWindow(prev.window, next) ? prev : { lefts, window: next }));
    };
    // the offset or the width may have moved since this render
    if (!sameWindow(drawnWindow(lefts, widths, offset, native, block), drawn)) update();
    if (native) return undefined;
    const offOffset = offset.subscribe(update);
    const offWidth = offset.subscribeWidth(update);
    return () => {
      offOffset();
      offWidth();
    };
  }, [offset, lefts, widths, native, block, drawn]);

  const [start, end] = drawn;
  const cells: ReactNode[] = [];
  for (let i = start; i < Math.min(end, widths.length); i++) cells.push(render(i));
  return (
    <>
      {start > 0 && <div className="lt-column-spacer" style={{ width: lefts[start] }} aria-hidden />}
      {cells}
    </>
  );
}
