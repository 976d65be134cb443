import { exactText, isDecimalText, oneLineText, parseDecimalText, sub, valueText } from '../../../util/decimal_text';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import type { SortBasketCount, SortOrderLine } from '../../../api/sort_task';
import { trimmedOr } from '../../../util/value_text';

// The texts and figures that the cards of the sorting lists show: counts,
// goods quantities, basket summaries, the figures of an order line, and the
// height of a goods card at a text scale.

/**
 * A count as the cards show it: "--" for an absent or empty value, a text that
 * is no number unchanged, a number without trailing zeros ("3.0" gives "3",
 * "1.50" gives "1.5"), exactly as the reply held it otherwise.
 */
export function _formatCount(value: unknown): string {
  if (value === null || value === undefined) return '--';
  const text = valueText(value);
  const trimmed = text.trim();
  if (trimmed === '') return '--';
  if (!isDecimalText(trimmed)) return text;
  return exactText(parseDecimalText(trimmed));
}

/** The sorted quantity of a goods summary with its unit: "12.5斤", "12.5" without a unit, "--" without a quantity. */
export function _formatGoodsQuantity(goods: { goodsSortNum?: unknown; goodsUnit?: unknown }): string {
  const count = _formatCount(goods.goodsSortNum);
  if (count === '--') return count;
  return count + oneLineText(goods.goodsUnit, '');
}

/** The baskets of a goods summary: "大筐 x2、未命名筐 x1.5", or "暂无筐". */
export function _formatBasketSummary(basketList: readonly SortBasketCount[]): string {
  const entries: string[] = [];
  for (const basket of basketList) {
    const count = _formatCount(basket.num);
    entries.push(oneLineText(basket.name, '未命名筐') + (count === '--' ? '' : ' x' + count));
  }
  return entries.length === 0 ? '暂无筐' : entries.join('、');
}

/** A quantity as the reply sent it ("10.50" stays "10.50"); "--" when absent or blank. */
export function sentQuantityText(value: unknown): string {
  if (value === null || value === undefined) return '--';
  const text = valueText(value);
  return text.trim() === '' ? '--' : text;
}

/** Ordered less sorted, as `MyUtil.sub` writes it; "--" when either is no number. */
export function pendingQuantityText(ordered: unknown, sorted: unknown): string {
  try {
    return sub(ordered, sorted);
  } catch {
    return '--';
  }
}

export const ENDED_COLOR = paletteColor('grey-500');
export const SORTING_COLOR = paletteColor('orange');

/** One figure of an order line: what a count item shows. */
export interface OrderLineFigure {
  label: string;
  mark: string;
  value: string;
  color: string;
  emphasized: boolean;
}

export interface OrderLineFigures {
  ended: boolean;
  ordered: OrderLineFigure;
  sorted: OrderLineFigure;
  pending: OrderLineFigure;
}

/**
 * The figures of an order line: "下单数量" as sent, "已分拣数量" as sent and
 * "待分拣数量" computed, each followed by the purchase unit. An ended line
 * ("YET") shows all in grey, none emphasized; an open one its order in the
 * primary colour and the sorting figures in orange, emphasized.
 */
export function orderLineFigures(line: SortOrderLine, primaryColor: string = MyTheme.primaryColor): OrderLineFigures {
  const ended = line.sortTaskGoodsBuyStatusEnumstr === 'YET';
  const unit = oneLineText(line.goodsSortUnit, '');
  const orderColor = ended ? ENDED_COLOR : primaryColor;
  const sortingColor = ended ? ENDED_COLOR : SORTING_COLOR;
  return {
    ended,
    ordered: {
      label: '下单数量',
      mark: '下',
      value: sentQuantityText(line.goodsBuyBoxNum) + unit,
      color: orderColor,
      emphasized: false,
    },
    sorted: {
      label: '已分拣数量',
      mark: '已',
      value: sentQuantityText(line.goodsSortBoxNum) + unit,
      color: sortingColor,
      emphasized: !ended,
    },
    pending: {
      label: '待分拣数量',
      mark: '待',
      value: pendingQuantityText(line.goodsBuyBoxNum, line.goodsSortBoxNum) + unit,
      color: sortingColor,
      emphasized: !ended,
    },
  };
}

/** The height of a goods card: 172 up to a text scale of 1, above it 90 more per unit of scale. */
export function goodsCardHeight(textScale: number): number {
  if (!(textScale > 1)) return 172;
  return Math.round((172 + 90 * (textScale - 1)) * 100) / 100;
}

/** A count of order lines as the progress lines show it: 0 when absent. */
export function lineCountText(value: unknown): string {
  return trimmedOr(value, '0');
}
