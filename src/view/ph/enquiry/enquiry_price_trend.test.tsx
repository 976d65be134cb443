// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { JsonNumber } from '../../../util/json_number';
import { _buildSemanticsLabel, _formatPrice, _parseDouble, _pricePointsOf, _shortDate, type _CollPricePoint } from './enquiry_price_rules';
import { _CollPriceTrendPainter, _CollPriceTrendSection } from './enquiry_price_trend';

// The price trend of the enquiry quantity sheet: the points read from a
// reply, the price texts, the chart as drawn and the section's states.

afterEach(cleanup);

/**
 * Builds one point in the shape that _pricePointsOf returns, so a parsed reply can be compared
 * with toEqual directly.
 */
const p = (sortTaskDate: string, collPrice: number): _CollPricePoint => ({ sortTaskDate, collPrice });
/** As received: newest first. */
const RECEIVED = [p('2024-05-03', 5), p('2024-05-02', 7), p('2024-05-01', 6)];
/**
 * At this width the plot margins of 10 leave x running from 10 to 290; at height 110 the plot's y
 * runs from 16 to 78. The coordinates below follow from that.
 */
const W = 300;

// Reading and formatting are checked as a pair, so each sent value goes through _parseDouble and
// then _formatPrice. For example, 2.999 becomes "3.00" with two decimals, ends in "00" and is
// shown as "3", while "4.20" drops only its last zero.
describe('prices from the reply', () => {
  it.each<[unknown, string]>([
    [3, '3'],
    [3.5, '3.5'],
    [3.25, '3.25'],
    [2.999, '3'],
    ['4.20', '4.2'],
    [10, '10'],
    [new JsonNumber('2.80'), '2.8'],
    [' 6.05 ', '6.05'],
  ])('%j is shown as %s', (sent, shown) => {
    // Each row needs a value that reads as a finite number; an undefined result would make
    // _formatPrice throw on toFixed.
    expect(_formatPrice(_parseDouble(sent)!)).toBe(shown);
  });

  it('keeps the objects with a readable price and a date, in reply order; anything but a list is no prices', () => {
    // Each entry that must be dropped fails on its own: a missing, empty or blank date, or a price
    // that is absent, null, not numeric or not finite. The last entry has a price of 0 and must
    // stay, because only an undefined price is dropped, not a falsy one.
    const data = [
      { sortTaskDate: ' 2024-05-03 ', collPrice: '4.20' },
      { sortTaskDate: '2024-05-02', collPrice: new JsonNumber('3.90') },
      { sortTaskDate: '', collPrice: 3 },
      { sortTaskDate: '   ', collPrice: 3 },
      { collPrice: 3 },
      { sortTaskDate: '2024-04-30', collPrice: 'x' },
      { sortTaskDate: '2024-04-29', collPrice: null },
      { sortTaskDate: '2024-04-28' },
      { sortTaskDate: '2024-04-27', collPrice: 'Infinity' },
      'not an object',
      null,
      { sortTaskDate: '2024-04-26', collPrice: 0 },
    ];
    expect(_pricePointsOf(data)).toEqual([p('2024-05-03', 4.2), p('2024-05-02', 3.9), p('2024-04-26', 0)]);
    for (const notAList of [null, undefined, 'x', { dataList: data }]) expect(_pricePointsOf(notAList)).toEqual([]);
  });

  it('short dates: month and day, a short text whole', () => {
    // A date with a time still gives "05-03", since only the characters from 5 up to 10 are taken;
    // the four-character text is below the length of 10 and passes unchanged.
    expect([_shortDate('2024-05-03'), _shortDate('2024-05-03 08:00:00'), _shortDate('5月3日')]).toEqual(['05-03', '05-03', '5月3日']);
  });
});

/** Draws the chart of points as received (newest first). */
function chart(received: _CollPricePoint[], width = W): SVGSVGElement {
  // The list is copied before it is reversed, because reverse works in place and RECEIVED is
  // shared between tests. The painter wants oldest first but the spoken label wants newest first.
  // No label is built for an empty list, since _buildSemanticsLabel reads the first point.
  const { container } = render(
    <_CollPriceTrendPainter points={[...received].reverse()} color="#4E69FD" width={width} height={110} ariaLabel={received.length ? _buildSemanticsLabel(received) : undefined} />,
  );
  // Labels are drawn as nested svg elements; the first match in document order is the outer chart.
  return container.querySelector('svg')!;
}
const circles = (svg: SVGSVGElement) => [...svg.querySelectorAll('circle')].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]);
/**
 * Keyed by data-label, each entry holds the text, the x and y of the label's box and the anchor.
 * The x is the left edge of the box even when the text is anchored at its end.
 */
const labels = (svg: SVGSVGElement) =>
  Object.fromEntries(
    [...svg.querySelectorAll('svg[data-label]')].map((l) => [
      l.getAttribute('data-label'),
      [l.textContent, Number(l.getAttribute('x')), Number(l.getAttribute('y')), l.querySelector('text')!.getAttribute('text-anchor')],
    ]),
  );

