import { pathOf } from '../util/api_path';
import type { JsonMap } from '../util/json_number';
import { postAt, postAtWith, postBody, post, type ResponseModel } from './post';
import { extend, finiteOrZero, floatOrZero, integerOrZero, listOf, nonEmptyTextOr, rawRecord, rawValue, record, text, type RecordOf } from './record';

// "/base/sortTaskGoodsSort/…": the sortings, the reports over them, the
// refund audits and the spreadsheet links.

const BASE = '/base/sortTaskGoodsSort/';
export const GET_OR_ADD_SORT_TASK_SORT_BY_OTHER = BASE + 'getOrAddSortTaskSortByOther';
export const ADD_SORT_TASK_GOODS_SORT = BASE + 'addSortTaskGoodsSort/';
export const RESET_SORT_TASK_GOODS_SORT = BASE + 'resetSortTaskGoodsSort/';
export const QUERY_GOODS_PAY_PRICE = BASE + 'queryGoodsPayPrice';
export const QUERY_SUM_PAY = BASE + 'querySortTaskGoodsSortSumPay';
export const QUERY_SUM_PAY_GOODS = BASE + 'querySortTaskGoodsSortSumPayGoods';
export const QUERY_SUM_COLL = BASE + 'querySortTaskGoodsSortSumColl';
export const QUERY_SUM_GOODS = BASE + 'querySortTaskGoodsSortSumGoods';
export const QUERY_SUM_COLL_ONE = BASE + 'querySortTaskGoodsSortSumCollOne';
export const QUERY_DETAIL_DATA = BASE + 'querySortTaskGoodsSortDetailData';
export const QUERY_COLL_PRICE_LIST = BASE + 'querySortTaskSortCollPriceList';
export const COPY_DOWN_COLL_EXCEL = BASE + 'copyDownCollExcel/';
export const SYNC_TO_ERP = BASE + 'syncToErp/';
export const COPY_DOWN_PAY_ORDER_EXCEL = BASE + 'copyDownPayOrderExcel/';
export const ADD_DIRECT_BY_REFUND = BASE + 'addSortTaskGoodsSortDirectByRefund/';
export const ADD_DIRECT_BY_REFUND_BATCH = BASE + 'addSortTaskGoodsSortDirectByRefundBatch/';
export const ADD_SORT_TASK_GOODS_SORT_BY_RESET = BASE + 'addSortTaskGoodsSortByReset/';

/** Finds or makes the order line of a task, goods, supplier and customer; every key is sent. */
export const getOrAddSortTaskSortByOther = postBody<{
  goodsSkuCode: unknown;
  sortTaskCode: unknown;
  paySystemOrgCode: unknown;
  collSystemOrgCode: unknown;
}>(GET_OR_ADD_SORT_TASK_SORT_BY_OTHER);

/** The body of one sorting, keys in the backend's order. */
export interface SortTaskGoodsSortBody extends JsonMap {
  sortTaskGoodsBuyCode: string;
  goodsRealNum: string;
  goodsSortBoxNum: string;
  goodsSortNum: string;
  goodsBasketNum: string;
  goodsBasketWeightNum: string;
  basketGoodsSkuCode: unknown;
  payNoBasketAbleEnumstr: 'YES' | 'NO';
  sortPalletOwnCode: string;
  sortTaskGoodsBuyStatusEnumstr?: string;
}

/** Stores one sorting; the reply's data is the code of its label. */
export const addSortTaskGoodsSort = postAtWith<SortTaskGoodsSortBody>(ADD_SORT_TASK_GOODS_SORT);

/** Undoes one sorting record; no body. */
export function resetSortTaskGoodsSort(sortTaskCode: unknown, sortTaskNumRecordCode: unknown): Promise<ResponseModel> {
  return post(pathOf(RESET_SORT_TASK_GOODS_SORT, sortTaskCode, sortTaskNumRecordCode));
}

/** One page of a goods' cost prices of the last month. */
export const queryGoodsPayPrice = postBody<{ page: number; limit: number; goodsSkuCode: unknown }>(QUERY_GOODS_PAY_PRICE);

/**
 * One cost price of a goods: the supplier, the task and the dates as texts,
 * the price as it came (the page's price rule reads it).
 */
export const readGoodsPayPrice = record({
  paySystemOrgName: text,
  sortTaskName: text,
  sortTaskOwnCode: text,
  sortTaskDate: text,
  createTime: text,
  goodsUnit: text,
  goodsSortUnit: text,
  payPrice: rawValue,
});
export type GoodsPayPrice = RecordOf<typeof readGoodsPayPrice>;

