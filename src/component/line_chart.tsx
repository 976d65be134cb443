import type { ReactNode } from 'react';

import { AppFontSizeLevel } from '../util/app_font_size';
import { fs } from '../util/my_theme';

// The app's line chart, drawn as SVG in user units of the caller's choosing
// (usually CSS pixels of the measured box). Points stand at even steps by
// their index across a plot area; a value scale maps values onto its height.
// Every chart of the app is a configuration of this one: margins, grid, axes,
// series styles and labels are parameters, the scale rule is the caller's.

/** The plot area's margins inside the drawing area. */
export interface LineChartPlot {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /**
   * The least width and height of the plot area. Without it, a drawing area
   * too small for its margins (plot width or height not above 0) draws nothing.
   */
  minSize?: number;
}

/** The value shown on the plot's bottom edge and the one on its top edge. */
export interface LineChartScale {
  bottom: number;
  top: number;
}

export interface LineChartDot {
  radius: number;
  fill: string;
  /** An outline of the dot, drawn over its fill. */
  stroke?: string;
  strokeWidth?: number;
}

/** One line: a value per point, in point order. */
export interface LineChartSeries {
  key: string;
  values: readonly number[];
  color: string;
  lineWidth: number;
  dot: LineChartDot;
  /** When set, the area under the line down to the plot's bottom, in the line's colour at this opacity. */
  areaOpacity?: number;
}

/** A horizontal grid line across the plot at a fraction of its height from the top (0 top, 1 bottom). */
export interface LineChartGridLine {
  at: number;
  color: string;
  width: number;
  opacity?: number;
}

export interface LineChartAxes {
  color: string;
  width: number;
}

export interface LineChartTextStyle {
  size: number;
  weight: number;
  color: string;
  /** The height of the label's one line. */
  lineHeight: number;
}

/**
 * One line of text in a box: (x, y) is the box's top left corner; the text is
 * aligned inside the box and cut at its edges.
 */
export interface LineChartLabel {
  key: string;
  text: string;
  x: number;
  y: number;
  width: number;
  align: 'left' | 'center' | 'right';
}

/** The plot area and the positions of points, as labels are placed by them. */
export interface LineChartLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
  /** The number of points (the longest series). */
  count: number;
  /** The x of the point at an index: the plot's middle for a single point, else evenly from edge to edge. */
  xAt(index: number): number;
  /** The y of a value on the scale. */
  yAt(value: number): number;
}

export interface LineChartProps {
  width: number;
  height: number;
  plot: LineChartPlot;
  scale: LineChartScale;
  /** Drawn in order: later lines over earlier ones. */
  series: readonly LineChartSeries[];
  grid: readonly LineChartGridLine[];
  /** The left and the bottom axis, drawn over the grid. */
  axes?: LineChartAxes;
  textStyle: LineChartTextStyle;
  /** The labels, drawn last, placed from the layout. */
  labels?: (layout: LineChartLayout) => readonly LineChartLabel[];
  /** The chart's spoken description; without it the chart is decoration. */
  ariaLabel?: string;
  testId?: string;
  className?: string;
}

/** The plot area of a drawing area, or undefined when it has no room (and no least size is set). */
export function lineChartLayout(
  width: number,
  height: number,
  plot: LineChartPlot,
  scale: LineChartScale,
  count: number,
): LineChartLayout | undefined {
  let w = width - plot.left - plot.right;
  let h = height - plot.top - plot.bottom;
  if (plot.minSize !== undefined) {
    w = Math.max(plot.minSize, w);
    h = Math.max(plot.minSize, h);
  } else if (!(w > 0 && h > 0)) {
    return undefined;
  }
  const left = plot.left;
  const top = plot.top;
  const bottom = top + h;
  const span = scale.top - scale.bottom;
  return {
    left,
    top,
    width: w,
    height: h,
    right: left + w,
    bottom,
    count,
    xAt: (index) => (count <= 1 ? left + w / 2 : left + (w * index) / (count - 1)),
    yAt: (value) => (span === 0 ? bottom : bottom - ((value - scale.bottom) / span) * h),
  };
}

