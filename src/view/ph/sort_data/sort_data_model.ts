import dayjs from 'dayjs';
import { isJsonMap, numericValue, type JsonMap } from '../../../util/json_number';
import { valueText } from '../../../util/decimal_text';

// The delivery dashboard's request and reply. The reply is read tolerantly:
// every field has a default, a value of another JSON type is converted or
// replaced by the default, and reading never raises. Records are not changed
// after reading.

const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The map of a value: a map as it is, anything else an empty map. */
function _asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** One record per element of a list (an element that is no map reads as all defaults); anything else none. */
function _list<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  return Array.isArray(value) ? value.map((v) => fromJson(v)) : [];
}

/** The text form of a value, untrimmed; absent or null gives the empty text (a 12.0 literal stays "12.0"). */
function _string(value: unknown): string {
  if (value === undefined || value === null) return '';
  return valueText(value);
}

const DECIMAL_LITERAL = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;
const INTEGER_LITERAL = /^[+-]?[0-9]+$/;

/** A finite number: a number's value, a decimal literal's value (blanks around allowed); anything else 0. */
function _number(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  const read = n ?? (typeof value === 'string' && DECIMAL_LITERAL.test(value.trim()) ? Number(value.trim()) : 0);
  return Number.isFinite(read) ? read : 0;
}

/** A whole number: a number truncated toward zero, an integer literal's value; anything else 0. */
function _integer(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  if (n !== undefined) return Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
  if (typeof value !== 'string' || !INTEGER_LITERAL.test(value.trim())) return 0;
  return Number.parseInt(value.trim(), 10) + 0;
}

/** The first value whose text is not empty (blanks count as text), else the empty text. */
function _firstNotEmpty(values: readonly unknown[]): string {
  for (const v of values) {
    const text = _string(v);
    if (text !== '') return text;
  }
  return '';
}

/** The readers, for their tests. */
export const _readers = { _asMap, _list, _string, _number, _integer, _firstNotEmpty };

export class SortDataRequest {
  constructor(
    readonly rankLimit: number,
    readonly detailLimit: number,
    readonly startTime?: Date,
    readonly endTime?: Date,
  ) {}

  /** The body: "rankLimit", "detailLimit", then each time that is set, in local time. */
  toJson(): JsonMap {
    const body: JsonMap = { rankLimit: this.rankLimit, detailLimit: this.detailLimit };
    if (this.startTime) body.startTime = dayjs(this.startTime).format(DATE_TIME_FORMAT);
    if (this.endTime) body.endTime = dayjs(this.endTime).format(DATE_TIME_FORMAT);
    return body;
  }
}

export interface SortDataOverview {
  readonly normalNum: number;
  readonly normalMoney: number;
  readonly returnNum: number;
  readonly returnMoney: number;
  readonly num: number;
  readonly money: number;
  readonly costMoney: number;
  readonly grossMoney: number;
  readonly grossRate: number;
  readonly returnRate: number;
  readonly costRate: number;
  readonly lineCount: number;
  readonly normalLineCount: number;
  readonly returnLineCount: number;
  readonly collOrgCount: number;
  readonly payOrgCount: number;
  readonly goodsSkuCount: number;
  readonly categoryCount: number;
  readonly avgCollOrgMoney: number;
  readonly avgGoodsMoney: number;
}

export const SortDataOverview = {
  fromJson(json: unknown): SortDataOverview {
    const m = _asMap(json);
    return {
      normalNum: _number(m.normalNum),
      normalMoney: _number(m.normalMoney),
      returnNum: _number(m.returnNum),
      returnMoney: _number(m.returnMoney),
      num: _number(m.num),
      money: _number(m.money),
      costMoney: _number(m.costMoney),
      grossMoney: _number(m.grossMoney),
      grossRate: _number(m.grossRate),
      returnRate: _number(m.returnRate),
      costRate: _number(m.costRate),
      lineCount: _integer(m.lineCount),
      normalLineCount: _integer(m.normalLineCount),
      returnLineCount: _integer(m.returnLineCount),
      collOrgCount: _integer(m.collOrgCount),
      payOrgCount: _integer(m.payOrgCount),
      goodsSkuCount: _integer(m.goodsSkuCount),
      categoryCount: _integer(m.categoryCount),
      avgCollOrgMoney: _number(m.avgCollOrgMoney),
      avgGoodsMoney: _number(m.avgGoodsMoney),
    };
  },
};

export interface SortDataTrend {
  readonly sortTaskDate: string;
  readonly money: number;
  readonly grossMoney: number;
  readonly returnMoney: number;
}

export const SortDataTrend = {
  fromJson(json: unknown): SortDataTrend {
    const m = _asMap(json);
    return {
      sortTaskDate: _string(m.sortTaskDate),
      money: _number(m.money),
      grossMoney: _number(m.grossMoney),
      returnMoney: _number(m.returnMoney),
    };
  },
};

export interface SortDataTypeSummary {
  readonly sortTaskTypeName: string;
  readonly money: number;
  readonly moneyRate: number;
}

