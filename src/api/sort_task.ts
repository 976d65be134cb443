import { pathOf } from '../util/api_path';
import { isJsonMap } from '../util/json_number';
import { postAt, postBody, post, type ResponseModel } from './post';
import { asMap, decimalValue, extend, listOf, mapsOf, mapsOnDemand, nullableText, optional, rawRecord, rawValue, record, recordOrNone, text, type Field, type RecordOf } from './record';

// "/base/sortTask/…": the tasks, their views by goods, supplier and customer,
// and the sorting labels.

export const QUERY_SORT_TASK = '/base/sortTask/querySortTask';
export const QUERY_SORT_TASK_BEL = '/base/sortTask/querySortTaskBel';
export const QUERY_SORT_TASK_PAY_MAIN = '/base/sortTask/querySortTaskPayMain/';
export const SYNC_SORT_TASK = '/base/sortTask/syncSortTask/';
export const QUERY_GOODS_SORT_TASK_GOODS_MAIN = '/base/sortTask/queryGoodsSortTaskGoodsMain';
export const QUERY_GOODS_SORT_TASK_ORG_MAIN = '/base/sortTask/queryGoodsSortTaskOrgMain';
export const QUERY_ORG_SORT_TASK_ORG_MAIN = '/base/sortTask/queryOrgSortTaskOrgMain';
export const QUERY_ORG_SORT_TASK_GOODS_MAIN = '/base/sortTask/queryOrgSortTaskGoodsMain';
export const QUERY_SORT_TASK_GOODS_ROUTE = '/base/sortTask/querySortTaskGoodsRoute';
export const QUERY_GOODS_SORT_TASK_PAY_MAIN = '/base/sortTask/queryGoodsSortTaskPayMain';
export const QUERY_PAY_SORT_TASK_PAY_MAIN = '/base/sortTask/queryPaySortTaskPayMain';
export const GET_SORT_TASK_SORT = '/base/sortTask/getSortTaskSort/';
export const UPDATE_SORT_TASK_STATUS = '/base/sortTask/updateSortTaskStatus/';
export const GET_SORT_TASK = '/base/sortTask/getSortTask/';
export const ADD_SORT_TASK = '/base/sortTask/addSortTask';
export const UPDATE_SORT_TASK = '/base/sortTask/updateSortTask';
export const QUERY_GOODS_SKU_BY_TASK = '/base/sortTask/queryGoodsSkuByTask/';
export const QUERY_ORG_SORT_TASK_ALLO_BY_ALLO = '/base/sortTask/queryOrgSortTaskAlloByAllo/';
export const QUERY_SORT_TASK_GOODS_PAY_ORG_LAST = '/base/sortTask/querySortTaskGoodsPayOrgLast/';

/** The filters of the task list; each caller sends its own keys, in its own order. */
export interface SortTaskQuery {
  page?: number;
  limit?: number;
  sortTaskName?: string;
  sortTaskTypeEnumstr?: string;
  sortTaskEnumstr?: string;
  sortTaskStatusEnumstr?: string;
}

export const querySortTask = postBody<SortTaskQuery>(QUERY_SORT_TASK);

/** The open purchase tasks. */
export const querySortTaskBel = postBody<{ sortTaskStatusEnumstr: string }>(QUERY_SORT_TASK_BEL);

/** The suppliers of a task with their progress. */
export function querySortTaskPayMain(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(QUERY_SORT_TASK_PAY_MAIN, sortTaskCode), {});
}

/** Asks the backend to synchronise a task; no body. */
export const syncSortTask = postAt(SYNC_SORT_TASK);

/** The keys of the task views; each caller sends its own, in its own order, an unset one as null. */
export interface SortTaskViewQuery {
  sortTaskCode: string;
  paySystemOrgCode?: string | null;
  collSystemOrgCode?: string | null;
  goodsSkuCode?: string;
  goodsSkuCodeList?: string[];
  routeContextCategoryCode?: string | null;
  goodsContextCategoryCode?: string | null;
}

/** A task view posted to `path`. */
function taskView(path: string): (body: SortTaskViewQuery) => Promise<ResponseModel> {
  return (body) => post(path, body);
}

