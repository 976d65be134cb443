import dayjs from 'dayjs';
import type { JsonMap } from '../../../util/json_number';
import { finiteOrZero, firstNotEmpty, integerOrZero, listOf, record, text, nonEmptyTextOr, type RecordOf } from '../../../api/record';

// The delivery dashboard's request and reply. The reply is read tolerantly
// (src/api/record.ts): every field has a default, and reading never raises.
// Amounts, rates and prices are read by the decimal rule (`finiteOrZero`:
// "NaN", "Infinity" and any other value that is not finite read as 0),
// counts and ranks as whole numbers (`integerOrZero`). Records are not
// changed after reading.

const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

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

const readOverview = record({
  normalNum: finiteOrZero,
  normalMoney: finiteOrZero,
  returnNum: finiteOrZero,
  returnMoney: finiteOrZero,
  num: finiteOrZero,
  money: finiteOrZero,
  costMoney: finiteOrZero,
  grossMoney: finiteOrZero,
  grossRate: finiteOrZero,
  returnRate: finiteOrZero,
  costRate: finiteOrZero,
  lineCount: integerOrZero,
  normalLineCount: integerOrZero,
  returnLineCount: integerOrZero,
  collOrgCount: integerOrZero,
  payOrgCount: integerOrZero,
  goodsSkuCount: integerOrZero,
  categoryCount: integerOrZero,
  avgCollOrgMoney: finiteOrZero,
  avgGoodsMoney: finiteOrZero,
});
export type SortDataOverview = RecordOf<typeof readOverview>;
export const SortDataOverview = { fromJson: readOverview };

const readTrend = record({ sortTaskDate: text, money: finiteOrZero, grossMoney: finiteOrZero, returnMoney: finiteOrZero });
export type SortDataTrend = RecordOf<typeof readTrend>;
export const SortDataTrend = { fromJson: readTrend };

const readTypeSummary = record({ sortTaskTypeName: text, money: finiteOrZero, moneyRate: finiteOrZero });
export type SortDataTypeSummary = RecordOf<typeof readTypeSummary>;
export const SortDataTypeSummary = { fromJson: readTypeSummary };

const readRankItem = record({ rank: integerOrZero, name: text, money: finiteOrZero, grossRate: finiteOrZero, returnRate: finiteOrZero, moneyRate: finiteOrZero });
export type SortDataRankItem = RecordOf<typeof readRankItem>;
export const SortDataRankItem = {
  /** The row is named by the first of its name keys with text, blanks counting as text. */
  fromJson(json: unknown): SortDataRankItem {
    const row = readRankItem(json);
    const m = row as JsonMap;
    row.name = firstNotEmpty([m.name, m.goodsSkuName, m.contextCategoryName, m.collSystemOrgName, m.paySystemOrgName, m.systemOrgName]);
    return row;
  },
};

const readInsight = record({ level: nonEmptyTextOr('INFO'), title: text, content: text });
export type SortDataInsight = RecordOf<typeof readInsight>;
export const SortDataInsight = { fromJson: readInsight };

const readWarning = record({
  type: text,
  level: nonEmptyTextOr('WARN'),
  title: text,
  targetName: text,
  contextCategoryName: text,
  content: text,
  money: finiteOrZero,
  returnMoney: finiteOrZero,
  grossRate: finiteOrZero,
});
export type SortDataWarning = RecordOf<typeof readWarning> & {
  /** The warning's label: the known kinds by name, another kind as its code, none as "风险预警". */
  readonly typeName: string;
};
export const SortDataWarning = {
  fromJson(json: unknown): SortDataWarning {
    const w = readWarning(json);
    return Object.freeze(Object.assign(w, { typeName: warningTypeName(w.type) }));
  },
};

function warningTypeName(type: string): string {
  if (type === 'LOW_GROSS') return '低毛利商品';
  if (type === 'RETURN') return '退货关注商品';
  return type !== '' ? type : '风险预警';
}

const readDetail = record({
  sortTaskDate: text,
  sortTaskTypeEnumstr: text,
  collSystemOrgName: text,
  paySystemOrgName: text,
  goodsSkuName: text,
  contextCategoryName: text,
  goodsSortNum: finiteOrZero,
  payPrice: finiteOrZero,
  collPrice: finiteOrZero,
  payMoney: finiteOrZero,
  collMoney: finiteOrZero,
  grossMoney: finiteOrZero,
});
export type SortDataDetail = RecordOf<typeof readDetail>;
export const SortDataDetail = { fromJson: readDetail };

const rankList = listOf(SortDataRankItem.fromJson);
const readDashboard = record({
  startDate: text,
  endDate: text,
  generatedTime: text,
  overview: readOverview,
  trendList: listOf(readTrend),
  typeSummaryList: listOf(readTypeSummary),
  collOrgRankList: rankList,
  payOrgRankList: rankList,
  goodsRankList: rankList,
  categoryRankList: rankList,
  insightList: listOf(readInsight),
  warningList: listOf(SortDataWarning.fromJson),
  detailList: listOf(readDetail),
});
export type SortDataDashboard = RecordOf<typeof readDashboard> & {
  /** No delivery line in the range at all. */
  readonly isEmpty: boolean;
};
export const SortDataDashboard = {
  fromJson(json: unknown): SortDataDashboard {
    const d = readDashboard(json);
    return Object.freeze(Object.assign(d, { isEmpty: d.overview.lineCount === 0 }));
  },
};