/** A coordinate as written into the drawing: at most three decimals. */
function u(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function seriesShapes(s: LineChartSeries, layout: LineChartLayout): ReactNode {
  const points = s.values.map((v, i) => [u(layout.xAt(i)), u(layout.yAt(v))] as const);
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const bottom = u(layout.bottom);
  return (
    <g key={s.key} data-series={s.key}>
      {points.length >= 2 && s.areaOpacity !== undefined ? (
        <path
          data-part="area"
          d={`${line} L${points[points.length - 1][0]} ${bottom} L${points[0][0]} ${bottom} Z`}
          fill={s.color}
          fillOpacity={s.areaOpacity}
          stroke="none"
        />
      ) : null}
      {points.length >= 2 ? (
        <path
          data-part="line"
          d={line}
          fill="none"
          stroke={s.color}
          strokeWidth={s.lineWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {points.map(([x, y], i) => (
        <circle
          key={i}
          cx={x}
          cy={y}
          r={s.dot.radius}
          fill={s.dot.fill}
          stroke={s.dot.stroke ?? 'none'}
          strokeWidth={s.dot.stroke ? s.dot.strokeWidth : undefined}
        />
      ))}
    </g>
  );
}

const ANCHOR = { left: 'start', center: 'middle', right: 'end' } as const;

function chartLabel(label: LineChartLabel, style: LineChartTextStyle): ReactNode {
  const textX = label.align === 'left' ? 0 : label.align === 'center' ? label.width / 2 : label.width;
  // a nested viewport cuts the text at its box; the text follows the text size, and the box
  // reaches down far enough for the largest size, so a grown text is cut at the sides only
  return (
    <svg
      key={label.key}
      x={u(label.x)}
      y={u(label.y)}
      width={u(label.width)}
      height={u(style.lineHeight * AppFontSizeLevel.extraLarge.factor)}
      overflow="hidden"
      data-label={label.key}
    >
      <text
        x={u(textX)}
        y={style.lineHeight / 2}
        textAnchor={ANCHOR[label.align]}
        dominantBaseline="central"
        direction="ltr"
        style={{ fontSize: fs(style.size) }}
        fontWeight={style.weight}
        fill={style.color}
      >
        {label.text}
      </text>
    </svg>
  );
}

export function LineChart(props: LineChartProps) {
  const { width, height, plot, scale, series, grid, axes, textStyle, labels, ariaLabel, testId, className } = props;
  const count = series.reduce((n, s) => Math.max(n, s.values.length), 0);
  const layout = lineChartLayout(width, height, plot, scale, count);
  const a11y = ariaLabel !== undefined ? { role: 'img', 'aria-label': ariaLabel } : { 'aria-hidden': true };
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${u(width)} ${u(height)}`}
      data-testid={testId}
      {...a11y}
    >
      {layout ? (
        <>
          <g data-part="grid">
            {grid.map((g, i) => {
              const y = u(layout.top + layout.height * g.at);
              return (
                <line
                  key={i}
                  x1={u(layout.left)}
                  y1={y}
                  x2={u(layout.right)}
                  y2={y}
                  stroke={g.color}
                  strokeOpacity={g.opacity}
                  strokeWidth={g.width}
                />
              );
            })}
          </g>
          {axes ? (
            <g data-part="axes" stroke={axes.color} strokeWidth={axes.width}>
              <line x1={u(layout.left)} y1={u(layout.top)} x2={u(layout.left)} y2={u(layout.bottom)} />
              <line x1={u(layout.left)} y1={u(layout.bottom)} x2={u(layout.right)} y2={u(layout.bottom)} />
            </g>
          ) : null}
          {series.map((s) => seriesShapes(s, layout))}
          <g data-part="labels">{labels?.(layout).map((l) => chartLabel(l, textStyle))}</g>
        </>
      ) : null}
    </svg>
  );
}
