import dayjs from 'dayjs';
import {
  readEnquirySum,
  type EnquirySum,
  type EnquirySumBasket as _EnquirySumBasket,
  type EnquirySumCategory as _EnquirySumCategory,
  type EnquirySumGoods as _EnquirySumGoods,
} from '../../../api/sort_task_goods_sort';
import { ReportDateRange } from '../common/report_date_range';
import { compareNumbers, compareTexts } from '../common/value_order';
import { whenIdle } from '../../../util/idle_work';

// What the enquiry summary reads and shows: the range of task dates it asks
// for, the summary of the reply, the two number formats and the order of
// its goods tables.

/** A range of whole task dates, from the first day's midnight to the last day's last second. */
export class _EnquirySumDateRange extends ReportDateRange {
  /** The first day at 00:00:00 local time. */
  get startTime(): Date {
    return dayjs(this.start).startOf('day').toDate();
  }

  /** The last day at 23:59:59 local time. */
  get endTime(): Date {
    return dayjs(this.end).startOf('day').add(23, 'hour').add(59, 'minute').add(59, 'second').toDate();
  }
}

// ---- the summary of the reply (its records are declared with its path in
// src/api/sort_task_goods_sort.ts)

export type { _EnquirySumBasket, _EnquirySumCategory, _EnquirySumGoods };

export type _EnquirySumData = EnquirySum & {
  /** False only when every amount is exactly 0 and every list is empty. */
  readonly hasValue: boolean;
};

function hasValue(d: EnquirySum): boolean {
  const b = d.basket;
  const amounts = [d.normalMoney, d.refundMoney, d.goodsMoney, b.basketNormalMoney, b.basketRefundMoney, b.basketNormalNum, b.basketRefundNum, d.money];
  const lists = [d.cateList, d.normalGoodsList, d.refundGoodsList, d.normalBasketList, d.refundBasketList];
  return amounts.some((x) => x !== 0) || lists.some((l) => l.length > 0);
}

export const _EnquirySumData = {
  /** Reads the reply's `data`; anything missing or unreadable reads as 0 or as an empty list. */
  fromJson(value: unknown): _EnquirySumData {
    const d = readEnquirySum(value);
    return Object.assign(d, { hasValue: hasValue(d) });
  },

  empty(): _EnquirySumData {
    return _EnquirySumData.fromJson({});
  },
};

// ---- number formats

// The page's first number format loads the browser's locale data (over
// 100 ms on a slow device). So the formats are made in an idle period of
// their own, behind the loads queued so far, not as this module loads (while
// idle too, ahead of the other screens' loads), or at first use.
let formats: { decimal: Intl.NumberFormat; fixed: Intl.NumberFormat } | undefined;

function numberFormats(): { decimal: Intl.NumberFormat; fixed: Intl.NumberFormat } {
  formats ??= {
    decimal: new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2, useGrouping: true }),
    fixed: new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true }),
  };
  return formats;
}

whenIdle(numberFormats);

/** "#,##0.##": at most two decimals, trailing zeros dropped; below 0.005 in magnitude shows 0. */
export function _formatDecimal(x: number): string {
  return numberFormats().decimal.format(Math.abs(x) < 0.005 ? 0 : x);
}

/** "#,##0.00": always two decimals; below 0.005 in magnitude shows 0.00. */
export function _formatFixedDecimal(x: number): string {
  return numberFormats().fixed.format(Math.abs(x) < 0.005 ? 0 : x);
}

// ---- the order of a goods table

export type _GoodsTableSortColumn = 'num' | 'money';

/** The rows by the sort column (ties by name ascending in both directions), or in reply order with none. */
export function _sortedDataList(
  list: readonly _EnquirySumGoods[],
  column: _GoodsTableSortColumn | undefined,
  ascending: boolean,
): _EnquirySumGoods[] {
  const copy = [...list];
  if (column === undefined) return copy;
  return copy.sort((a, b) => {
    const byValue = compareNumbers(a[column], b[column]);
    if (byValue !== 0) return ascending ? byValue : -byValue;
    return compareTexts(a.name, b.name);
  });
}
