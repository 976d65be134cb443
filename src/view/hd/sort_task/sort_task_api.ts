import type { ResponseModel } from '../../../api/post';
import * as tasks from '../../../api/sort_task';

// The backend calls of the sorting lists, one function each. Bodies keep the
// keys in the backend's order; a value not set travels as JSON null.

/** The open tasks of one kind ("OUT", "REC", "IN"), or of every kind without one. */
export function querySortTask(sortTaskEnumstr?: string): Promise<ResponseModel> {
  const body = sortTaskEnumstr === undefined ? { sortTaskStatusEnumstr: 'NOT' } : { sortTaskEnumstr, sortTaskStatusEnumstr: 'NOT' };
  return tasks.querySortTask(body);
}

/** The suppliers of a task with their progress. */
export function querySortTaskPayMain(sortTaskCode: string): Promise<ResponseModel> {
  return tasks.querySortTaskPayMain(sortTaskCode);
}

/** Asks the backend to synchronise a task; sent without a body. */
export function syncSortTask(sortTaskCode: string): Promise<ResponseModel> {
  return tasks.syncSortTask(sortTaskCode);
}

/** The goods of a task (of one supplier when given), narrowed to a category when one is chosen. */
export function queryGoodsSortTaskGoodsMain(
  sortTaskCode: string,
  paySystemOrgCode: string | undefined,
  goodsContextCategoryCode: string | undefined,
): Promise<ResponseModel> {
  return tasks.queryGoodsSortTaskGoodsMain({
      sortTaskCode,
      paySystemOrgCode: paySystemOrgCode ?? null,
      goodsContextCategoryCode: goodsContextCategoryCode ?? null,
    });
}

/** The order lines of one goods, narrowed to a route when one is chosen. */
export function queryGoodsSortTaskOrgMain(
  sortTaskCode: string,
  paySystemOrgCode: string | undefined,
  goodsSkuCode: string,
  routeContextCategoryCode: string | undefined,
): Promise<ResponseModel> {
  return tasks.queryGoodsSortTaskOrgMain({
      sortTaskCode,
      paySystemOrgCode: paySystemOrgCode ?? null,
      goodsSkuCode,
      routeContextCategoryCode: routeContextCategoryCode ?? null,
    });
}

/** The order lines of several goods, in the order given. */
export function queryGoodsSortTaskOrgMainList(
  sortTaskCode: string,
  paySystemOrgCode: string | undefined,
  goodsSkuCodeList: readonly string[],
): Promise<ResponseModel> {
  return tasks.queryGoodsSortTaskOrgMain({ sortTaskCode, paySystemOrgCode: paySystemOrgCode ?? null, goodsSkuCodeList: [...goodsSkuCodeList] });
}

/** The customers of a task with their progress, narrowed to a route when one is chosen. */
export function queryOrgSortTaskOrgMain(
  sortTaskCode: string,
  paySystemOrgCode: string | undefined,
  routeContextCategoryCode: string | undefined,
): Promise<ResponseModel> {
  return tasks.queryOrgSortTaskOrgMain({
      sortTaskCode,
      paySystemOrgCode: paySystemOrgCode ?? null,
      routeContextCategoryCode: routeContextCategoryCode ?? null,
    });
}

/** The order lines of one customer (none: of the supplier or the whole task), narrowed to a category when one is chosen. */
export function queryOrgSortTaskGoodsMain(
  sortTaskCode: string,
  paySystemOrgCode: string | undefined,
  collSystemOrgCode: string | undefined,
  goodsContextCategoryCode: string | undefined,
): Promise<ResponseModel> {
  return tasks.queryOrgSortTaskGoodsMain({
      sortTaskCode,
      paySystemOrgCode: paySystemOrgCode ?? null,
      collSystemOrgCode: collSystemOrgCode ?? null,
      goodsContextCategoryCode: goodsContextCategoryCode ?? null,
    });
}

/** The order lines of a task, narrowed to a route and to a category when chosen. */
export function querySortTaskGoodsRoute(
  sortTaskCode: string,
  paySystemOrgCode: string | undefined,
  routeContextCategoryCode: string | undefined,
  goodsContextCategoryCode: string | undefined,
): Promise<ResponseModel> {
  return tasks.querySortTaskGoodsRoute({
      sortTaskCode,
      paySystemOrgCode: paySystemOrgCode ?? null,
      routeContextCategoryCode: routeContextCategoryCode ?? null,
      goodsContextCategoryCode: goodsContextCategoryCode ?? null,
    });
}

/** The goods of an inbound task, narrowed to a category when one is chosen (no supplier key). */
export function queryInboundGoodsSortTaskGoodsMain(sortTaskCode: string, goodsContextCategoryCode: string | undefined): Promise<ResponseModel> {
  return tasks.queryGoodsSortTaskGoodsMain({ sortTaskCode, goodsContextCategoryCode: goodsContextCategoryCode ?? null });
}

/** The suppliers' order lines of one goods of an inbound task. */
export function queryGoodsSortTaskPayMain(sortTaskCode: string, goodsSkuCode: string): Promise<ResponseModel> {
  return tasks.queryGoodsSortTaskPayMain({ sortTaskCode, goodsSkuCode });
}

/** The suppliers of an inbound task with their progress. */
export function queryPaySortTaskPayMain(sortTaskCode: string): Promise<ResponseModel> {
  return tasks.queryPaySortTaskPayMain({ sortTaskCode });
}

/** The order lines of one supplier of an inbound task, narrowed to a category when one is chosen (no customer key). */
export function queryPaySortTaskGoodsMain(
  sortTaskCode: string,
  paySystemOrgCode: string,
  goodsContextCategoryCode: string | undefined,
): Promise<ResponseModel> {
  return tasks.queryOrgSortTaskGoodsMain({ sortTaskCode, paySystemOrgCode, goodsContextCategoryCode: goodsContextCategoryCode ?? null });
}
