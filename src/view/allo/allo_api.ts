import { valueText } from '../../util/decimal_text';
import { BusinessError, tellTransportFailure } from '../../util/my_http';
import { writeJson } from '../../util/json_text';
import type { LoadOutcome, ScreenState } from '../../util/screen_state';
import { querySortTask, queryOrgSortTaskAlloByAllo, querySortTaskGoodsPayOrgLast } from '../../api/sort_task';
import * as allos from '../../api/sort_task_goods_allo';
import * as buys from '../../api/sort_task_goods_buy';
import * as sorts from '../../api/sort_task_goods_sort';
import * as taskGoods from '../../api/sort_task_goods';
import * as goods from '../../api/goods_sku';
import * as orgs from '../../api/system_org';
import { querySortTaskReceiptBuyByTask } from '../../api/sort_task_receipt';
import { AlloCodeError, TASK_CODE_BLANK_MESSAGE, sentCode } from '../base/blank_code';

// The backend calls of purchase allocation, one function each. Body keys are
// written in the order the backend documents them; a path that takes an empty
// map gets `{}`, one that takes no body gets none, the batch a JSON list.

/** Shown when a goods record without a code would be asked for. */
export const GOODS_CODE_BLANK_MESSAGE = '商品编码不能为空';
/** Shown for any other record without a code. */
export const CODE_BLANK_MESSAGE = '编码为空，未发送';

export { AlloCodeError, TASK_CODE_BLANK_MESSAGE };

/** What a failed load of the allocation tables tells: a blank code its message, a refusal nothing more, else the transport's words. */
export function tellAlloLoadFailure(e: unknown, toast: (text: string) => void): void {
  if (e instanceof AlloCodeError) toast(e.message);
  else if (!(e instanceof BusinessError)) tellTransportFailure(e);
}

function blank(code: unknown): boolean {
  return code === null || code === undefined || valueText(code).trim() === '';
}

/** A code for a path; a blank code refuses with its own message before anything is sent. */
const sent = sentCode;

export interface OrgQuantityBody {
  goodsAlloBoxNum: string;
  sortTaskCode: unknown;
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

export type BatchAlloEntry = buys.BuyByAlloBatchEntry;

/** The quick-add write: `paySystemOrgCode` only when a supplier with a code was chosen. */
export type QuickAddBody = allos.AlloByPurBody;

export type DetailConfirmBody = buys.BuyByAlloBody;

export interface DetailNumMapBody {
  paySystemOrgCode: string;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
  /** Detail code and quantity, in the order they are to be sent. */
  sortTaskGoodsAlloCodeNumMap: readonly (readonly [string, number])[];
}

/**
 * The JSON text of an object whose members stand in the given order. A plain
 * object would put keys that look like integers first ("9" before "12"),
 * whatever order they were set in.
 */
async function orderedObjectText(members: readonly (readonly [string, unknown])[]): Promise<string> {
  const parts: string[] = [];
  for (const [key, value] of members) {
    const text = value instanceof OrderedMembers ? await orderedObjectText(value.members) : await writeJson(value);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** A nested object of `orderedObjectText`, written in its members' order. */
class OrderedMembers {
  constructor(readonly members: readonly (readonly [string, unknown])[]) {}
}

export type SortQuantityBody = sorts.SortByResetBody;

/** A body with the keys of `b` named in `keys`, in that order (the rest left out). */
function inKeyOrder<T extends object, K extends keyof T>(b: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, b[k]])) as Pick<T, K>;
}

const TABLE_ORG_QUANTITY_KEYS = ['goodsAlloBoxNum', 'sortTaskCode', 'collSystemOrgCode', 'goodsSkuCode', 'goodsSortUnit'] as const;
const DETAIL_ORG_QUANTITY_KEYS = ['goodsAlloBoxNum', 'collSystemOrgCode', 'sortTaskCode', 'goodsSkuCode', 'goodsSortUnit'] as const;

/** A customer organisation's quantity, its body keys in `keys`' order. */
function postOrgQuantity(b: OrgQuantityBody, keys: readonly (keyof OrgQuantityBody)[]) {
  return allos.addSortTaskGoodsAlloByAlloColl(sent(b.sortTaskCode, TASK_CODE_BLANK_MESSAGE), inKeyOrder(b, keys));
}

