import { MyHttp, type ResponseModel } from '../../util/my_http';
import { pathOf } from '../../util/api_path';
import { valueText } from '../../util/decimal_text';
import { writeJson } from '../../util/json_text';

// The backend paths of purchase allocation, one function each. Body keys are
// written in the order the backend documents them; a path that takes an empty
// map gets `{}`, one that takes no body gets none, the batch a JSON list.

/** Shown when a task without a code would be asked for. */
export const TASK_CODE_BLANK_MESSAGE = '分拣任务无效';
/** Shown when a goods record without a code would be asked for. */
export const GOODS_CODE_BLANK_MESSAGE = '商品编码不能为空';
/** Shown for any other record without a code. */
export const CODE_BLANK_MESSAGE = '编码为空，未发送';

/** A record code was blank: nothing was sent; `message` is for the user. */
export class AlloCodeError extends Error {
  override name = 'AlloCodeError';
}

function blank(code: unknown): boolean {
  return code === null || code === undefined || valueText(code).trim() === '';
}

/** The path of `prefix` and one code; a blank code refuses with its own message before anything is sent. */
function codePath(prefix: string, code: unknown, blankMessage: string): string {
  if (blank(code)) throw new AlloCodeError(blankMessage);
  return pathOf(prefix, code);
}

const post = (path: string, body?: unknown, loading = true): Promise<ResponseModel> => MyHttp.to.post(path, { body, loading });

/** The path of `prefix` and two codes; either blank refuses before anything is sent. */
function codesPath(prefix: string, first: unknown, firstMessage: string, second: unknown, secondMessage: string): string {
  if (blank(first)) throw new AlloCodeError(firstMessage);
  if (blank(second)) throw new AlloCodeError(secondMessage);
  return pathOf(prefix, first, second);
}