describe('the chart', () => {
  // The prices 6, 7, 5 span a range of 2 over a plot 62 high, so 6 lies halfway at 47, 7 at 16 and
  // 5 at 78.
  it('charts 5, 7, 6 received newest first as 6, 7, 5 from the left, highest on top, lowest on the bottom line', () => {
    const svg = chart(RECEIVED);
    expect(circles(svg)).toEqual([
      [10, 47],
      [10 + (W - 20) / 2, 16],
      [W - 10, 78],
    ]);
    expect(svg.getAttribute('aria-label')).toBe('最近价格波动，最高价7元，最低价5元，最新价5元，日期2024-05-03');
    // fill under the line first, then the line, then the dots
    const parts = [...svg.querySelectorAll('[data-series] > *')].map((e) => e.getAttribute('data-part') ?? e.tagName);
    expect(parts).toEqual(['area', 'line', 'circle', 'circle', 'circle']);
    // After the last point the outline drops to the bottom line and runs back to the first x. The
    // newest price is also the lowest here, so the point 290,78 appears twice.
    expect(svg.querySelector('[data-part="area"]')!.getAttribute('d')).toBe(`M10 47 L150 16 L290 78 L290 78 L10 78 Z`);
    expect(svg.querySelector('[data-part="area"]')!.getAttribute('fill-opacity')).toBe('0.08');
    const line = svg.querySelector('[data-part="line"]')!;
    expect(['stroke-width', 'stroke-linecap', 'stroke-linejoin'].map((a) => line.getAttribute(a))).toEqual(['3', 'round', 'round']);
    const dot = svg.querySelector('circle')!;
    expect(['r', 'fill', 'stroke', 'stroke-width'].map((a) => dot.getAttribute(a))).toEqual(['4', '#FFFFFF', '#4E69FD', '2']);
    const grid = [...svg.querySelectorAll('[data-part="grid"] line')].map((l) => [l.getAttribute('y1'), l.getAttribute('x2'), l.getAttribute('stroke-opacity')]);
    expect(grid).toEqual([
      ['16', '290', '0.6'],
      ['47', '290', '0.6'],
      ['78', '290', null],
    ]);
    // labels: boxes 90 wide, the newest date's right edge at the plot's right
    expect(labels(svg)).toEqual({
      max: ['7', 10, 16, 'start'],
      min: ['5', 10, 62, 'start'],
      'first-date': ['05-01', 10, 88, 'start'],
      'last-date': ['05-03', W - 10 - 90, 88, 'end'],
    });
  });

  it('one point: the dot in the middle of the bottom line, no line or fill, the same price and date twice', () => {
    // With a single price the scale runs from 2.8 to 3.8, which puts the dot on the bottom line.
    const svg = chart([p('2024-05-03', 2.8)]);
    expect(circles(svg)).toEqual([[150, 78]]);
    expect(svg.querySelectorAll('path')).toHaveLength(0);
    const l = labels(svg);
    expect([l.max[0], l.min[0], l['first-date'][0], l['last-date'][0]]).toEqual(['2.8', '2.8', '05-03', '05-03']);
  });

  it('equal prices lie on the bottom line', () => {
    expect(circles(chart([p('2024-05-02', 4), p('2024-05-01', 4)])).map(([, y]) => y)).toEqual([78, 78]);
  });

  it('draws nothing without points or without room for the plot', () => {
    const drawn = (svg: SVGSVGElement) => svg.querySelectorAll('line, path, circle, text').length;
    // Counts only drawn shapes, because the svg element itself must still be there for chart() to
    // return.
    expect(drawn(chart([]))).toBe(0);
    // A width of 20 is used up by the two side margins of 10, leaving a plot width of 0.
    expect(drawn(chart(RECEIVED, 20))).toBe(0);
  });
});

describe('the section', () => {
  // The first two rows also pass points, and the loading row sets failed as well, so they pin the
  // precedence: loading over failed, and failed over the prices.
  it.each<[string, { loading: boolean; failed: boolean; points: _CollPricePoint[] }, string]>([
    ['loading, before anything else', { loading: true, failed: true, points: RECEIVED }, '价格加载中'],
    ['failed', { loading: false, failed: true, points: RECEIVED }, '价格加载失败'],
    ['no prices', { loading: false, failed: false, points: [] }, '暂无价格记录'],
  ])('%s shows its state box', (_name, props, text) => {
    render(<_CollPriceTrendSection unit="斤" {...props} />);
    expect(screen.getByTestId('enquiry-price-state').textContent).toBe(text);
    expect(screen.queryByTestId('enquiry-price-chart')).toBeNull();
    expect(screen.getByText('元/斤')).toBeTruthy();
  });

  it('with prices: the chart and the chips oldest first, the strip jumped to its end after the frame', async () => {
    // jsdom does no layout, so a scroll width has to be supplied for the jump to have a visible
    // target.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(640);
    try {
      // Starts in the loading state, where no strip exists, then hands over the points, as happens
      // when a reply arrives.
      const view = render(<_CollPriceTrendSection unit="斤" loading failed={false} points={[]} />);
      view.rerender(<_CollPriceTrendSection unit="斤" loading={false} failed={false} points={RECEIVED} />);
      const strip = screen.getByTestId('enquiry-price-chips');
      // The text of a chip is its date and price run together: "05-01" and "6元/斤" read as
      // "05-016元/斤".
      expect(screen.getAllByTestId('enquiry-price-chip').map((c) => c.textContent)).toEqual(['05-016元/斤', '05-027元/斤', '05-035元/斤']);
      expect(screen.getByTestId('enquiry-price-chart')).toBeTruthy();
      // The effect has only requested a frame so far, so the strip has not moved yet.
      expect(strip.scrollLeft).toBe(0);
      // This frame is requested after the component's own, and callbacks run in the order they
      // were requested, so the jump has happened once the promise resolves.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      expect(strip.scrollLeft).toBe(640);
    } finally {
      // The getter is replaced on the shared prototype and would leak into later tests if an
      // assertion failed before it was restored.
      vi.restoreAllMocks();
    }
  });
});