export const AlloApi = {
  /** The open tasks of every kind. */
  querySortTask: () => querySortTask({ sortTaskStatusEnumstr: 'NOT' }),

  /** One task's goods lines, customers, categories and totals. */
  queryOrgSortTaskAlloByAllo: (sortTaskCode: unknown) => queryOrgSortTaskAlloByAllo(sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE)),

  /** A customer organisation's quantity of one goods line. */
  addSortTaskGoodsAlloByAlloColl: (b: OrgQuantityBody) => postOrgQuantity(b, TABLE_ORG_QUANTITY_KEYS),

  /** The same write from the goods detail, whose body keys come in its own order. */
  addSortTaskGoodsAlloByDetail: (b: OrgQuantityBody) => postOrgQuantity(b, DETAIL_ORG_QUANTITY_KEYS),

  updateRefPayPrice: (b: { sortTaskCode: unknown; sortTaskGoodsCode: unknown; refPayPrice: string }) =>
    taskGoods.updateRefPayPrice(inKeyOrder(b, ['sortTaskCode', 'sortTaskGoodsCode', 'refPayPrice'])),

  updateRefPosPrice: (b: { sortTaskCode: unknown; sortTaskGoodsCode: unknown; refPosPrice: string }) =>
    taskGoods.updateRefPosPrice(inKeyOrder(b, ['sortTaskCode', 'sortTaskGoodsCode', 'refPosPrice'])),

  /**
   * The goods master record; the code is sent trimmed. The table's edits send
   * an empty map with the overlay; quick add's detail (`quiet`) no body, without it.
   */
  getGoodsSku: (goodsSkuCode: unknown, quiet = false) =>
    goods.getGoodsSku(
      sent(blank(goodsSkuCode) ? goodsSkuCode : valueText(goodsSkuCode).trim(), GOODS_CODE_BLANK_MESSAGE),
      quiet ? undefined : {},
      !quiet,
    ),

  /** Writes the whole goods record back. */
  updateGoodsSku: (record: Record<string, unknown>) => goods.updateGoodsSku(record),

  resetSortTaskGoodsBuyByAllo: (sortTaskCode: unknown, b: { goodsSkuCode: unknown; goodsSortUnit: unknown }) =>
    buys.resetSortTaskGoodsBuyByAllo(sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE), {
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
    }),

  /** The order text of one goods line, composed by the backend; no body. */
  getSortTaskGoodsAlloGoodsCopy: (sortTaskGoodsCode: unknown) =>
    allos.getSortTaskGoodsAlloGoodsCopy(sent(sortTaskGoodsCode, CODE_BLANK_MESSAGE)),

  /** The supplier receipts of a task, for sharing each supplier's order; the code is sent trimmed. */
  querySortTaskReceiptBuyByTask: (sortTaskCode: string) => querySortTaskReceiptBuyByTask({ sortTaskCode }),

  /** The order text of one supplier receipt, composed by the backend; no body. */
  getSortTaskGoodsBuyPayOrgCopyMain: (sortTaskReceiptCode: unknown) =>
    buys.getSortTaskGoodsBuyPayOrgCopyMain(sent(sortTaskReceiptCode, CODE_BLANK_MESSAGE)),

  /** The download link of a supplier's order as a spreadsheet; no body. */
  copyDownPayOrderExcel: (sortTaskCode: string, paySystemOrgCode: string) => sorts.copyDownPayOrderExcel(sortTaskCode, paySystemOrgCode),

  addSortTaskGoodsBuyByAlloBatch: (sortTaskCode: unknown, entries: readonly BatchAlloEntry[]) =>
    buys.addSortTaskGoodsBuyByAlloBatch(
      sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE),
      entries.map((e) => ({ paySystemOrgCode: e.paySystemOrgCode, goodsSkuCode: e.goodsSkuCode, goodsSortUnit: e.goodsSortUnit })),
    ),

  addSortTaskGoods: (b: { sortTaskCode: unknown; goodsSkuCode: unknown; goodsSortUnit: unknown }) =>
    taskGoods.addSortTaskGoods({
      sortTaskCode: b.sortTaskCode,
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
    }),

  /** The enabled organisations of one role, all at once. */
  querySystemOrgCommon: (role: 'coll' | 'pay') =>
    orgs.querySystemOrgCommon(
      role === 'coll' ? { commonStatusEnumstr: 'ENABLE', collAbleEnumstr: 'YES' } : { commonStatusEnumstr: 'ENABLE', payAbleEnumstr: 'YES' },
      false,
    ),

  /** One page of the enabled goods whose name holds the keyword. */
  queryGoodsSkuPage: (b: { page: number; limit: number; goodsSkuName: string }) =>
    goods.queryGoodsSku({ page: b.page, limit: b.limit, goodsSkuName: b.goodsSkuName, commonStatusEnumstr: 'ENABLE' }, false),

  /** A wanted quantity of a goods for one customer, optionally with its supplier. */
  addSortTaskGoodsAlloByPur: (sortTaskCode: unknown, body: QuickAddBody) =>
    allos.addSortTaskGoodsAlloByPur(sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE), body),
  /** Every organisation that may supply. */
  querySupplierOrgs: () => orgs.querySystemOrg({ payAbleEnumstr: 'YES' }),

  /** The suppliers remembered for a goods; without the loading overlay. */
  querySortTaskGoodsPayOrgLast: (goodsSkuCode: unknown) =>
    querySortTaskGoodsPayOrgLast(sent(goodsSkuCode, GOODS_CODE_BLANK_MESSAGE), false),

  addSupplierOrg: (systemOrgName: string) => orgs.addSystemOrg({ systemOrgName, payAbleEnumstr: 'YES', collAbleEnumstr: 'NO' }),

  /** The pending details of one goods line, one per customer. */
  querySortTaskGoodsBuyByColl: (sortTaskGoodsCode: unknown) => buys.querySortTaskGoodsBuyByColl({ sortTaskGoodsCode }),

  /** The chosen pending details of one goods line bought from one supplier. */
  addSortTaskGoodsBuyByAllo: (sortTaskCode: unknown, b: DetailConfirmBody) =>
    buys.addSortTaskGoodsBuyByAllo(
      sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE),
      inKeyOrder(b, ['paySystemOrgCode', 'goodsSkuCode', 'goodsSortUnit', 'sortTaskGoodsAlloCodeList']),
    ),

  /** The chosen pending details of one goods line, each with its own quantity, from one supplier. */
  addSortTaskGoodsBuyByAlloNumMap: (sortTaskCode: unknown, b: DetailNumMapBody) =>
    buys.addSortTaskGoodsBuyByAlloNumMap(sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE), () =>
      orderedObjectText([
        ['paySystemOrgCode', b.paySystemOrgCode],
        ['goodsSkuCode', b.goodsSkuCode],
        ['goodsSortUnit', b.goodsSortUnit],
        ['sortTaskGoodsAlloCodeNumMap', new OrderedMembers(b.sortTaskGoodsAlloCodeNumMap)],
      ]),
    ),

  /** One goods line against every customer of the task. */
  querySortTaskGoodsAlloByGoodsUnit: (sortTaskCode: unknown, sortTaskGoodsCode: unknown) =>
    allos.querySortTaskGoodsAlloByGoodsUnit(sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE), sent(sortTaskGoodsCode, CODE_BLANK_MESSAGE)),

  /** What was sorted for one customer, set outright. */
  addSortTaskGoodsSortByReset: (sortTaskCode: unknown, b: SortQuantityBody) =>
    sorts.addSortTaskGoodsSortByReset(
      sent(sortTaskCode, TASK_CODE_BLANK_MESSAGE),
      inKeyOrder(b, ['goodsSortNum', 'collSystemOrgCode', 'goodsSkuCode', 'goodsSortUnit']),
    ),

  /** Goods with each of their sort units, by name (as typed, not trimmed). */
  queryGoodsSkuSortUnit: (goodsSkuName: string) => goods.queryGoodsSkuSortUnit({ goodsSkuName }),
};

export type AlloApiType = typeof AlloApi;

/**
 * Loads one task's goods view into `apply` on `screen`: only the newest load's
 * reply is applied, and a failure is told as `tellAlloLoadFailure` tells it.
 * Never raises.
 */
export function loadTaskGoodsView(
  screen: ScreenState,
  api: typeof AlloApi,
  sortTaskCode: unknown,
  toast: (text: string) => void,
  apply: (data: unknown) => void,
): Promise<LoadOutcome> {
  return screen.load(
    () => api.queryOrgSortTaskAlloByAllo(sortTaskCode),
    (reply) => apply(reply.data),
    { onFailure: (e) => tellAlloLoadFailure(e, toast) },
  );
}