export const queryGoodsSortTaskGoodsMain = taskView(QUERY_GOODS_SORT_TASK_GOODS_MAIN);
export const queryGoodsSortTaskOrgMain = taskView(QUERY_GOODS_SORT_TASK_ORG_MAIN);
export const queryOrgSortTaskOrgMain = taskView(QUERY_ORG_SORT_TASK_ORG_MAIN);
export const queryOrgSortTaskGoodsMain = taskView(QUERY_ORG_SORT_TASK_GOODS_MAIN);
export const querySortTaskGoodsRoute = taskView(QUERY_SORT_TASK_GOODS_ROUTE);
export const queryGoodsSortTaskPayMain = taskView(QUERY_GOODS_SORT_TASK_PAY_MAIN);
export const queryPaySortTaskPayMain = taskView(QUERY_PAY_SORT_TASK_PAY_MAIN);

/** The order line to sort. */
export function getSortTaskSort(sortTaskGoodsBuyCode: unknown): Promise<ResponseModel> {
  return post(pathOf(GET_SORT_TASK_SORT, sortTaskGoodsBuyCode), {});
}

// The worksite's order line ("getSortTaskSort"). Every value is kept as the
// reply has it (`rawValue`): the worksite computes its quantities exactly from
// the literals sent, refuses a reply whose figures cannot be read, and shows
// each text by its own rule.

/** One sorting record saved for the line, as its card tells it. */
export const readWorksiteRecord = rawRecord('sortTaskNumRecordCode', 'createSystemUserName', 'createTime', 'goodsBoxNum', 'goodsRealNum', 'goodsNum', 'basketName', 'goodsBasketNum', 'goodsBasketWeightNum');
export type WorksiteRecord = RecordOf<typeof readWorksiteRecord>;

/** The task of the line, in the worksite's header. */
export const readWorksiteTask = rawRecord('sortTaskName', 'sortTaskProgress', 'yetCount', 'allCount');
export type WorksiteTask = RecordOf<typeof readWorksiteTask>;

/** The order line; its basket, task and records are read apart (`readBasketGoods`, `readWorksiteTask`, `readWorksiteRecord`). */
export const readWorksiteLine = rawRecord(
  'sortTaskCode', 'sortTaskGoodsBuyCode', 'sortTaskGoodsBuyStatusEnumstr', 'stanAbleEnumstr', 'basketOneAbleEnumstr',
  'goodsSkuName', 'goodsSkuOwnCode', 'goodsImgUrl', 'collSystemOrgName', 'paySystemOrgName', 'remark',
  'goodsUnit', 'goodsSortUnit', 'goodsSortUnitNum', 'goodsBuyBoxNum', 'goodsSortBoxNum', 'goodsSortNum',
  'basket', 'sortTask', 'recordList',
);
export type WorksiteLine = RecordOf<typeof readWorksiteLine>;

/** Ends an open task or reopens an ended one: the backend switches it. */
export const updateSortTaskStatus = postAt(UPDATE_SORT_TASK_STATUS);

export function getSortTask(sortTaskCode: unknown, loading = true): Promise<ResponseModel> {
  return post(pathOf(GET_SORT_TASK, sortTaskCode), undefined, loading);
}

export const addSortTask = postBody<Record<string, unknown>>(ADD_SORT_TASK);

export const updateSortTask = postBody<Record<string, unknown>>(UPDATE_SORT_TASK);

/** A task's goods with their quantities, totals and categories. */
export function queryGoodsSkuByTask(
  sortTaskCode: unknown,
  body: { contextCategoryCodeList: string[]; commonStatusEnumstr: string },
): Promise<ResponseModel> {
  return post(pathOf(QUERY_GOODS_SKU_BY_TASK, sortTaskCode), body);
}

// The enquiry's reply of a task's goods: the goods lines (the allocation
// view's goods row), and beside them, keyed by goods code "|" sort unit, the
// wanted and bought quantities and the deliveries. Every value is shown as the
// reply has it; an entry that is no map is no row, no delivery, no category.

/** The delivery of one goods and sort unit. */
export const readGoodsDelivery = rawRecord('basketNum', 'boxNum', 'num', 'price', 'money');
export type GoodsDelivery = RecordOf<typeof readGoodsDelivery>;

/** The task's totals. */
export const readGoodsByTaskSum = rawRecord('goodsAlloBoxNum', 'money');
export type GoodsByTaskSum = RecordOf<typeof readGoodsByTaskSum>;

