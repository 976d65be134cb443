import { LineChart, type LineChartLabel, type LineChartLayout, type LineChartScale, type LineChartSeries } from '../../../component/line_chart';
import { paletteColor } from '../../../util/my_theme';
import type { SortDataTrend } from './sort_data_model';
import { _compactMoney, _shortDate } from './sort_data_format';

// The dashboard's daily trend: net delivery, gross profit and returns over the
// days of the range on one value scale, with a grid, two axes, the scale's top
// and bottom at the left and up to three day labels below. Units are CSS
// pixels of the card's width; the card gives it a height of 180.

export const TREND_CHART_HEIGHT = 180;

export const TREND_SERIES = [
  { key: 'money', label: '净配送金额', color: paletteColor('primary'), value: (d: SortDataTrend) => d.money },
  { key: 'grossMoney', label: '毛利金额', color: paletteColor('success'), value: (d: SortDataTrend) => d.grossMoney },
  { key: 'returnMoney', label: '退货金额', color: paletteColor('red-500'), value: (d: SortDataTrend) => d.returnMoney },
] as const;

const PLOT = { left: 58, top: 16, right: 12, bottom: 42, minSize: 1 };
const GRID = [0, 1, 2, 3, 4].map((i) => ({ at: i / 4, color: paletteColor('grey-200'), width: 1 }));
const AXES = { color: paletteColor('grey-400'), width: 1.2 };
const TEXT = { size: 10, weight: 500, color: paletteColor('grey-500'), lineHeight: 14 };
const VALUE_LABEL_WIDTH = 54;
const DAY_LABEL_WIDTH = 68;

/** The scale over every value of the three series: 0 to 1 without days; a flat scale is opened upwards (and down to 0). */
export function trendScale(days: readonly SortDataTrend[]): LineChartScale {
  if (days.length === 0) return { bottom: 0, top: 1 };
  const values = days.flatMap((d) => TREND_SERIES.map((s) => s.value(d)));
  const top = Math.max(...values);
  const bottom = Math.min(...values);
  return top === bottom ? { bottom: Math.min(0, bottom), top: top + 1 } : { bottom, top };
}

/** The labelled days: the first, the middle and the last of more than two; else every day. */
export function dayLabelIndexes(n: number): number[] {
  if (n <= 2) return Array.from({ length: n }, (_, i) => i);
  return [...new Set([0, Math.floor(n / 2), n - 1])];
}

function labelsOf(days: readonly SortDataTrend[], scale: LineChartScale, layout: LineChartLayout): LineChartLabel[] {
  const labels: LineChartLabel[] = [
    { key: 'top', text: _compactMoney(scale.top), x: 0, y: 10, width: VALUE_LABEL_WIDTH, align: 'left' },
    { key: 'bottom', text: _compactMoney(scale.bottom), x: 0, y: layout.bottom - 10, width: VALUE_LABEL_WIDTH, align: 'left' },
  ];
  for (const i of dayLabelIndexes(days.length)) {
    labels.push({
      key: `day-${i}`,
      text: _shortDate(days[i].sortTaskDate),
      x: layout.xAt(i) - DAY_LABEL_WIDTH / 2,
      y: layout.bottom + 12,
      width: DAY_LABEL_WIDTH,
      align: 'center',
    });
  }
  return labels;
}

export function _TrendChartPainter({ trendList, width }: { trendList: readonly SortDataTrend[]; width: number }) {
  const scale = trendScale(trendList);
  const series: LineChartSeries[] = TREND_SERIES.map((s) => ({
    key: s.key,
    values: trendList.map(s.value),
    color: s.color,
    lineWidth: 2.4,
    dot: { radius: 3.2, fill: s.color },
  }));
  return (
    <LineChart
      width={width}
      height={TREND_CHART_HEIGHT}
      plot={PLOT}
      scale={scale}
      series={series}
      grid={GRID}
      axes={AXES}
      textStyle={TEXT}
      labels={(layout) => labelsOf(trendList, scale, layout)}
      testId="sort-data-trend-chart"
    />
  );
}