/** The report bodies: one page of every row over a range of task dates, of one organisation when given. */
export interface SortSumQuery {
  page: number;
  limit: number;
  paySystemOrgCode?: string;
  collSystemOrgCode?: string;
  sortTaskDateList: string[];
}

export const querySortTaskGoodsSortSumPay = postBody<SortSumQuery>(QUERY_SUM_PAY);

export const querySortTaskGoodsSortSumPayGoods = postBody<SortSumQuery>(QUERY_SUM_PAY_GOODS);

export const querySortTaskGoodsSortSumColl = postBody<SortSumQuery>(QUERY_SUM_COLL);

export const querySortTaskGoodsSortSumGoods = postBody<SortSumQuery>(QUERY_SUM_GOODS);

// The rows (data.dataList) and totals (data.other) of the four reports. Every
// amount and quantity is read by the report rule (`floatOrZero`: a text's
// floating-point literal, "NaN" and "Infinity" as themselves), every code and
// name as its text.

const AMOUNTS = { normalMoney: floatOrZero, returnMoney: floatOrZero, money: floatOrZero };
const QUANTITIES_AND_AMOUNTS = {
  normalNum: floatOrZero,
  normalMoney: floatOrZero,
  returnNum: floatOrZero,
  returnMoney: floatOrZero,
  num: floatOrZero,
  money: floatOrZero,
};
const GROSS = { costMoney: floatOrZero, grossMoney: floatOrZero, grossRate: floatOrZero };
const GOODS = { goodsSkuCode: text, goodsSkuName: text, goodsUnit: text };

/** The totals of the purchase summary. */
export const readPurchaseSummaryTotal = record(AMOUNTS);
/** One supplying organisation's row of the purchase summary. */
export const readPurchaseSummary = extend(readPurchaseSummaryTotal, { paySystemOrgCode: text, paySystemOrgName: text });
/** The totals of one supplier's goods. */
export const readPurchaseGoodsTotal = record(QUANTITIES_AND_AMOUNTS);
/** One goods row of one supplier. */
export const readPurchaseGoods = extend(readPurchaseGoodsTotal, GOODS);

/** The totals of the delivery summary. */
export const readDeliverySummaryTotal = record({ ...AMOUNTS, ...GROSS });
/** One receiving organisation's row of the delivery summary. */
export const readDeliverySummary = extend(readDeliverySummaryTotal, { collSystemOrgCode: text, collSystemOrgName: text });
/** The totals of one organisation's goods. */
export const readDeliveryGoodsTotal = record({ ...QUANTITIES_AND_AMOUNTS, ...GROSS });
/** One goods row of one receiving organisation. */
export const readDeliveryGoods = extend(readDeliveryGoodsTotal, GOODS);

export type PurchaseSummaryTotal = RecordOf<typeof readPurchaseSummaryTotal>;
export type PurchaseSummary = RecordOf<typeof readPurchaseSummary>;
export type PurchaseGoodsTotal = RecordOf<typeof readPurchaseGoodsTotal>;
export type PurchaseGoods = RecordOf<typeof readPurchaseGoods>;
export type DeliverySummaryTotal = RecordOf<typeof readDeliverySummaryTotal>;
export type DeliverySummary = RecordOf<typeof readDeliverySummary>;
export type DeliveryGoodsTotal = RecordOf<typeof readDeliveryGoodsTotal>;
export type DeliveryGoods = RecordOf<typeof readDeliveryGoods>;

/** The enquiry summary of a range of task dates. */
export const querySortTaskGoodsSortSumCollOne = postBody<{ sortTaskDateList: string[] }>(QUERY_SUM_COLL_ONE);

// The enquiry summary's reply: every amount and quantity read by the report
// rule (`floatOrZero`: a text's floating-point literal, "NaN" as NaN), every
// name as its text.

const readEnquirySumCategory = record({ name: text, normalMoney: floatOrZero, refundMoney: floatOrZero, goodsMoney: floatOrZero });
export type EnquirySumCategory = RecordOf<typeof readEnquirySumCategory>;

const readEnquirySumBasket = record({ basketNormalMoney: floatOrZero, basketRefundMoney: floatOrZero, basketNormalNum: floatOrZero, basketRefundNum: floatOrZero });
export type EnquirySumBasket = RecordOf<typeof readEnquirySumBasket>;

/** One line of a goods or basket table of the summary. */
const readEnquirySumGoods = record({ name: text, num: floatOrZero, money: floatOrZero });
export type EnquirySumGoods = RecordOf<typeof readEnquirySumGoods>;

