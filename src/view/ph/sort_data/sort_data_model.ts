import dayjs from 'dayjs';
import { firstNotEmpty, listOf, record, text, type RecordOf } from '../../../api/record';
import {
  readSortDataDetail,
  readSortDataInsight,
  readSortDataOverview,
  readSortDataRankItem,
  readSortDataTrend,
  readSortDataTypeSummary,
  readSortDataWarning,
  type SortDetailDataQuery,
} from '../../../api/sort_task_goods_sort';

// The delivery dashboard's request and reply. The reply's records are
// declared with its path (src/api/sort_task_goods_sort.ts); here the
// dashboard is put together from them, with what the screen derives: a
// ranking row's name, a warning's label and whether the range had any line.
// Records are not changed after reading.

const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export class SortDataRequest {
  constructor(
    readonly rankLimit: number,
    readonly detailLimit: number,
    readonly startTime?: Date,
    readonly endTime?: Date,
  ) {}

  /** The body: "rankLimit", "detailLimit", then each time that is set, in local time. */
  toJson(): SortDetailDataQuery {
    const body: SortDetailDataQuery = { rankLimit: this.rankLimit, detailLimit: this.detailLimit };
    if (this.startTime) body.startTime = dayjs(this.startTime).format(DATE_TIME_FORMAT);
    if (this.endTime) body.endTime = dayjs(this.endTime).format(DATE_TIME_FORMAT);
    return body;
  }
}

export type SortDataOverview = RecordOf<typeof readSortDataOverview>;
export const SortDataOverview = { fromJson: readSortDataOverview };

export type SortDataTrend = RecordOf<typeof readSortDataTrend>;
export const SortDataTrend = { fromJson: readSortDataTrend };

export type SortDataTypeSummary = RecordOf<typeof readSortDataTypeSummary>;
export const SortDataTypeSummary = { fromJson: readSortDataTypeSummary };

export type SortDataRankItem = RecordOf<typeof readSortDataRankItem>;
export const SortDataRankItem = {
  /** The row is named by the first of its name keys with text, blanks counting as text. */
  fromJson(json: unknown): SortDataRankItem {
    const row = readSortDataRankItem(json);
    row.name = firstNotEmpty([row.name, row.goodsSkuName, row.contextCategoryName, row.collSystemOrgName, row.paySystemOrgName, row.systemOrgName]);
    return row;
  },
};

export type SortDataInsight = RecordOf<typeof readSortDataInsight>;
export const SortDataInsight = { fromJson: readSortDataInsight };

export type SortDataWarning = RecordOf<typeof readSortDataWarning> & {
  /** The warning's label: the known kinds by name, another kind as its code, none as "风险预警". */
  readonly typeName: string;
};
export const SortDataWarning = {
  fromJson(json: unknown): SortDataWarning {
    const w = readSortDataWarning(json);
    return Object.freeze(Object.assign(w, { typeName: warningTypeName(w.type) }));
  },
};

function warningTypeName(type: string): string {
  if (type === 'LOW_GROSS') return '低毛利商品';
  if (type === 'RETURN') return '退货关注商品';
  return type !== '' ? type : '风险预警';
}

export type SortDataDetail = RecordOf<typeof readSortDataDetail>;
export const SortDataDetail = { fromJson: readSortDataDetail };

const rankList = listOf(SortDataRankItem.fromJson);
const readDashboard = record({
  startDate: text,
  endDate: text,
  generatedTime: text,
  overview: readSortDataOverview,
  trendList: listOf(readSortDataTrend),
  typeSummaryList: listOf(readSortDataTypeSummary),
  collOrgRankList: rankList,
  payOrgRankList: rankList,
  goodsRankList: rankList,
  categoryRankList: rankList,
  insightList: listOf(readSortDataInsight),
  warningList: listOf(SortDataWarning.fromJson),
  detailList: listOf(readSortDataDetail),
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
