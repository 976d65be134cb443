import { observer } from 'mobx-react-lite';
import { analyticsOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { LineChart, type LineChartGridLine, type LineChartLayout, type LineChartProps } from '../../../../component/line_chart';
import { useBoxWidth } from '../../../../component/window_width';
import { MyTheme, paletteColor } from '../../../../util/my_theme';
import { _formatPrice, _shortDate, type _PriceTrendPoint, type PriceTrendSummary } from './goods_pay_price_rules';
import { _InfoChip } from './goods_pay_price_pieces';

// The price trend of the cost prices loaded so far: its dates, the latest,
// lowest and highest price, and the chart of every point.

export const TREND_CHART_HEIGHT = 130;
const LABEL_WIDTH = 90;
const DOT_RADIUS = 4;
const DOT_STROKE = 2;
/** The price labels start right of the first point's dot (at x = 8), so neither covers it. */
const PRICE_LABEL_X = 8 + DOT_RADIUS + DOT_STROKE / 2 + 3;

const GRID_COLOR = paletteColor('grey-200');
const GRID: readonly LineChartGridLine[] = [
  { at: 0, color: GRID_COLOR, width: 1, opacity: 0.55 },
  { at: 0.5, color: GRID_COLOR, width: 1, opacity: 0.55 },
  { at: 1, color: GRID_COLOR, width: 1 },
];

/**
 * The chart of a trend on a drawing area W wide: plot from 8 to W − 8 and
 * from 12 to H − 28; the lowest price on the bottom edge, the highest on the
 * top (a flat trend on the bottom); the highest and lowest price at the left
 * edge, clear of the first point, the first and last date under the plot.
 */
export function _priceTrendChartProps(points: readonly _PriceTrendPoint[], width: number, color = MyTheme.primaryColor): LineChartProps {
  const prices = points.map((p) => p.price);
  const lo = prices.length > 0 ? Math.min(...prices) : 0;
  const hi = prices.length > 0 ? Math.max(...prices) : 0;
  const labels = (layout: LineChartLayout) =>
    points.length === 0
      ? []
      : [
          { key: 'hi', text: _formatPrice(hi), x: PRICE_LABEL_X, y: 12, width: LABEL_WIDTH, align: 'left' as const },
          { key: 'lo', text: _formatPrice(lo), x: PRICE_LABEL_X, y: layout.bottom - 16, width: LABEL_WIDTH, align: 'left' as const },
          { key: 'first', text: _shortDate(points[0].date), x: 8, y: layout.bottom + 9, width: LABEL_WIDTH, align: 'left' as const },
          { key: 'last', text: _shortDate(points[points.length - 1].date), x: width - 8 - LABEL_WIDTH, y: layout.bottom + 9, width: LABEL_WIDTH, align: 'right' as const },
        ];
  return {
    width,
    height: TREND_CHART_HEIGHT,
    plot: { left: 8, top: 12, right: 8, bottom: 28 },
    scale: { bottom: lo, top: hi === lo ? lo + 1 : hi },
    series: points.length === 0 ? [] : [{ key: 'price', values: prices, color, lineWidth: 3, dot: { radius: DOT_RADIUS, fill: paletteColor('white'), stroke: color, strokeWidth: DOT_STROKE }, areaOpacity: 0.08 }],
    grid: points.length === 0 ? [] : GRID,
    textStyle: { size: 11, weight: 600, color: paletteColor('grey-500'), lineHeight: 14 },
    labels,
  };
}

/** The chart, full width of its box. */
const _PriceTrendPainter = function PriceTrendPainter({ points }: { points: readonly _PriceTrendPoint[] }) {
  const [box, width] = useBoxWidth();
  return (
    <div ref={box} className="gpp-trend-chart">
      <LineChart {..._priceTrendChartProps(points, width)} testId="gpp-trend-chart" />
    </div>
  );
};

/** Nothing without points. */
export const _PriceTrendCard = observer(function _PriceTrendCard({ points, summary }: { points: readonly _PriceTrendPoint[]; summary: PriceTrendSummary | undefined }) {
  if (!summary) return null;
  return (
    <div className="gpp-card app-box gpp-trend-card" role="group" aria-label={summary.label} data-testid="gpp-trend-card">
      <div className="gpp-trend-head">
        <AppIcon className="ph-card-icon" icon={analyticsOutline} />
        <div className="gpp-card-main">
          <div className="gpp-trend-title">价格变动趋势</div>
          <div className="gpp-trend-subtitle app-ellipsis">{summary.subtitle}</div>
        </div>
      </div>
      <div className="gpp-chips">
        <_InfoChip label="最新" value={summary.latest} />
        <_InfoChip label="最低" value={summary.lowest} />
        <_InfoChip label="最高" value={summary.highest} />
      </div>
      <_PriceTrendPainter points={points} />
    </div>
  );
});