export interface OrgQuantityBody {
  goodsAlloBoxNum: string;
  sortTaskCode: unknown;
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

export interface BatchAlloEntry {
  paySystemOrgCode: string;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

/** The quick-add write: `paySystemOrgCode` only when a supplier with a code was chosen. */
export interface QuickAddBody {
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
  goodsAlloBoxNum: string;
  paySystemOrgCode?: unknown;
}

export interface DetailConfirmBody {
  paySystemOrgCode: string;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
  sortTaskGoodsAlloCodeList: string[];
}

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

export interface SortQuantityBody {
  goodsSortNum: string;
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

export const AlloApi = {
  /** The open tasks of every kind. */
  querySortTask: () => post('/base/sortTask/querySortTask', { sortTaskStatusEnumstr: 'NOT' }),

  /** One task's goods lines, customers, categories and totals. */
  queryOrgSortTaskAlloByAllo: (sortTaskCode: unknown) =>
    post(codePath('/base/sortTask/queryOrgSortTaskAlloByAllo/', sortTaskCode, TASK_CODE_BLANK_MESSAGE), {}),

  /** A customer organisation's quantity of one goods line. */
  addSortTaskGoodsAlloByAlloColl: (b: OrgQuantityBody) =>
    post(codePath('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/', b.sortTaskCode, TASK_CODE_BLANK_MESSAGE), {
      goodsAlloBoxNum: b.goodsAlloBoxNum,
      sortTaskCode: b.sortTaskCode,
      collSystemOrgCode: b.collSystemOrgCode,
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
    }),

  /** The same write from the goods detail, whose body keys come in its own order. */
  addSortTaskGoodsAlloByDetail: (b: OrgQuantityBody) =>
    post(codePath('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/', b.sortTaskCode, TASK_CODE_BLANK_MESSAGE), {
      goodsAlloBoxNum: b.goodsAlloBoxNum,
      collSystemOrgCode: b.collSystemOrgCode,
      sortTaskCode: b.sortTaskCode,
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
    }),

  updateRefPayPrice: (b: { sortTaskCode: unknown; sortTaskGoodsCode: unknown; refPayPrice: string }) =>
    post('/base/sortTaskGoods/updateRefPayPrice', {
      sortTaskCode: b.sortTaskCode,
      sortTaskGoodsCode: b.sortTaskGoodsCode,
      refPayPrice: b.refPayPrice,
    }),

  updateRefPosPrice: (b: { sortTaskCode: unknown; sortTaskGoodsCode: unknown; refPosPrice: string }) =>
    post('/base/sortTaskGoods/updateRefPosPrice', {
      sortTaskCode: b.sortTaskCode,
      sortTaskGoodsCode: b.sortTaskGoodsCode,
      refPosPrice: b.refPosPrice,
    }),

  /**
   * The goods master record; the code is sent trimmed. The table's edits send
   * an empty map with the overlay; quick add's detail (`quiet`) no body, without it.
   */
  getGoodsSku: (goodsSkuCode: unknown, quiet = false) =>
    post(
      codePath('/base/goodsSku/getGoodsSku/', blank(goodsSkuCode) ? goodsSkuCode : valueText(goodsSkuCode).trim(), GOODS_CODE_BLANK_MESSAGE),
      quiet ? undefined : {},
      !quiet,
    ),

  /** Writes the whole goods record back. */
  updateGoodsSku: (record: Record<string, unknown>) => post('/base/goodsSku/updateGoodsSku', record),

  resetSortTaskGoodsBuyByAllo: (sortTaskCode: unknown, b: { goodsSkuCode: unknown; goodsSortUnit: unknown }) =>
    post(codePath('/base/sortTaskGoodsBuy/resetSortTaskGoodsBuyByAllo/', sortTaskCode, TASK_CODE_BLANK_MESSAGE), {
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
    }),

  /** The order text of one goods line, composed by the backend; no body. */
  getSortTaskGoodsAlloGoodsCopy: (sortTaskGoodsCode: unknown) =>
    post(codePath('/base/sortTaskGoodsAllo/getSortTaskGoodsAlloGoodsCopy/', sortTaskGoodsCode, CODE_BLANK_MESSAGE)),

  /** The supplier receipts of a task, for sharing each supplier's order; the code is sent trimmed. */
  querySortTaskReceiptBuyByTask: (sortTaskCode: string) =>
    post('/base/sortTaskReceipt/querySortTaskReceiptBuyByTask', { sortTaskCode }),

  /** The order text of one supplier receipt, composed by the backend; no body. */
  getSortTaskGoodsBuyPayOrgCopyMain: (sortTaskReceiptCode: unknown) =>
    post(codePath('/base/sortTaskGoodsBuy/getSortTaskGoodsBuyPayOrgCopyMain/', sortTaskReceiptCode, CODE_BLANK_MESSAGE)),

  /** The download link of a supplier's order as a spreadsheet; no body. */
  copyDownPayOrderExcel: (sortTaskCode: string, paySystemOrgCode: string) =>
    post(pathOf('/base/sortTaskGoodsSort/copyDownPayOrderExcel/', sortTaskCode, paySystemOrgCode)),

  addSortTaskGoodsBuyByAlloBatch: (sortTaskCode: unknown, entries: readonly BatchAlloEntry[]) =>
    post(
      codePath('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloBatch/', sortTaskCode, TASK_CODE_BLANK_MESSAGE),
      entries.map((e) => ({ paySystemOrgCode: e.paySystemOrgCode, goodsSkuCode: e.goodsSkuCode, goodsSortUnit: e.goodsSortUnit })),
    ),

  addSortTaskGoods: (b: { sortTaskCode: unknown; goodsSkuCode: unknown; goodsSortUnit: unknown }) =>
    post('/base/sortTaskGoods/addSortTaskGoods', {
      sortTaskCode: b.sortTaskCode,
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
    }),

  /** The enabled organisations of one role, all at once. */
  querySystemOrgCommon: (role: 'coll' | 'pay') =>
    post(
      '/base/systemOrg/querySystemOrgCommon',
      role === 'coll' ? { commonStatusEnumstr: 'ENABLE', collAbleEnumstr: 'YES' } : { commonStatusEnumstr: 'ENABLE', payAbleEnumstr: 'YES' },
      false,
    ),

  /** One page of the enabled goods whose name holds the keyword. */
  queryGoodsSkuPage: (b: { page: number; limit: number; goodsSkuName: string }) =>
    post('/base/goodsSku/queryGoodsSku', { page: b.page, limit: b.limit, goodsSkuName: b.goodsSkuName, commonStatusEnumstr: 'ENABLE' }, false),

  /** A wanted quantity of a goods for one customer, optionally with its supplier. */
  addSortTaskGoodsAlloByPur: (sortTaskCode: unknown, body: QuickAddBody) =>
    post(codePath('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByPur/', sortTaskCode, TASK_CODE_BLANK_MESSAGE), body),
  /** Every organisation that may supply. */
  querySupplierOrgs: () => post('/base/systemOrg/querySystemOrg', { payAbleEnumstr: 'YES' }),

  /** The suppliers remembered for a goods; without the loading overlay. */
  querySortTaskGoodsPayOrgLast: (goodsSkuCode: unknown) =>
    post(codePath('/base/sortTask/querySortTaskGoodsPayOrgLast/', goodsSkuCode, GOODS_CODE_BLANK_MESSAGE), {}, false),

  addSupplierOrg: (systemOrgName: string) =>
    post('/base/systemOrg/addSystemOrg', { systemOrgName, payAbleEnumstr: 'YES', collAbleEnumstr: 'NO' }),

  /** The pending details of one goods line, one per customer. */
  querySortTaskGoodsBuyByColl: (sortTaskGoodsCode: unknown) =>
    post('/base/sortTaskGoodsBuy/querySortTaskGoodsBuyByColl', { sortTaskGoodsCode }),

  /** The chosen pending details of one goods line bought from one supplier. */
  addSortTaskGoodsBuyByAllo: (sortTaskCode: unknown, b: DetailConfirmBody) =>
    post(codePath('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAllo/', sortTaskCode, TASK_CODE_BLANK_MESSAGE), {
      paySystemOrgCode: b.paySystemOrgCode,
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
      sortTaskGoodsAlloCodeList: b.sortTaskGoodsAlloCodeList,
    }),

  /** The chosen pending details of one goods line, each with its own quantity, from one supplier. */
  addSortTaskGoodsBuyByAlloNumMap: (sortTaskCode: unknown, b: DetailNumMapBody) => {
    const path = codePath('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloNumMap/', sortTaskCode, TASK_CODE_BLANK_MESSAGE);
    return orderedObjectText([
      ['paySystemOrgCode', b.paySystemOrgCode],
      ['goodsSkuCode', b.goodsSkuCode],
      ['goodsSortUnit', b.goodsSortUnit],
      ['sortTaskGoodsAlloCodeNumMap', new OrderedMembers(b.sortTaskGoodsAlloCodeNumMap)],
    ]).then((body) => post(path, body));
  },

  /** One goods line against every customer of the task. */
  querySortTaskGoodsAlloByGoodsUnit: (sortTaskCode: unknown, sortTaskGoodsCode: unknown) =>
    post(
      codesPath(
        '/base/sortTaskGoodsAllo/querySortTaskGoodsAlloByGoodsUnit/',
        sortTaskCode,
        TASK_CODE_BLANK_MESSAGE,
        sortTaskGoodsCode,
        CODE_BLANK_MESSAGE,
      ),
      {},
    ),

  /** What was sorted for one customer, set outright. */
  addSortTaskGoodsSortByReset: (sortTaskCode: unknown, b: SortQuantityBody) =>
    post(codePath('/base/sortTaskGoodsSort/addSortTaskGoodsSortByReset/', sortTaskCode, TASK_CODE_BLANK_MESSAGE), {
      goodsSortNum: b.goodsSortNum,
      collSystemOrgCode: b.collSystemOrgCode,
      goodsSkuCode: b.goodsSkuCode,
      goodsSortUnit: b.goodsSortUnit,
    }),

  /** Goods with each of their sort units, by name (as typed, not trimmed). */
  queryGoodsSkuSortUnit: (goodsSkuName: string) => post('/base/goodsSku/queryGoodsSkuSortUnit', { goodsSkuName }),
};

export type AlloApiType = typeof AlloApi;
