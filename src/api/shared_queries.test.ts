/*
 * Runs one test body over a table of screen-level API calls and compares what each sends with a
 * literal body text. A row names the caller, the shared path, a deferred call, the expected JSON
 * and whether the overlay appears. The test spies on the overlay helper, awaits the call, then
 * looks up the requests logged for that path. A change to a shared resource function therefore
 * shows up under the name of each caller whose request it alters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixturePerTest, requestLog } from '../test/harness';
import { LoadingDialogHelper } from '../component/loading_dialog';
import type { ResponseModel } from './post';
import { QUERY_SYSTEM_ORG_COMMON } from './system_org';
import { QUERY_GOODS_SKU } from './goods_sku';
import { QUERY_SORT_TASK } from './sort_task';
import { QUERY_CONTEXT_CATEGORY } from './context_category';
import * as directRec from '../view/hd/direct/direct_rec/direct_rec_api';
import * as sortTask from '../view/hd/sort_task/sort_task_api';
import { queryBasketGoodsSku } from '../view/hd/sort_task/sort_task_sort_api';
import * as receiptPay from '../view/ph/page/receipt_pay/receipt_pay_api';
import * as goodsPayPrice from '../view/ph/page/goods_pay_price_query/goods_pay_price_query_api';
import * as task from '../view/ph/task/task_api';
import * as refund from '../view/ph/refund/refund_api';
import * as systemOrg from '../view/ph/system_org/system_org_api';
import * as goods from '../view/ph/goods/goods_api';
import * as taskReturn from '../view/ph/task_return/task_return_api';
import { AlloApi } from '../view/allo/allo_api';

// The list paths that several areas post with bodies of their own: each
// caller's body goes out with its keys in its order, with or without the
// loading overlay as that caller asks.

const h = fixturePerTest({ signIn: 'ph' });

// Removes the overlay spy after each row. Without this, the next spyOn could pick up the same spy
// with its earlier calls still counted, and the exact counts below would depend on the order of
// the rows.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a promise, because the table is built while tests are being collected:
 * the request must not start until the test body has its spy in place. The result type comes down
 * to unknown, so callers that return read records fit as well as those that return the plain
 * response; the test ignores the result.
 */
type Call = () => Promise<ResponseModel | unknown>;