export const readGoodsByTaskSide = record({
  // values kept as they came: the reply's own maps, not a copy of each of their thousand entries
  // (a delivery is an entry that is a map, each of its fields as it came: `deliveryOf` of the enquiry)
  alloNumMap: asMap,
  allBuyNumMap: asMap,
  sortMap: asMap,
  sumMap: readGoodsByTaskSum,
  cateList: listOf(recordOrNone((value) => readAlloCategory(value))),
});

export const readGoodsByTaskReply = record({
  dataList: (value) => alloGoodsRowsAsCame(value),
  other: readGoodsByTaskSide,
});
export type GoodsByTaskReply = RecordOf<typeof readGoodsByTaskReply>;

/** One task's goods lines, customers, categories and totals. */
export function queryOrgSortTaskAlloByAllo(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(QUERY_ORG_SORT_TASK_ALLO_BY_ALLO, sortTaskCode), {});
}

/**
 * A goods line of that reply with its reference prices, as "零售价" reads it:
 * the codes as they came (sent back and keyed on), the names as texts, the
 * prices as the decimals they were sent as.
 */
export const readTaskGoodsPrices = record({
  sortTaskGoodsCode: rawValue,
  goodsSkuCode: rawValue,
  goodsSortUnit: rawValue,
  goodsSkuName: nullableText,
  goodsUnit: nullableText,
  paySystemOrgName: nullableText,
  imgUrl: optional(text),
  refPayPrice: decimalValue,
  refPosPrice: decimalValue,
  refPosChangeAbleEnumstr: nullableText,
});
export type TaskGoodsPrices = RecordOf<typeof readTaskGoodsPrices>;

/** The suppliers remembered for a goods. */
export function querySortTaskGoodsPayOrgLast(goodsSkuCode: unknown, loading = true): Promise<ResponseModel> {
  return post(pathOf(QUERY_SORT_TASK_GOODS_PAY_ORG_LAST, goodsSkuCode), {}, loading);
}

/**
 * The print jobs of a label; its path (under "/base/sortTask/getSortTaskLabel/"
 * or the printer's test path) comes from the printer set-up. No body.
 */
export function getSortTaskLabel(labelPath: string, loading = true): Promise<ResponseModel> {
  return post(labelPath, undefined, loading);
}

// ---- the records of the task lists and the task views
//
// Names and codes shown through "--" keep absent as null (`nullableText`);
// codes that are sent or compared are texts (`text`); a filter's code stays
// absent when the row has none (`optional(text)`). Progress percentages and
// counts are kept as they came (`decimalValue`): the cards show their literal
// and compute with it exactly.

/** The order lines counted on a progress block: sorted, all, and still to sort. */
const LINE_COUNTS = { yetCount: decimalValue, allCount: decimalValue, notCount: decimalValue };

/** The task a view is of, in the header of every sorting list. */
export const readSortTaskHead = record({
  sortTaskCode: text,
  sortTaskName: nullableText,
  sortTaskEnumstr: text,
  sortTaskProgress: decimalValue,
  yetCount: decimalValue,
  allCount: decimalValue,
});
export type SortTaskHead = RecordOf<typeof readSortTaskHead>;

/** A task of a task list: the head with its own code and date. */
export const readSortTaskRow = extend(readSortTaskHead, { sortTaskOwnCode: nullableText, sortTaskDate: nullableText });
export type SortTaskRow = RecordOf<typeof readSortTaskRow>;

/** A goods category of a view's category panel, with its counts and progress. */
export const readSortCategory = record({
  goodsContextCategoryCode: optional(text),
  goodsContextCategoryName: nullableText,
  goodsCount: decimalValue,
  yetCount: decimalValue,
  allCount: decimalValue,
  progress: decimalValue,
});
export type SortCategory = RecordOf<typeof readSortCategory>;

/** A route of a view's route panel or bar. */
export const readSortRoute = record({ routeContextCategoryCode: optional(text), routeContextCategoryName: nullableText });
export type SortRoute = RecordOf<typeof readSortRoute>;

/** A customer of a task with its progress ("queryOrgSortTaskOrgMain"). */
export const readSortCustomer = record({
  collSystemOrgCode: text,
  collSystemOrgName: nullableText,
  orgSeq: nullableText,
  orgProgress: decimalValue,
  ...LINE_COUNTS,
});
export type SortCustomer = RecordOf<typeof readSortCustomer>;

/**
 * A supplier of a task with its progress: `payProgress` on the supplier
 * choice, `orgProgress` (or else `progress`) on inbound sorting by supplier.
 */
