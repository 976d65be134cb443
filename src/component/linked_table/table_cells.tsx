import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { surelyFits, textZoomProbe, useFit, useTextScale } from '../fit_text';
import { paletteColor } from '../../util/my_theme';

// The pieces a linked table is built of: a frame around the header, a row or
// the footer, a cell, a column's header cell, and the value cell whose text
// shrinks to fit.

export const TABLE_BORDER_COLOR = paletteColor('grey-200');
export const TABLE_HEADER_COLOR = paletteColor('grey-100');
export const TABLE_TEXT_COLOR = paletteColor('grey-700');

/** A rounded frame with a thin outline that clips what it holds. */
export function TableFrame({
  background,
  children,
  borderColor,
  borderWidth,
  className,
  style,
  testId,
  onClick,
}: {
  background: string;
  children: ReactNode;
  borderColor?: string;
  borderWidth?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  onClick?: () => void;
}) {
  return (
    <div
      className={`lt-frame${className ? ' ' + className : ''}`}
      style={{ background, borderColor, borderWidth, ...style }}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </div>
  );
}

export interface CellInset {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const DEFAULT_INSET: CellInset = { left: 5, right: 5, top: 0, bottom: 0 };
const VALUE_INSET: CellInset = { left: 2, right: 2, top: 1, bottom: 1 };

/** The class that gives a shared inset (a table draws hundreds of cells: a class costs less than inline paddings). */
function insetClass(inset: CellInset): string | undefined {
  if (inset === DEFAULT_INSET) return 'lt-inset';
  if (inset === VALUE_INSET) return 'lt-inset-value';
  return undefined;
}

/** What a cell is drawn with: its size and ground, its inset, its borders and its tap. */
interface CellLook {
  width: number;
  height: number;
  background?: string;
  onTap?: () => void;
  rightBorder?: boolean;
  inset?: CellInset;
  className?: string;
  /** What assistive technology reads for the cell. */
  label?: string;
  testId?: string;
}

/** The element properties of a cell of fixed size; with `onTap` its whole area is the tap target. */
function cellProps({ width, height, background, onTap, rightBorder = false, inset = DEFAULT_INSET, className, label, testId }: CellLook) {
  const classes = ['lt-cell'];
  const shared = insetClass(inset);
  if (shared) classes.push(shared);
  if (rightBorder) classes.push('lt-cell-border');
  if (onTap) classes.push('lt-cell-tap');
  if (className) classes.push(className);
  // a ground left to the class is left out, not written empty on every cell
  const size: CSSProperties = background === undefined ? { width, height } : { width, height, background };
  return {
    className: classes.join(' '),
    style: shared
      ? size
      : { ...size, paddingLeft: inset.left, paddingRight: inset.right, paddingTop: inset.top, paddingBottom: inset.bottom },
    role: onTap ? 'button' : undefined,
    tabIndex: onTap ? 0 : undefined,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: onTap
      ? (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }
      : undefined,
    'data-testid': testId,
  };
}

/** A cell of fixed size; with `onTap` its whole area is the tap target. */
export function TableCell({ children, ...look }: CellLook & { children?: ReactNode }) {
  return <div {...cellProps(look)}>{children}</div>;
}

/** A column's header cell: its name on one line, cut with an ellipsis, on the header's ground; every column but the last has a right border. */
export function HeaderCell({
  name,
  width,
  height,
  last,
  className,
  testId,
}: {
  name: string;
  width: number;
  height: number;
  last: boolean;
  className?: string;
  testId?: string;
}) {
  return (
    <TableCell width={width} height={height} background={TABLE_HEADER_COLOR} rightBorder={!last} className={className} testId={testId}>
      <span className="lt-ellipsis">{name}</span>
    </TableCell>
  );
}

const VALUE_ALIGN = { left: ' lt-fit-start', center: '', right: ' lt-fit-end' } as const;

/**
 * The largest font a value cell's text is drawn at, at the standard text size;
 * the cell's stylesheet holds its text to it, so a text judged against it
 * surely fits.
 */
export const VALUE_FONT_MAX_PX = 16;

/**
 * A value cell: the trimmed text on one line, centred, shrunk as a whole when
 * wider than the cell; the cell itself is the text's measured box (a table
 * draws hundreds of cells: one element less in each). A text that surely fits
 * (most are short numbers) is drawn in the cell itself, neither measured nor
 * observed. Its ground is the given colour, else a faint grey on odd columns
 * and white on even ones.
 */
export function ValueCell({
  columnIndex,
  text,
  width,
  height,
  backgroundColor,
  textColor,
  onTap,
  rightBorder = true,
  align = 'center',
  trim = true,
  testId,
}: {
  columnIndex: number;
  text: string;
  width: number;
  height: number;
  backgroundColor?: string;
  textColor?: string;
  onTap?: () => void;
  /** Every column but the last has one. */
  rightBorder?: boolean;
  align?: 'left' | 'center' | 'right';
  /** False keeps the text's blanks (a money text ends in one). */
  trim?: boolean;
  testId?: string;
}) {
  const shown = trim ? text.trim() : text;
  const ground = backgroundColor === undefined ? (columnIndex % 2 === 1 ? ' lt-value-odd' : ' lt-value-even') : '';
  const room = width - VALUE_INSET.left - VALUE_INSET.right - (rightBorder ? 1 : 0);
  const fits = surelyFits(shown, room, VALUE_FONT_MAX_PX * useTextScale());
  const { box, inner } = useFit<HTMLDivElement>(false, VALUE_INSET.left + VALUE_INSET.right, !fits);
  const keep = trim ? '' : ' lt-fit-keep';
  // the cell drawn here and not through TableCell: a table draws hundreds, one component less in each
  const cell = cellProps({
    width,
    height,
    background: backgroundColor,
    onTap,
    rightBorder,
    inset: VALUE_INSET,
    className: `lt-value-cell${ground}${VALUE_ALIGN[align]}${fits ? ' lt-value-text' + keep : ''}`,
    label: onTap ? shown : undefined,
    testId,
  });
  if (fits) {
    // A block of one line, which lays out in about half the time of a flex line. The line
    // is a pixel taller than the content box: the browser rounds the leading above the
    // text down, and the extra pixel puts the text on the pixels where the cell's centred
    // flex line (a shrinking text's) puts it, at every text size (the browser tests compare them).
    const style: CSSProperties = { ...cell.style, lineHeight: `${height - VALUE_INSET.top - VALUE_INSET.bottom + 1}px` };
    if (textColor) style.color = textColor;
    return (
      <div ref={textZoomProbe()} {...cell} style={style}>
        {shown}
      </div>
    );
  }
  return (
    <div ref={box} {...cell}>
      <span ref={inner} className={'fit-text-inner lt-fit' + keep} style={textColor ? { color: textColor } : undefined}>
        {shown}
      </span>
    </div>
  );
}
