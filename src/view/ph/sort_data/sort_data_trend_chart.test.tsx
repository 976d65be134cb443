// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { _TrendChartPainter } from './sort_data_trend_chart';
import type { SortDataTrend } from './sort_data_model';

// The dashboard's trend chart read from its SVG: W wide, 180 high, plot at
// left 58, top 16, width W − 70, height 122.

afterEach(cleanup);

/**
 * Makes the plot 300 wide (370 - 70), which keeps the expected positions round.
 */
const W = 370;

/**
 * Each triple is money, gross money and return money of one day. The date is built with a fixed
 * leading 0, so the helper suits at most nine days.
 */
function days(values: [number, number, number][]): SortDataTrend[] {
  return values.map(([money, grossMoney, returnMoney], i) => ({ sortTaskDate: `2024-05-0${i + 1}`, money, grossMoney, returnMoney }));
}

/**
 * Renders the chart and reads its geometry back. Labels are nested svg elements marked with
 * data-label and come in document order: top, bottom, then the days. Dots are pairs of x and y for
 * one series, and the grid is the height of each horizontal line.
 */
function draw(list: SortDataTrend[], width = W) {
  const { container } = render(<_TrendChartPainter trendList={list} width={width} />);
  const svg = container.querySelector('svg')!;
  const labels = [...svg.querySelectorAll('svg[data-label]')].map((l) => [l.getAttribute('data-label'), l.textContent]);
  const dots = (series: string) => [...svg.querySelectorAll(`[data-series="${series}"] circle`)].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]);
  const grid = [...svg.querySelectorAll('[data-part="grid"] line')].map((l) => Number(l.getAttribute('y1')));
  return { svg, labels, dots, grid };
}

describe('trend chart', () => {
  it('draws four days on one scale with the scale labels, three day labels and the grid', () => {
    const { svg, labels, dots, grid } = draw(days([[100, 40, 0], [300, 120, -100], [200, 80, 0], [400, 150, 50]]));
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${W} 180`);
    expect(labels).toEqual([
      ['top', '400'],
      ['bottom', '-100'],
      ['day-0', '05-01'],
      ['day-2', '05-03'],
      ['day-3', '05-04'],
    ]);
    // The three series share one scale from -100 to 400. The second day's 300 lies 100 below the
    // top of a span of 500, so y is 16 + 122 × 100 / 500 = 40.4; x is one of three steps, 58 + 100
    // = 158.
    const [x, y] = dots('money')[1];
    expect(x).toBeCloseTo(58 + (W - 70) / 3, 2);
    expect(y).toBeCloseTo(40.4, 2);
    // the least value stands on the bottom edge, the greatest on the top
    expect(dots('returnMoney')[1][1]).toBeCloseTo(138, 2);
    expect(dots('money')[3][1]).toBeCloseTo(16, 2);
    // Five lines divide the height of 122 into four steps of 30.5.
    expect(grid).toEqual([16, 46.5, 77, 107.5, 138]);
    expect(svg.querySelectorAll('path[data-part="line"]')).toHaveLength(3);
    // The circles follow the order of the series, four for each, so the colours also confirm which
    // series is drawn first.
    expect([...svg.querySelectorAll('[data-series] circle')].map((c) => c.getAttribute('fill'))).toEqual([
      ...Array(4).fill('#4E69FD'),
      ...Array(4).fill('#16A34A'),
      ...Array(4).fill('#EF4444'),
    ]);
    // a day label's box is 68 wide, centred under its point, 12 below the plot
    const day2 = svg.querySelector('svg[data-label="day-2"]')!;
    // With a plot 300 wide the point is at 58 + 200 = 258 and the box starts half its width before
    // it, at 224. The y of 150 is 16 + 122 + 12.
    expect(Number(day2.getAttribute('x'))).toBeCloseTo(58 + ((W - 70) * 2) / 3 - 34, 2);
    expect([day2.getAttribute('y'), day2.getAttribute('width')]).toEqual(['150', '68']);
    const top = svg.querySelector('svg[data-label="top"]')!;
    // The box starts 6 above the plot's top edge and ends at 54, 4 short of its left edge.
    expect([top.getAttribute('x'), top.getAttribute('y'), top.getAttribute('width')]).toEqual(['0', '10', '54']);
  });

  // Each row gives a name, the days' triples, the top and bottom scale text, the day labels
  // expected and the number of dots per series. These are the cases where all values are equal or
  // absent, which would otherwise leave a scale of no height: the top is then one above the value,
  // so 5 gives 6 and -3 gives -2. The bottom is 0 for the positive value and -3 for the negative
  // one.
  it.each([
    ['no day', [], '1', '0', [], 0],
    ['one day', [[5, 5, 5]], '6', '0', ['day-0'], 1],
    ['all values equal to 0', [[0, 0, 0], [0, 0, 0]], '1', '0', ['day-0', 'day-1'], 2],
    ['all values -3', [[-3, -3, -3], [-3, -3, -3], [-3, -3, -3]], '-2', '-3', ['day-0', 'day-1', 'day-2'], 3],
  ] as [string, [number, number, number][], string, string, string[], number][])(
    '%s: scale %s to %s, day labels %o',
    (_, values, topText, bottomText, dayLabels, n) => {
      const { svg, labels, dots } = draw(days(values));
      expect(labels.slice(0, 2)).toEqual([
        ['top', topText],
        ['bottom', bottomText],
      ]);
      // With one or two days the first, middle and last day partly coincide, and a day is still
      // labelled just once.
      expect(labels.slice(2).map(([k]) => k)).toEqual(dayLabels);
      expect(dots('money')).toHaveLength(n);
      // Grid and axes are drawn for every row, the one without any day included.
      expect(svg.querySelectorAll('[data-part="grid"] line')).toHaveLength(5);
      expect(svg.querySelectorAll('[data-part="axes"] line')).toHaveLength(2);
      // A single day has no step to its neighbour and stands in the middle of the plot, at 58 +
      // 150 = 208.
      if (n === 1) expect(dots('grossMoney')[0][0]).toBeCloseTo(58 + (W - 70) / 2, 2);
      // On a scale from 0 to 1 a value of 0 lies on the bottom edge, 16 + 122 = 138.
      if (values.length > 0 && values[0][0] === 0) expect(dots('money').every(([, y]) => y === 138)).toBe(true);
    },
  );

  it('labels the first, middle and last of seven and thirty days', () => {
    const week = days(Array.from({ length: 7 }, () => [1, 2, 3]));
    // The middle label is the day at half the count, rounded down: 3 for seven days and 15 for
    // thirty.
    expect(draw(week).labels.slice(2).map(([k]) => k)).toEqual(['day-0', 'day-3', 'day-6']);
    cleanup();
    // Built by hand because thirty days need two-digit dates, which days() does not write.
    const month = Array.from({ length: 30 }, (_, i) => ({ sortTaskDate: `2024-04-${String(i + 1).padStart(2, '0')}`, money: i, grossMoney: 0, returnMoney: 0 }));
    expect(draw(month).labels.slice(2).map(([k]) => k)).toEqual(['day-0', 'day-15', 'day-29']);
  });

  it('keeps a plot of at least 1 in a tiny area', () => {
    const { dots } = draw(days([[0, 1, 2], [3, 4, 5]]), 60);
    // A width of 60 less 70 would be negative; the plot is held at 1, so the two days stand at 58
    // and 59 and not in reverse order.
    expect(dots('money').map(([x]) => x)).toEqual([58, 59]);
  });
});
