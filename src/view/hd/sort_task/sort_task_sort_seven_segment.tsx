import { memo, useId, useMemo } from 'react';

// The scale reading drawn as seven-segment digits, like a shop scale's
// customer display. Layout units: a digit cell is 58 × 100, a decimal point
// 18 wide, cells 8 apart. The drawing is scaled to fit its box, right-aligned
// and centred vertically (the SVG's viewBox with xMaxYMid meet does exactly
// that: scale min(W / T, H / 100), origin (W − T·s, (H − 100·s) / 2)).

export const DIGIT_WIDTH = 58;
export const DOT_WIDTH = 18;
export const CELL_GAP = 8;
export const CELL_HEIGHT = 100;

/** Segment corners in the cell: 0 top, 1 upper right, 2 lower right, 3 bottom, 4 lower left, 5 upper left, 6 middle. */
const SEGMENTS: readonly { x: number; y: number; horizontal: boolean }[] = [
  { x: 0, y: 0, horizontal: true },
  { x: 48, y: 8, horizontal: false },
  { x: 48, y: 54, horizontal: false },
  { x: 0, y: 90, horizontal: true },
  { x: 0, y: 54, horizontal: false },
  { x: 0, y: 8, horizontal: false },
  { x: 0, y: 45, horizontal: true },
];

const LIT: Record<string, readonly number[]> = {
  '0': [0, 1, 2, 3, 4, 5],
  '1': [1, 2],
  '2': [0, 1, 6, 4, 3],
  '3': [0, 1, 2, 3, 6],
  '4': [5, 6, 1, 2],
  '5': [0, 5, 6, 2, 3],
  '6': [0, 5, 4, 3, 2, 6],
  '7': [0, 1, 2],
  '8': [0, 1, 2, 3, 4, 5, 6],
  '9': [0, 1, 2, 3, 5, 6],
  '-': [6],
};

/** The segments of a character the display cannot show: none (one array, so the cell is not drawn again). */
const NONE_LIT: readonly number[] = [];

export type SevenSegmentCell = { kind: 'digit'; x: number; lit: readonly number[] } | { kind: 'dot'; x: number };

export interface SevenSegmentLayout {
  /** Width of the whole text in layout units. */
  width: number;
  cells: SevenSegmentCell[];
}

/** The cells of a text and its width T = Σ widths + 8 × (count − 1). */
export function sevenSegmentLayout(text: string): SevenSegmentLayout {
  const chars = Array.from(text);
  const cells: SevenSegmentCell[] = [];
  let x = 0;
  for (const c of chars) {
    if (c === '.') {
      cells.push({ kind: 'dot', x });
      x += DOT_WIDTH + CELL_GAP;
    } else {
      cells.push({ kind: 'digit', x, lit: LIT[c] ?? NONE_LIT });
      x += DIGIT_WIDTH + CELL_GAP;
    }
  }
  const width = chars.length === 0 ? 0 : x - CELL_GAP;
  return { width, cells };
}

/** The closed hexagon of a segment whose top-left corner is (a, b). */
export function segmentPoints(a: number, b: number, horizontal: boolean): string {
  const pts = horizontal
    ? [
        [a + 5, b],
        [a + 53, b],
        [a + 58, b + 5],
        [a + 53, b + 10],
        [a + 5, b + 10],
        [a, b + 5],
      ]
    : [
        [a + 5, b],
        [a + 10, b + 5],
        [a + 10, b + 33],
        [a + 5, b + 38],
        [a, b + 33],
        [a, b + 5],
      ];
  return pts.map(([x, y]) => `${x},${y}`).join(' ');
}

export interface SevenSegmentProps {
  text: string;
  litColor: string;
  unlitColor: string;
}

/** A cell's key counts from the right, so a reading one digit longer keeps the cells it shares with the last one. */
function cellKey(layout: SevenSegmentLayout, i: number): string {
  return String(layout.cells.length - i) + layout.cells[i].kind;
}

interface CellProps {
  x: number;
  litColor: string;
  filterId: string;
}

/** The decimal point, glowing. */
const DotCell = memo(function DotCell({ x, litColor, filterId }: CellProps) {
  return (
    <g data-cell="dot">
      <circle cx={x + 9} cy={94} r={6} fill={litColor} fillOpacity={0.62} filter={`url(#${filterId})`} />
      <circle cx={x + 9} cy={94} r={5} fill={litColor} />
    </g>
  );
});

/** The seven dark segments of a digit, drawn once for its place. */
const UnlitSegments = memo(function UnlitSegments({ points, unlitColor }: { points: readonly string[]; unlitColor: string }) {
  return points.map((p, k) => <polygon key={k} points={p} fill={unlitColor} />);
});

/** A segment's glow and face, always there and hidden when dark. */
const LitSegment = memo(function LitSegment({ index, points, on, litColor, filterId }: { index: number; points: string; on: boolean; litColor: string; filterId: string }) {
  return (
    <g data-segment={on ? index : undefined} visibility={on ? undefined : 'hidden'}>
      <polygon points={points} fill={litColor} fillOpacity={0.62} filter={`url(#${filterId})`} />
      <polygon points={points} fill={litColor} />
    </g>
  );
});

/**
 * A digit: its seven unlit segments, and over them every lit segment. A new
 * reading redraws only the segments that go on or off, and changes their
 * attributes only: no element comes or goes, and hiding a segment needs no
 * layout.
 */
const DigitCell = memo(function DigitCell({ x, lit, litColor, unlitColor, filterId }: CellProps & { lit: readonly number[]; unlitColor: string }) {
  const points = useMemo(() => SEGMENTS.map((s) => segmentPoints(x + s.x, s.y, s.horizontal)), [x]);
  return (
    <g data-cell="digit">
      <UnlitSegments points={points} unlitColor={unlitColor} />
      {points.map((p, k) => (
        <LitSegment key={'lit' + k} index={k} points={p} on={lit.includes(k)} litColor={litColor} filterId={filterId} />
      ))}
    </g>
  );
});

/** Repaints only when the text or a colour changed. */
export const _SevenSegmentWeightPainter = memo(function SevenSegmentWeightPainter({
  text,
  litColor,
  unlitColor,
}: SevenSegmentProps) {
  const filterId = 'seg-glow-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const layout = sevenSegmentLayout(text);
  if (layout.width <= 0) return <div className="seven-segment-empty" data-testid="scale_weight_seven_segment" />;
  return (
    <svg
      className="seven-segment"
      data-testid="scale_weight_seven_segment"
      viewBox={`0 0 ${layout.width} ${CELL_HEIGHT}`}
      preserveAspectRatio="xMaxYMid meet"
      aria-hidden="true"
      overflow="visible"
    >
      <defs>
        <filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="5" />
        </filter>
      </defs>
      {layout.cells.map((cell, i) =>
        cell.kind === 'dot' ? (
          <DotCell key={cellKey(layout, i)} x={cell.x} litColor={litColor} filterId={filterId} />
        ) : (
          <DigitCell key={cellKey(layout, i)} x={cell.x} lit={cell.lit} litColor={litColor} unlitColor={unlitColor} filterId={filterId} />
        ),
      )}
    </svg>
  );
});
