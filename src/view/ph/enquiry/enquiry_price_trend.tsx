/*
 * Draws a goods' recent prices as a line chart above a strip of chips, or a single state box when
 * there is nothing to chart. The section receives its points newest first and reverses a copy once
 * for the chart and the chips, while the spoken label is built from the original order. The
 * chart's box is measured first, and that width goes to the painter, which turns the prices into a
 * scale, a series, grid lines and labels for LineChart. No loading is done here: the caller passes
 * the flags and the points, and the section keeps only a reference to the strip for scrolling it.
 */
import { useEffect, useRef } from 'react';
import { alertCircleOutline, pricetagOutline, trendingUpOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useMeasuredWidth } from '../../../component/measured_width';
import { LineChart, type LineChartLabel, type LineChartLayout } from '../../../component/line_chart';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { _buildSemanticsLabel, _formatPrice, _shortDate, type _CollPricePoint } from './enquiry_price_rules';
import './enquiry_price_trend.css';
import { Spinner } from '../../../component/spinner';

// "最近价格波动" in the quantity sheet: loading, failed, the chart with its
// chips, or no prices. The chips run oldest to newest and the strip shows the
// newest when the points arrive.

const CHART_HEIGHT = 110;
const GRID = paletteColor('grey-200');
const LABEL = paletteColor('grey-500');
const WHITE = paletteColor('white');
/**
 * Also the distance a right-aligned label's box is shifted left, so that its right edge meets the
 * given x.
 */
const LABEL_WIDTH = 90;

/** The section: the header line and one of its four states. `points` newest first, as received. */
export const _CollPriceTrendSection = function CollPriceTrendSection({
  points,
  unit,
  loading,
  failed,
}: {
  points: readonly _CollPricePoint[];
  unit: string;
  /**
   * Wins over `failed` and over any points passed along with it.
   */
  loading: boolean;
  failed: boolean;
}) {
  // Filled only while the chips are rendered; it is null in the other three states.
  const _priceListController = useRef<HTMLDivElement>(null);
  // Copied first because reverse works in place and the array belongs to the caller.
  const oldestFirst = [...points].reverse();
  // Has to match the branch below that renders the strip, otherwise the effect would skip a
  // visible strip or request frames for nothing.
  const shown = !loading && !failed && points.length > 0;
  // _scrollPriceListToEndAfterFrame: on first show and on every change of the points or the flags
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => {
      const strip = _priceListController.current;
      // The scroll width lies beyond the furthest possible offset; the browser clamps it, which
      // leaves the strip at its right end with the newest chip in view.
      if (strip && strip.isConnected) strip.scrollLeft = strip.scrollWidth;
    });
    // Drops a pending jump when the inputs change or the section unmounts, so at most one is
    // outstanding.
    return () => cancelAnimationFrame(frame);
  }, [points, loading, failed, shown]);
  // The order of the conditions sets the precedence: loading, failed, prices, none. The spoken
  // label is built only inside the branch with points, since it reads the newest one and cannot
  // take an empty list.
  return (
    <div className="ept-section" data-testid="enquiry-price-trend">
      <div className="ept-head">
        <AppIcon icon={trendingUpOutline} className="ept-head-icon" />
        <span className="ept-head-title">最近价格波动</span>
        <span className="ept-head-unit">元/{unit}</span>
      </div>
      {loading ? (
        <_CollPriceStateBox tone="loading" text="价格加载中" />
      ) : failed ? (
        <_CollPriceStateBox tone="failed" icon={alertCircleOutline} text="价格加载失败" />
      ) : points.length > 0 ? (
        <>
          <_MeasuredChart points={oldestFirst} label={_buildSemanticsLabel(points)} />
          <div className="ept-chips" ref={_priceListController} data-testid="enquiry-price-chips">
            {oldestFirst.map((p, i) => (
              <_CollPriceChip key={i} point={p} unit={unit} />
            ))}
          </div>
        </>
      ) : (
        <_CollPriceStateBox tone="empty" icon={pricetagOutline} text="暂无价格记录" />
      )}
    </div>
  );
};

/**
 * Without an icon the box shows the spinner, which is how the loading state is drawn; the failed
 * and empty states pass their own icon.
 */
function _CollPriceStateBox({ tone, icon, text }: { tone: 'loading' | 'failed' | 'empty'; icon?: string; text: string }) {
  return (
    <div className={`ept-state ept-state-${tone}`} data-testid="enquiry-price-state">
      {icon === undefined ? <Spinner size={14} line={2} tone="current" arc /> : <AppIcon icon={icon} className="ept-state-icon" />}
      <span>{text}</span>
    </div>
  );
}

