// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { LineChart, type LineChartProps } from './line_chart';

// The line chart as drawn: plot area, point positions, grid, area fill and
// labels, read back from its SVG.

afterEach(cleanup);

/**
 * The margins leave a plot of x 10..190 and y 10..70, and the scale 0..10 makes one unit of value
 * 6 units of height. The expected coordinates below are worked out from these numbers, so changing
 * any of them breaks the tests.
 */
const base: LineChartProps = {
  width: 200,
  height: 100,
  plot: { left: 10, top: 10, right: 10, bottom: 30 },
  scale: { bottom: 0, top: 10 },
  series: [],
  grid: [
    { at: 0, color: '#E5E7EB', width: 1, opacity: 0.6 },
    { at: 0.5, color: '#E5E7EB', width: 1, opacity: 0.6 },
    { at: 1, color: '#E5E7EB', width: 1 },
  ],
  textStyle: { size: 11, weight: 600, color: '#6B7280', lineHeight: 14 },
};

/**
 * The extras are spread last and so replace the defaults. The key stays 'a' unless overridden, and
 * the area test selects the series by it.
 */
function line(values: number[], extra: Partial<LineChartProps['series'][number]> = {}) {
  return { key: 'a', values, color: '#4E69FD', lineWidth: 3, dot: { radius: 4, fill: '#FFFFFF', stroke: '#4E69FD', strokeWidth: 2 }, ...extra };
}

/**
 * The merge with the base is shallow: a test that passes its own plot must repeat the margins.
 * Each call renders into its own container, so one test can draw twice without mixing the results.
 */
function draw(props: Partial<LineChartProps>): SVGSVGElement {
  const { container } = render(<LineChart {...base} {...props} />);
  return container.querySelector('svg')!;
}

function dots(svg: SVGSVGElement): [number, number][] {
  return [...svg.querySelectorAll('circle')].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]);
}

describe('line chart', () => {
  // plot: x 10..190 (w 180), y 10..70 (h 60)
  it.each([
    ['three points spread edge to edge', [0, 5, 10], [[10, 70], [100, 40], [190, 10]]],
    ['one point in the middle', [5], [[100, 40]]],
    ['values beyond the scale go beyond the plot', [-10, 20], [[10, 130], [190, -50]]],
  ])('places %s', (_, values, expected) => {
    // Value 5 is half the scale: 70 - 5 / 10 * 60 = 40. Nothing is clamped, so -10 lands at 70 +
    // 60 = 130 and 20 at 70 - 120 = -50.
    const svg = draw({ series: [line(values)] });
    expect(dots(svg)).toEqual(expected);
    // A line path needs two points; a single value leaves only its dot.
    expect(svg.querySelectorAll('path[data-part="line"]')).toHaveLength(values.length >= 2 ? 1 : 0);
  });

  it('draws the grid across the plot at fractions of its height, and the axes when asked', () => {
    const svg = draw({ axes: { color: '#9CA3AF', width: 1.2 } });
    const grid = [...svg.querySelectorAll('[data-part="grid"] line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))));
    expect(grid).toEqual([
      [10, 10, 190, 10],
      [10, 40, 190, 40],
      [10, 70, 190, 70],
    ]);
    expect(svg.querySelector('[data-part="grid"] line')!.getAttribute('stroke-opacity')).toBe('0.6');
    const axes = [...svg.querySelectorAll('[data-part="axes"] line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))));
    expect(axes).toEqual([
      [10, 10, 10, 70],
      [10, 70, 190, 70],
    ]);
  });

  it('fills the area under a line down to the bottom, before the line', () => {
    const svg = draw({ series: [line([0, 10], { areaOpacity: 0.08 })] });
    const parts = [...svg.querySelectorAll('[data-series="a"] > *')].map((e) => e.getAttribute('data-part') ?? e.tagName);
    // SVG paints later elements over earlier ones, so this order keeps the line above its fill and
    // the dots above both.
    expect(parts).toEqual(['area', 'line', 'circle', 'circle']);
    const area = svg.querySelector('path[data-part="area"]')!;
    // The path follows the line, drops to the bottom at the last x, returns to the first x and
    // closes. Value 0 already lies on the bottom, so the last corner repeats the start.
    expect(area.getAttribute('d')).toBe('M10 70 L190 10 L190 70 L10 70 Z');
    expect(area.getAttribute('fill-opacity')).toBe('0.08');
  });

  // Width 20 less margins of 10 and 10 is 0, which is not above 0, so there is no layout. In the
  // second case the height would be 20 - 10 - 30 = -20, and the least size raises both sides to 1.
  it.each([
    ['no room without a least size: nothing drawn', { width: 20, height: 100 }, 0],
    ['a least size keeps a plot', { width: 20, height: 20, plot: { ...base.plot, minSize: 1 } }, 3],
  ])('%s', (_, props, gridLines) => {
    const svg = draw({ ...props, series: [line([1, 2])] });
    expect(svg.querySelectorAll('[data-part="grid"] line')).toHaveLength(gridLines);
  });

  it('writes labels one line in a clipping box, aligned inside it, placed from the layout', () => {
    const svg = draw({
      labels: (layout) => [
        { key: 'lo', text: '12.5', x: layout.left, y: layout.bottom - 16, width: 90, align: 'left' },
        { key: 'end', text: '05-17', x: layout.right - 90, y: layout.bottom + 10, width: 90, align: 'right' },
        { key: 'mid', text: '05-18', x: layout.xAt(0) - 34, y: layout.bottom + 12, width: 68, align: 'center' },
      ],
    });
    const boxes = [...svg.querySelectorAll('svg[data-label]')].map((box) => {
      const text = box.querySelector('text')!;
      // The text's x counts from its own box, not from the chart: 0, the full width 90, or half of
      // 68.
      return [box.getAttribute('data-label'), box.getAttribute('x'), box.getAttribute('y'), box.getAttribute('width'), box.getAttribute('overflow'), text.getAttribute('text-anchor'), text.getAttribute('x'), text.textContent];
    });
    expect(boxes).toEqual([
      ['lo', '10', '54', '90', 'hidden', 'start', '0', '12.5'],
      ['end', '100', '80', '90', 'hidden', 'end', '90', '05-17'],
      ['mid', '66', '82', '68', 'hidden', 'middle', '34', '05-18'],
    ]);
  });

  it('is decoration unless it has a description', () => {
    expect(draw({}).getAttribute('aria-hidden')).toBe('true');
    const described = draw({ ariaLabel: '最近价格波动' });
    expect(described.getAttribute('role')).toBe('img');
    expect(described.getAttribute('aria-label')).toBe('最近价格波动');
  });
});