export const readSortSupplier = record({
  paySystemOrgCode: text,
  paySystemOrgName: nullableText,
  paySystemOrgOwnCode: nullableText,
  payProgress: decimalValue,
  orgProgress: optional(decimalValue),
  progress: optional(decimalValue),
  ...LINE_COUNTS,
});
export type SortSupplier = RecordOf<typeof readSortSupplier>;

/** An order line of a task view, as its card shows it; quantities as sent. */
export const readSortOrderLine = record({
  sortTaskGoodsBuyCode: text,
  sortTaskGoodsBuyStatusEnumstr: text,
  goodsSkuName: nullableText,
  goodsSkuOwnCode: nullableText,
  goodsContextCategoryCode: text,
  goodsContextCategoryName: nullableText,
  collSystemOrgCode: text,
  collSystemOrgName: nullableText,
  paySystemOrgCode: text,
  paySystemOrgName: nullableText,
  orgSeq: nullableText,
  routeContextCategoryCode: text,
  goodsBuyBoxNum: decimalValue,
  goodsSortBoxNum: decimalValue,
  goodsSortUnit: nullableText,
  goodsUnit: nullableText,
});
export type SortOrderLine = RecordOf<typeof readSortOrderLine>;

/** A goods of a task view with its progress. */
export const readSortGoods = record({
  goodsSkuCode: text,
  goodsSkuName: nullableText,
  goodsSkuOwnCode: nullableText,
  goodsContextCategoryCode: text,
  goodsContextCategoryName: nullableText,
  allNumStr: nullableText,
  goodsProgress: decimalValue,
  ...LINE_COUNTS,
});
export type SortGoods = RecordOf<typeof readSortGoods>;

/** A basket count of a goods summary: its name and count as they came (the header's rules read them). */
export const readSortBasketCount = rawRecord('name', 'num');
export type SortBasketCount = RecordOf<typeof readSortBasketCount>;

/**
 * The goods a customer or supplier list is of, in its header: the sorted
 * quantity as it came and its basket counts (the list's maps only).
 */
export const readSortGoodsSummary = record({ goodsSkuName: nullableText, goodsUnit: nullableText, goodsSortNum: rawValue, basketList: mapsOf(readSortBasketCount) });
export type SortGoodsSummary = RecordOf<typeof readSortGoodsSummary>;

/**
 * A task as the management task lists show it (tasks, refunds, the task
 * pickers): a task row with its status, its kinds, and its counts as they
 * came (a literal shown as sent, a text read by the progress bar).
 */
export const readSortTask = extend(readSortTaskRow, {
  sortTaskStatusEnumstr: text,
  sortTaskStatusEnumstrName: text,
  sortTaskEnumstrName: text,
  sortTaskTypeEnumstrName: text,
  goodsCount: decimalValue,
  sortTaskYetCount: decimalValue,
  sortTaskAllCount: decimalValue,
});
export type SortTask = RecordOf<typeof readSortTask>;

// Records of the allocation pages, which pass them on: their codes are kept
// as the reply has them (`rawValue`), so bodies and later pages get them unchanged.

/** A task as the task lists and the allocation pages show it; its code is sent as the reply has it. */
export const readSortTaskRef = record({
  sortTaskCode: rawValue,
  sortTaskName: nullableText,
  sortTaskDate: nullableText,
  sortTaskOwnCode: nullableText,
});
export type SortTaskRef = RecordOf<typeof readSortTaskRef>;

/**
 * A reply of task rows (`dataList`): the rows as they came, since the task
 * lists read them by their own task records (`readSortTask`, `readSortTaskRef`).
 */
export const readSortTaskList = record({ dataList: listOf(rawValue) });

/** A category of a task's allocation view: its code and name under either pair of keys, the first when present. */
export const readAlloCategory = record({ contextCategoryCode: nullableText, goodsContextCategoryCode: nullableText, contextCategoryName: nullableText, goodsContextCategoryName: nullableText });
export type AlloCategory = RecordOf<typeof readAlloCategory>;

/**
 * A goods line of a task's allocation view. Every value is kept as the reply
 * has it (`rawValue`): the table's rules read them (a missing value shows "--",
 * a blank one stays blank, quantities sort by their literals), and the line
 * goes on to the detail pages and into the bodies as it came.
 */