/**
 * A point of 2024-05-01 at 6 with the unit 斤 shows "05-01" and "6元/斤".
 */
function _CollPriceChip({ point, unit }: { point: _CollPricePoint; unit: string }) {
  return (
    <div className="ept-chip" data-testid="enquiry-price-chip">
      <span className="ept-chip-date">{_shortDate(point.sortTaskDate)}</span>
      <span className="ept-chip-price">
        {_formatPrice(point.collPrice)}元/{unit}
      </span>
    </div>
  );
}

/** The chart at the full width of its box. */
const _MeasuredChart = function MeasuredChart({ points, label }: { points: readonly _CollPricePoint[]; label: string }) {
  // Only the width comes from this box; the height stays at CHART_HEIGHT.
  const box = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(box);
  return (
    <div ref={box} className="ept-chart">
      <_CollPriceTrendPainter points={points} color={MyTheme.primaryColor} width={width} height={CHART_HEIGHT} ariaLabel={label} />
    </div>
  );
};

/**
 * The price chart on a box of width × height: margins 10 left and right, 16
 * on top and 32 below; the lowest price on the bottom line, the highest on
 * the top one; the extreme prices at the left, the first and last dates
 * below. `points` oldest first.
 */
export function _CollPriceTrendPainter({
  points,
  color,
  width,
  height,
  ariaLabel,
}: {
  points: readonly _CollPricePoint[];
  color: string;
  width: number;
  height: number;
  ariaLabel?: string;
}) {
  const prices = points.map((p) => p.collPrice);
  // Math.min of no values is Infinity and Math.max is -Infinity, so an empty list falls back to 0
  // to keep the scale finite.
  const min = prices.length > 0 ? Math.min(...prices) : 0;
  const max = prices.length > 0 ? Math.max(...prices) : 0;
  // Equal prices would give a scale of zero height. With a range of 1, two prices of 4 are scaled
  // from 4 to 5 and both lie on the bottom line.
  const range = max === min ? 1 : max - min;
  // Reads the first and last point, so it must not be called for an empty list; the chart gets
  // undefined instead in that case.
  const labels = (layout: LineChartLayout): LineChartLabel[] => {
    const b = layout.bottom;
    // Takes x as the edge the text is aligned to. With the plot's right at 290, the last date's
    // box starts at 290 - 90 = 200.
    const at = (key: string, text: string, x: number, y: number, align: 'left' | 'right' = 'left'): LineChartLabel => ({
      key,
      text,
      x: align === 'left' ? x : x - LABEL_WIDTH,
      y,
      width: LABEL_WIDTH,
      align,
    });
    // The literal 10 and 16 repeat the plot's left and top margins below, so both places must
    // change together. At height 110 the bottom is 78, which puts the lowest price at 62 and the
    // dates at 88. A single point supplies both prices and both dates.
    return [
      at('max', _formatPrice(max), 10, 16),
      at('min', _formatPrice(min), 10, b - 16),
      at('first-date', _shortDate(points[0].sortTaskDate), 10, b + 10),
      at('last-date', _shortDate(points[points.length - 1].sortTaskDate), layout.right, b + 10, 'right'),
    ];
  };
  // Switches off the series, the grid and the labels together, so an empty list leaves a blank
  // chart.
  const empty = points.length === 0;
  return (
    <LineChart
      width={width}
      height={height}
      plot={{ left: 10, top: 16, right: 10, bottom: 32 }}
      scale={{ bottom: min, top: min + range }}
      series={
        empty
          ? []
          : [
              {
                key: 'price',
                values: prices,
                color,
                lineWidth: 3,
                dot: { radius: 4, fill: WHITE, stroke: color, strokeWidth: 2 },
                areaOpacity: 0.08,
              },
            ]
      }
      grid={
        empty
          ? []
          : [
              { at: 0, color: GRID, width: 1, opacity: 0.6 },
              { at: 0.5, color: GRID, width: 1, opacity: 0.6 },
              { at: 1, color: GRID, width: 1 },
            ]
      }
      textStyle={{ size: 11, weight: 600, color: LABEL, lineHeight: 14 }}
      labels={empty ? undefined : labels}
      ariaLabel={ariaLabel}
      className="ept-chart-svg"
      testId="enquiry-price-chart"
    />
  );
}
