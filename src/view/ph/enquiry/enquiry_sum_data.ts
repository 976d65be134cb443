import dayjs from 'dayjs';
import { isJsonMap, type JsonMap } from '../../../util/json_number';
import { ReportDateRange, readNumber, readText } from '../report/report_data';
import { compareNumbers, compareTexts } from '../report/report_format';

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

// ---- the readers of the reply

/** A map as it is; anything else an empty map. */
export function _asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** Absent: 0; a number: its value; anything else: its text read as a number, 0 when it does not read. */
export function _number(value: unknown): number {
  return readNumber(value);
}

/** Absent: ""; anything else: its text, untrimmed. */
export function _string(value: unknown): string {
  return readText(value);
}

function listOf<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.map((item) => read(_asMap(item))) : [];
}

export interface _EnquirySumCategory {
  name: string;
  normalMoney: number;
  refundMoney: number;
  goodsMoney: number;
}

export interface _EnquirySumBasket {
  basketNormalMoney: number;
  basketRefundMoney: number;
  basketNormalNum: number;
  basketRefundNum: number;
}

/** One line of a goods or basket table. */
export interface _EnquirySumGoods {
  name: string;
  num: number;
  money: number;
}

const categoryOf = (json: JsonMap): _EnquirySumCategory => ({
  name: _string(json.name),
  normalMoney: _number(json.normalMoney),
  refundMoney: _number(json.refundMoney),
  goodsMoney: _number(json.goodsMoney),
});

const goodsOf = (json: JsonMap): _EnquirySumGoods => ({ name: _string(json.name), num: _number(json.num), money: _number(json.money) });

function basketOf(value: unknown): _EnquirySumBasket {
  const json = _asMap(value);
  return {
    basketNormalMoney: _number(json.basketNormalMoney),
    basketRefundMoney: _number(json.basketRefundMoney),
    basketNormalNum: _number(json.basketNormalNum),
    basketRefundNum: _number(json.basketRefundNum),
  };
}

export class _EnquirySumData {
  constructor(
    readonly cateList: readonly _EnquirySumCategory[],
    readonly normalMoney: number,
    readonly refundMoney: number,
    readonly goodsMoney: number,
    readonly basket: _EnquirySumBasket,
    readonly money: number,
    readonly normalGoodsList: readonly _EnquirySumGoods[],
    readonly refundGoodsList: readonly _EnquirySumGoods[],
    readonly normalBasketList: readonly _EnquirySumGoods[],
    readonly refundBasketList: readonly _EnquirySumGoods[],
  ) {}

  static empty(): _EnquirySumData {
    return _EnquirySumData.fromJson({});
  }

  /** Reads the reply's `data`; anything missing or unreadable reads as 0 or as an empty list. */
  static fromJson(value: unknown): _EnquirySumData {
    const json = _asMap(value);
    return new _EnquirySumData(
      listOf(json.cateList, categoryOf),
      _number(json.normalMoney),
      _number(json.refundMoney),
      _number(json.goodsMoney),
      basketOf(json.basket),
      _number(json.money),
      listOf(json.normalGoodsList, goodsOf),
      listOf(json.refundGoodsList, goodsOf),
      listOf(json.normalBasketList, goodsOf),
      listOf(json.refundBasketList, goodsOf),
    );
  }

  /** False only when every amount is exactly 0 and every list is empty. */
  get hasValue(): boolean {
    const b = this.basket;
    const amounts = [this.normalMoney, this.refundMoney, this.goodsMoney, b.basketNormalMoney, b.basketRefundMoney, b.basketNormalNum, b.basketRefundNum, this.money];
    const lists = [this.cateList, this.normalGoodsList, this.refundGoodsList, this.normalBasketList, this.refundBasketList];
    return amounts.some((x) => x !== 0) || lists.some((l) => l.length > 0);
  }
}

// ---- number formats

const DECIMAL = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2, useGrouping: true });
const FIXED = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "#,##0.##": at most two decimals, trailing zeros dropped; below 0.005 in magnitude shows 0. */
export function _formatDecimal(x: number): string {
  return DECIMAL.format(Math.abs(x) < 0.005 ? 0 : x);
}

/** "#,##0.00": always two decimals; below 0.005 in magnitude shows 0.00. */
export function _formatFixedDecimal(x: number): string {
  return FIXED.format(Math.abs(x) < 0.005 ? 0 : x);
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