export const readEnquirySum = record({
  cateList: listOf(readEnquirySumCategory),
  normalMoney: floatOrZero,
  refundMoney: floatOrZero,
  goodsMoney: floatOrZero,
  basket: readEnquirySumBasket,
  money: floatOrZero,
  normalGoodsList: listOf(readEnquirySumGoods),
  refundGoodsList: listOf(readEnquirySumGoods),
  normalBasketList: listOf(readEnquirySumGoods),
  refundBasketList: listOf(readEnquirySumGoods),
});
export type EnquirySum = RecordOf<typeof readEnquirySum>;

/** The delivery dashboard; the body as its request writes it. */
/** The dashboard's body: how many ranking and detail rows, and the times of the range that are set ("YYYY-MM-DD HH:mm:ss"). */
export interface SortDetailDataQuery {
  rankLimit: number;
  detailLimit: number;
  startTime?: string;
  endTime?: string;
}

export const querySortTaskGoodsSortDetailData = postBody<SortDetailDataQuery>(QUERY_DETAIL_DATA);

// The records of the dashboard's reply, read tolerantly: amounts, rates and
// prices by the decimal rule (`finiteOrZero`: "NaN", "Infinity" and any other
// value that is not finite read as 0), counts and ranks as whole numbers
// (`integerOrZero`), texts untrimmed.

export const readSortDataOverview = record({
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

export const readSortDataTrend = record({ sortTaskDate: text, money: finiteOrZero, grossMoney: finiteOrZero, returnMoney: finiteOrZero });

export const readSortDataTypeSummary = record({ sortTaskTypeName: text, money: finiteOrZero, moneyRate: finiteOrZero });

/** A ranking row; the names under the other keys as they came, for the dashboard's name rule. */
export const readSortDataRankItem = record({
  rank: integerOrZero,
  name: text,
  money: finiteOrZero,
  grossRate: finiteOrZero,
  returnRate: finiteOrZero,
  moneyRate: finiteOrZero,
  goodsSkuName: rawValue,
  contextCategoryName: rawValue,
  collSystemOrgName: rawValue,
  paySystemOrgName: rawValue,
  systemOrgName: rawValue,
});

export const readSortDataInsight = record({ level: nonEmptyTextOr('INFO'), title: text, content: text });

export const readSortDataWarning = record({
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

export const readSortDataDetail = record({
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

/** The recent delivery prices of a goods, newest first. */
export const querySortTaskSortCollPriceList = postBody<{ goodsSkuCode: string }>(QUERY_COLL_PRICE_LIST);

/** A recent delivery price: its price and task date as they came, for the price chart's own rules. */
export const readSortCollPrice = rawRecord('collPrice', 'sortTaskDate');
export type SortCollPrice = RecordOf<typeof readSortCollPrice>;

/** A task's download link (a text); no body. */
export const copyDownCollExcel = postAt(COPY_DOWN_COLL_EXCEL);

/** Hands a task's delivery data to the ERP; no body. */
export const syncToErp = postAt(SYNC_TO_ERP);

/** The download link of a supplier's order as a spreadsheet; no body. */
export function copyDownPayOrderExcel(sortTaskCode: unknown, paySystemOrgCode: unknown): Promise<ResponseModel> {
  return post(pathOf(COPY_DOWN_PAY_ORDER_EXCEL, sortTaskCode, paySystemOrgCode));
}

export interface DirectByRefundBody {
  goodsSkuCode: unknown;
  collSystemOrgCode: unknown;
  sortTaskReturnCode: unknown;
  paySystemOrgCode: string | null;
  payPrice: string;
  returnRemark: string;
  goodsSortNum: string;
}

/** Audits one return request. */
export const addSortTaskGoodsSortDirectByRefund = postAtWith<DirectByRefundBody>(ADD_DIRECT_BY_REFUND);

export interface DirectByRefundBatchBody {
  goodsSkuCode: string;
  paySystemOrgCode: string | null;
  payPrice: string;
  returnRemark: string;
  items: { sortTaskReturnCode: unknown; collSystemOrgCode: unknown; goodsSortNum: string }[];
}

/** Audits the return requests of one goods at once. */
export const addSortTaskGoodsSortDirectByRefundBatch = postAtWith<DirectByRefundBatchBody>(ADD_DIRECT_BY_REFUND_BATCH);

export interface SortByResetBody {
  goodsSortNum: string;
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

/** What was sorted for one customer, set outright. */
export const addSortTaskGoodsSortByReset = postAtWith<SortByResetBody>(ADD_SORT_TASK_GOODS_SORT_BY_RESET);
