import { useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ControllerContext } from './linked_context';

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
  const [range, setRange] = useState<[number, number]>(() =>
    native ? [0, widths.length] : columnWindow(lefts, widths, offset.offset, offset.viewportWidth || window.innerWidth, block),
  );

  useLayoutEffect(() => {
    const update = (at: number) => {
      const next: [number, number] = native
        ? [0, widths.length]
        : columnWindow(lefts, widths, at, offset.viewportWidth || window.innerWidth, block);
      setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    update(offset.offset);
    if (native) return undefined;
    const offOffset = offset.subscribe(update);
    const offWidth = offset.subscribeWidth(() => update(offset.offset));
    return () => {
      offOffset();
      offWidth();
    };
  }, [offset, lefts, widths, native, block]);

  const [start, end] = range;
  const cells: ReactNode[] = [];
  for (let i = start; i < Math.min(end, widths.length); i++) cells.push(render(i));
  return (
    <>
      {start > 0 && <div className="lt-column-spacer" style={{ width: lefts[start] }} aria-hidden />}
      {cells}
    </>
  );
}