describe('one resource function serves every caller of a shared path', () => {
  // Rows for one path differ in ways that are easy to lose when callers are merged. For suppliers,
  // direct receiving sends only payAbleEnumstr, while allocation puts commonStatusEnumstr ENABLE
  // in front of it. An empty keyword is left out by the return request but sent as "" by the
  // allocation goods page. A null filter stays in the goods list's body, whereas the undefined
  // status of the ROUTE categories leaves no key at all. A new caller of one of these paths needs
  // a row of its own.
  it.each<[string, string, Call, string, boolean]>([
    // caller, path, call, body text sent, overlay shown
    ['direct receiving, suppliers', QUERY_SYSTEM_ORG_COMMON, () => directRec.querySystemOrgCommon('pay'), '{"payAbleEnumstr":"YES"}', true],
    ['direct receiving, customers', QUERY_SYSTEM_ORG_COMMON, () => directRec.querySystemOrgCommon('coll'), '{"collAbleEnumstr":"YES"}', true],
    ['task form, suppliers', QUERY_SYSTEM_ORG_COMMON, () => task.queryPayOrgs(), '{"payAbleEnumstr":"YES"}', false],
    ['refund, by name', QUERY_SYSTEM_ORG_COMMON, () => refund.querySystemOrg('鲜'), '{"systemOrgName":"鲜"}', false],
    [
      'organisation list',
      QUERY_SYSTEM_ORG_COMMON,
      () => systemOrg.querySystemOrg(2, 20, { systemOrgName: '', commonStatusEnumstr: null, collAbleEnumstr: 'YES', payAbleEnumstr: null }),
      '{"page":2,"limit":20,"systemOrgName":"","commonStatusEnumstr":null,"collAbleEnumstr":"YES","payAbleEnumstr":null}',
      false,
    ],
    ['goods form picker', QUERY_SYSTEM_ORG_COMMON, () => goods.queryPickerRows(goods.QUERY_ORG, { payAbleEnumstr: 'YES' }), '{"payAbleEnumstr":"YES"}', false],
    ['allocation, customers', QUERY_SYSTEM_ORG_COMMON, () => AlloApi.querySystemOrgCommon('coll'), '{"commonStatusEnumstr":"ENABLE","collAbleEnumstr":"YES"}', false],
    ['allocation, suppliers', QUERY_SYSTEM_ORG_COMMON, () => AlloApi.querySystemOrgCommon('pay'), '{"commonStatusEnumstr":"ENABLE","payAbleEnumstr":"YES"}', false],

    ['direct receiving, all goods', QUERY_GOODS_SKU, () => directRec.queryGoodsSku(undefined), '{"limit":999}', true],
    ['direct receiving, one category', QUERY_GOODS_SKU, () => directRec.queryGoodsSku('C1'), '{"limit":999,"contextCategoryCodeList":["C1"]}', true],
    ['worksite baskets', QUERY_GOODS_SKU, () => queryBasketGoodsSku(), '{"basketAbleEnumstr":"YES"}', false],
    ['cost-price query', QUERY_GOODS_SKU, () => goodsPayPrice.queryGoodsSku(1, 20, '菜'), '{"page":1,"limit":20,"goodsSkuName":"菜","commonStatusEnumstr":"ENABLE"}', false],
    [
      'goods list',
      QUERY_GOODS_SKU,
      () => goods.queryGoodsSku(1, 20, { goodsSkuName: 'a', contextCategoryCodeList: [], goodsGroupContextCategoryCode: null, commonStatusEnumstr: null }),
      '{"page":1,"limit":20,"goodsSkuName":"a","contextCategoryCodeList":[],"goodsGroupContextCategoryCode":null,"commonStatusEnumstr":null}',
      false,
    ],
    ['goods form basket picker', QUERY_GOODS_SKU, () => goods.queryPickerRows(goods.QUERY_GOODS, { basketAbleEnumstr: 'YES' }), '{"basketAbleEnumstr":"YES"}', false],
    ['return request, no keyword', QUERY_GOODS_SKU, () => taskReturn.queryEnabledGoods(''), '{"limit":999,"commonStatusEnumstr":"ENABLE"}', false],
    ['return request, keyword', QUERY_GOODS_SKU, () => taskReturn.queryEnabledGoods('菜'), '{"limit":999,"commonStatusEnumstr":"ENABLE","goodsSkuName":"菜"}', false],
    ['allocation select goods', QUERY_GOODS_SKU, () => AlloApi.queryGoodsSkuPage({ page: 1, limit: 20, goodsSkuName: '' }), '{"page":1,"limit":20,"goodsSkuName":"","commonStatusEnumstr":"ENABLE"}', false],

    ['direct receiving tasks', QUERY_SORT_TASK, () => directRec.querySortTaskRec(), '{"sortTaskEnumstr":"REC","sortTaskStatusEnumstr":"NOT"}', true],
    ['sorting tasks of every kind', QUERY_SORT_TASK, () => sortTask.querySortTask(), '{"sortTaskStatusEnumstr":"NOT"}', true],
    ['sorting tasks of one kind', QUERY_SORT_TASK, () => sortTask.querySortTask('OUT'), '{"sortTaskEnumstr":"OUT","sortTaskStatusEnumstr":"NOT"}', true],
    ['supplier receipts', QUERY_SORT_TASK, () => receiptPay.querySortTask(), '{"sortTaskStatusEnumstr":"NOT"}', true],
    ['task list', QUERY_SORT_TASK, () => task.querySortTask(1, 20, { sortTaskName: 'x', sortTaskStatusEnumstr: 'NOT' }), '{"page":1,"limit":20,"sortTaskName":"x","sortTaskStatusEnumstr":"NOT"}', false],
    ['refund tasks', QUERY_SORT_TASK, () => refund.querySortTask(1, 20, 'k'), '{"page":1,"limit":20,"sortTaskTypeEnumstr":"REFUND","sortTaskStatusEnumstr":"NOT","sortTaskName":"k"}', false],
    ['allocation tasks', QUERY_SORT_TASK, () => AlloApi.querySortTask(), '{"sortTaskStatusEnumstr":"NOT"}', true],

    ['direct receiving categories', QUERY_CONTEXT_CATEGORY, () => directRec.queryContextCategory(), '{"contextCategoryTypeEnumstr":"GOODS","limit":999}', true],
    ['goods categories of one status', QUERY_CONTEXT_CATEGORY, () => goods.queryContextCategory('GOODS', 'ENABLE'), '{"contextCategoryTypeEnumstr":"GOODS","commonStatusEnumstr":"ENABLE"}', false],
    ['goods categories of every status', QUERY_CONTEXT_CATEGORY, () => goods.queryContextCategory('ROUTE', undefined), '{"contextCategoryTypeEnumstr":"ROUTE"}', false],
    ['task form goods groups', QUERY_CONTEXT_CATEGORY, () => task.queryGoodsGroups(), '{"contextCategoryTypeEnumstr":"GOODS_GROUP"}', false],
  ])('%s', async (_, path, call, text, overlay) => {
    // Has to be set up before the call, since a spy counts only what happens after it is
    // installed. spyOn still runs the real showLoading, so the overlay behaves as usual.
    const shown = vi.spyOn(LoadingDialogHelper, 'showLoading');
    // Waiting for the call lets the request reach the log before it is read, and a rejected call
    // fails the row here.
    await call();
    const sent = requestLog(h).sent(path);
    // Exactly one request may have gone to the path: a repeated call would give two entries and a
    // wrong path none. This also makes the sent[0] access below sound.
    expect(sent.map((r) => r.path)).toEqual([path]);
    // Compares the raw text, not a parsed object, so key order counts: {"limit":20,"page":1} would
    // fail where {"page":1,"limit":20} is expected. It also tells a key sent as null from a key
    // left out.
    expect(sent[0]!.text).toBe(text);
    // The count is exact both ways: a caller with the overlay shows it once, and one without must
    // not touch it. As post defaults loading to true, a quiet caller going through it has to pass
    // false explicitly.
    expect(shown).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });
});