export const readAlloGoodsRow = rawRecord(
  'sortTaskGoodsCode', 'goodsSkuCode', 'goodsSkuName', 'goodsSkuOwnCode', 'imgUrl', 'contextCategoryCode',
  'goodsContextCategoryCode', 'goodsSortUnit', 'goodsSortUnitNum', 'goodsUnit', 'paySystemOrgCode',
  'paySystemOrgName', 'notBoxNum', 'yetBoxNum', 'refPayPrice', 'refPosPrice', 'refPosChangeAbleEnumstr',
  'stanAbleEnumstr', 'goodsSortNum', 'refPayMoney', 'goodsBasketNum', 'goodsBasketMoney', 'boxNumMap',
);
export type AlloGoodsRow = RecordOf<typeof readAlloGoodsRow>;

/**
 * A list of goods lines as the reply's own maps (an element that is no map is
 * no line): every field of a line is kept as it came anyway, so hundreds of
 * lines are not each copied into a record. Anything but a list gives none.
 */
export const alloGoodsRowsAsCame: Field<AlloGoodsRow[]> = (value) => (Array.isArray(value) ? (value.filter(isJsonMap) as AlloGoodsRow[]) : []);

/** The totals of a task's allocation view; the money shown as its literal. */
export const readAlloSum = record({ refPayMoney: decimalValue });
export type AlloSum = RecordOf<typeof readAlloSum>;

// ---- the replies of the task views: the task a view is of and its lists
// (each list's maps only, in reply order; an absent or odd part reads empty)

/** The task list ("querySortTask"). */
export const readSortTaskListReply = record({ dataList: mapsOf(readSortTaskRow) });

/** The suppliers of a task with their progress. */
export const readSortSupplierListReply = record({ sortTask: readSortTaskHead, payList: mapsOf(readSortSupplier) });

/** A task's order lines by route ("querySortTaskGoodsRoute"); the lines are read as the grid draws them. */
export const readSortRouteViewReply = record({
  sortTask: readSortTaskHead,
  routeList: mapsOf(readSortRoute),
  goodsCateList: mapsOf(readSortCategory),
  goodsList: mapsOnDemand(readSortOrderLine),
});

/** The order lines of several goods, one card per customer. */
export const readSortGoodsLinesReply = record({ sortTask: readSortTaskHead, orgList: mapsOf(readSortOrderLine) });

/** One goods' order lines, one per supplier, with the goods in the header. */
export const readSortGoodsSupplierLinesReply = record({
  sortTask: readSortTaskHead,
  goods: readSortGoodsSummary,
  payList: mapsOf(readSortOrderLine),
});

/** The customers of a view (rows read by `row`) with its routes, and the goods when it is one goods' view. */
export function readSortCustomerViewReply<Row>(row: Field<Row>) {
  return record({ sortTask: readSortTaskHead, orgList: mapsOf(row), routeList: mapsOf(readSortRoute), goods: readSortGoodsSummary });
}

/**
 * A category grid's rows (read by `row` as the grid draws them) and categories,
 * with the name of whose lines they are, as it came.
 */
export function readSortCategoryViewReply<Row>(row: Field<Row>) {
  return record({
    sortTask: readSortTaskHead,
    goodsList: mapsOnDemand(row),
    goodsCateList: mapsOf(readSortCategory),
    collOrgName: rawValue,
    payOrgName: rawValue,
  });
}

/** A refund task as the audit works on it: its code (sent back as it came) and name, unread. */
export const readRefundTask = rawRecord('sortTaskCode', 'sortTaskName');
export type RefundTask = RecordOf<typeof readRefundTask>;

/**
 * A task as the task list's actions and the task form read it (a list row,
 * then the detail reply): each field as it came, for the form's own rules
 * (a kind counts only when it is a text); the goods group and default
 * supplier nested or flat, as either reply has them.
 */
export const readSortTaskEdit = rawRecord(
  'sortTaskCode', 'sortTaskName', 'sortTaskDate', 'sortTaskEnumstr', 'sortTaskTypeEnumstr', 'sortTaskStatusEnumstr',
  'goodsGroupContextCategory', 'goodsGroupContextCategoryCode', 'goodsGroupContextCategoryName',
  'defPaySystemOrg', 'defPaySystemOrgCode', 'defPaySystemOrgName',
);
export type SortTaskEdit = RecordOf<typeof readSortTaskEdit>;