export const SortDataTypeSummary = {
  fromJson(json: unknown): SortDataTypeSummary {
    const m = _asMap(json);
    return { sortTaskTypeName: _string(m.sortTaskTypeName), money: _number(m.money), moneyRate: _number(m.moneyRate) };
  },
};

export interface SortDataRankItem {
  readonly rank: number;
  readonly name: string;
  readonly money: number;
  readonly grossRate: number;
  readonly returnRate: number;
  readonly moneyRate: number;
}

export const SortDataRankItem = {
  fromJson(json: unknown): SortDataRankItem {
    const m = _asMap(json);
    return {
      rank: _integer(m.rank),
      name: _firstNotEmpty([m.name, m.goodsSkuName, m.contextCategoryName, m.collSystemOrgName, m.paySystemOrgName, m.systemOrgName]),
      money: _number(m.money),
      grossRate: _number(m.grossRate),
      returnRate: _number(m.returnRate),
      moneyRate: _number(m.moneyRate),
    };
  },
};

export interface SortDataInsight {
  readonly level: string;
  readonly title: string;
  readonly content: string;
}

export const SortDataInsight = {
  fromJson(json: unknown): SortDataInsight {
    const m = _asMap(json);
    const level = _string(m.level);
    return { level: level === '' ? 'INFO' : level, title: _string(m.title), content: _string(m.content) };
  },
};

export class SortDataWarning {
  constructor(
    readonly type: string,
    readonly level: string,
    readonly title: string,
    readonly targetName: string,
    readonly contextCategoryName: string,
    readonly content: string,
    readonly money: number,
    readonly returnMoney: number,
    readonly grossRate: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SortDataWarning {
    const m = _asMap(json);
    const level = _string(m.level);
    return new SortDataWarning(
      _string(m.type),
      level === '' ? 'WARN' : level,
      _string(m.title),
      _string(m.targetName),
      _string(m.contextCategoryName),
      _string(m.content),
      _number(m.money),
      _number(m.returnMoney),
      _number(m.grossRate),
    );
  }

  /** The warning's label: the known kinds by name, another kind as its code, none as "风险预警". */
  get typeName(): string {
    if (this.type === 'LOW_GROSS') return '低毛利商品';
    if (this.type === 'RETURN') return '退货关注商品';
    return this.type !== '' ? this.type : '风险预警';
  }
}

export interface SortDataDetail {
  readonly sortTaskDate: string;
  readonly sortTaskTypeEnumstr: string;
  readonly collSystemOrgName: string;
  readonly paySystemOrgName: string;
  readonly goodsSkuName: string;
  readonly contextCategoryName: string;
  readonly goodsSortNum: number;
  readonly payPrice: number;
  readonly collPrice: number;
  readonly payMoney: number;
  readonly collMoney: number;
  readonly grossMoney: number;
}

export const SortDataDetail = {
  fromJson(json: unknown): SortDataDetail {
    const m = _asMap(json);
    return {
      sortTaskDate: _string(m.sortTaskDate),
      sortTaskTypeEnumstr: _string(m.sortTaskTypeEnumstr),
      collSystemOrgName: _string(m.collSystemOrgName),
      paySystemOrgName: _string(m.paySystemOrgName),
      goodsSkuName: _string(m.goodsSkuName),
      contextCategoryName: _string(m.contextCategoryName),
      goodsSortNum: _number(m.goodsSortNum),
      payPrice: _number(m.payPrice),
      collPrice: _number(m.collPrice),
      payMoney: _number(m.payMoney),
      collMoney: _number(m.collMoney),
      grossMoney: _number(m.grossMoney),
    };
  },
};

export class SortDataDashboard {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly generatedTime: string,
    readonly overview: SortDataOverview,
    readonly trendList: readonly SortDataTrend[],
    readonly typeSummaryList: readonly SortDataTypeSummary[],
    readonly collOrgRankList: readonly SortDataRankItem[],
    readonly payOrgRankList: readonly SortDataRankItem[],
    readonly goodsRankList: readonly SortDataRankItem[],
    readonly categoryRankList: readonly SortDataRankItem[],
    readonly insightList: readonly SortDataInsight[],
    readonly warningList: readonly SortDataWarning[],
    readonly detailList: readonly SortDataDetail[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SortDataDashboard {
    const m = _asMap(json);
    return new SortDataDashboard(
      _string(m.startDate),
      _string(m.endDate),
      _string(m.generatedTime),
      SortDataOverview.fromJson(m.overview),
      _list(m.trendList, SortDataTrend.fromJson),
      _list(m.typeSummaryList, SortDataTypeSummary.fromJson),
      _list(m.collOrgRankList, SortDataRankItem.fromJson),
      _list(m.payOrgRankList, SortDataRankItem.fromJson),
      _list(m.goodsRankList, SortDataRankItem.fromJson),
      _list(m.categoryRankList, SortDataRankItem.fromJson),
      _list(m.insightList, SortDataInsight.fromJson),
      _list(m.warningList, SortDataWarning.fromJson),
      _list(m.detailList, SortDataDetail.fromJson),
    );
  }

  /** No delivery line in the range at all. */
  get isEmpty(): boolean {
    return this.overview.lineCount === 0;
  }
}
