/*
 * Drives the state classes behind the lists and tables, without drawing them, against the fixture
 * backend through two tables of cases. The rows of `LOADS` are crossed with `BAD_REPLIES`: a
 * screen is opened, one bad reply is armed for its path, and its load, rows, request count and
 * overlays are checked. The rows of `CODE_ROWS` are crossed with record codes to see which path
 * each request really takes. Both tables are built when the module loads, while `h` and the
 * registered services are set up anew before each test, so a screen state may be created only
 * inside `open` or `send`.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest, flush } from './harness';
import { answerConfirm } from './dialogs';
import { Nav } from '../util/navigator';
import type { Fault } from '../../fixtures/backend/server';
import { MyEasyRefreshState, type MyEasyRefreshController } from '../component/my_easy_refresh_state';
import { LoadingDialogHelper, LoadingDialogHelperNo } from '../component/loading_dialog';
import type { ResponseModel } from '../util/my_http';
import type { JsonMap } from '../util/json_number';
import { Toasts } from '../util/toast';
import { MAIN_ALLO_TASK } from '../../fixtures/backend/data/allo';
import { MAIN_ENQUIRY_TASK } from '../../fixtures/backend/data/enquiry';
import { QUERY_PATH as STOCK_QUERY } from '../view/ph/page/goods_sku_inv/goods_sku_inv_api';
import { _GoodsSkuInvState } from '../view/ph/page/goods_sku_inv/goods_sku_inv_state';
import { CHANGE_GOODS_STATUS, GET_GOODS, QUERY_GOODS } from '../view/ph/goods/goods_api';
import { _GoodsState } from '../view/ph/goods/goods_state';
import { CHANGE_SYSTEM_ORG_STATUS, QUERY_SYSTEM_ORG } from '../view/ph/system_org/system_org_api';
import { _SystemOrgState } from '../view/ph/system_org/system_org_state';
import { QUERY_SORT_TASK } from '../view/ph/task/task_api';
import { _TaskState } from '../view/ph/task/task_state';
import { CANCEL_RETURN, QUERY_BY_COLL } from '../view/ph/task_return/task_return_api';
import { _TaskReturnState } from '../view/ph/task_return/task_return_state';
import { QUERY_RETURN } from '../view/ph/refund/refund_api';
import { _RefundDetailPageState } from '../view/ph/refund/refund_detail_state';
import { readRefundTask } from '../api/sort_task';
import { readSortTaskReturn } from '../api/sort_task_return';
import { QUERY_PATH as POS_PRICE_QUERY } from '../view/ph/pos_price/pos_price_api';
import { _PosPriceState } from '../view/ph/pos_price/pos_price_state';
import { ReceiptInState } from '../view/hd/receipt/receipt_state';
import { AlloGoodsTableState } from '../view/allo/allo_goods_table_state';
import { phoneAlloColumns, tabletAlloColumns } from '../view/allo/allo_goods_columns';
import { PHONE_GOODS_SEARCH_FIELDS, TABLET_GOODS_SEARCH_FIELDS } from '../view/allo/allo_rules';
import { AlloRetailPriceState } from '../view/allo/allo_retail_price_state';
import { AlloGoodsDetailState, type AlloGoodsDetailUi } from '../view/allo/allo_goods_detail_state';
import { AlloTaskListState } from '../view/allo/allo_task_list_state';
import { _EnquiryGoodsState, type EnquiryGoodsUi } from '../view/ph/enquiry/enquiry_goods_state';
import { stubAlloUi } from './allo_ui';
import { readSortTaskRef } from '../api/sort_task';

// The loads of the phone and tablet lists and tables against replies that
// are not what they should be: a `data` of another type, a list where a map
// is expected, and a reply of 2 MB. Each load ends without raising, shows no
// rows made of the reply's junk, and leaves no loading overlay.

const h = fixturePerTest({ signIn: 'ph' });

/**
 * One-byte letters, 2 × 1024 × 1024 = 2,097,152 of them. They sit in a `blob` field of otherwise
 * valid JSON, so that case is about a large reply that holds no list, not about one that fails to
 * parse.
 */
const BIG_TEXT = 'x'.repeat(2 * 1024 * 1024);

/**
 * Every body is valid JSON with `code` 0, so a load can't stop at a parse error or an error code;
 * only the shape of `data` is wrong. The map case spoils `dataList`, `goodsList` and `count`
 * together, so the same body serves screens that read different fields.
 */
const BAD_REPLIES: [string, Fault][] = [
  ['data a text', { kind: 'malformed', body: '{"code":0,"data":"dataList"}' }],
  ['data a number', { kind: 'malformed', body: '{"code":0,"data":42}' }],
  ['data true', { kind: 'malformed', body: '{"code":0,"data":true}' }],
  ['a list where a map is expected', { kind: 'malformed', body: '{"code":0,"data":[{"dataList":[1]},2,"x"]}' }],
  ['dataList a map', { kind: 'malformed', body: '{"code":0,"data":{"dataList":{"0":{"goodsSkuName":"x"}},"goodsList":{"a":1},"count":"many"}}' }],
  ['a reply of 2 MB', { kind: 'malformed', body: `{"code":0,"data":{"blob":"${BIG_TEXT}"}}` }],
];

/**
 * One screen for the bad replies. `path` has to equal the path the load requests, character for
 * character: the fault is armed on it and the recorded requests are counted by it, so a path that
 * differs leaves the count at 0 and fails the test.
 */
interface LoadRow {
  name: string;
  path: string;
  /** Opens the screen; its first load, and the rows it then shows. */
  open(): { load: () => Promise<unknown>; rows: () => readonly unknown[] };
}

/** A paged list: the rows of its controller after a pull to refresh. */
function paged(name: string, path: string, make: () => { loader: (page: number, limit: number) => Promise<ResponseModel>; controller: MyEasyRefreshController }): LoadRow {
  return {
    name,
    path,
    // `make` runs here rather than when the table is built, so the state finds the services of the
    // current test. `_onRefresh` is called directly because its promise can be awaited, and `rows`
    // reads the controller when asked, so it sees the list as it stands after the load.
    open() {
      const { loader, controller } = make();
      const list = new MyEasyRefreshState(() => loader, controller, LoadingDialogHelperNo);
      list.attach();
      return { load: () => list._onRefresh(), rows: () => controller.dataList };
    },
  };
}

/**
 * Shared by all the allocation table rows. It answers no to every question, where the stub would
 * answer yes, and its keypad closes without a value, so a load that asked something would go on as
 * if the user had declined.
 */
const alloUi = stubAlloUi({ confirm: () => Promise.resolve(false), keypad: () => Promise.resolve(undefined) });

const LOADS: LoadRow[] = [
  paged('phone stock list', STOCK_QUERY, () => {
    const s = new _GoodsSkuInvState(async () => undefined);
    return { loader: s._queryGoodsSkuInv, controller: s.refreshController };
  }),
  paged('phone 商品管理 list', QUERY_GOODS, () => {
    const s = new _GoodsState({ category: async () => undefined, status: async () => undefined, form: async () => undefined });
    return { loader: s._queryGoodsSku, controller: s._refreshController };
  }),
  paged('phone 机构管理 list', QUERY_SYSTEM_ORG, () => {
    const s = new _SystemOrgState({ status: async () => undefined, yesNo: async () => undefined, form: async () => undefined });
    return { loader: s._querySystemOrg, controller: s._refreshController };
  }),
  paged('phone 任务管理 list', QUERY_SORT_TASK, () => {
    const s = new _TaskState(undefined, async () => undefined, async () => undefined);
    return { loader: s._querySortTask, controller: s.refreshController };
  }),
  paged('phone 退货申请 list', QUERY_BY_COLL, () => {
    const s = new _TaskReturnState({ pickStatus: async () => undefined, openCreate: async () => undefined, preview: async () => undefined });
    return { loader: s.queryData, controller: s.refreshController };
  }),
  paged('phone 退货审核 list', QUERY_RETURN, () => {
    const s = new _RefundDetailPageState(
      readRefundTask({ sortTaskCode: 'RT2405001' }),
      { audit: async () => undefined, batch: async () => undefined, history: async () => undefined, preview: async () => undefined },
    );
    return { loader: s._queryRefundList, controller: s.refreshController };
  }),
  paged('tablet receipts', '/base/sortTaskReceipt/querySortTaskReceiptIn', () => {
    const s = new ReceiptInState();
    return { loader: s._queryReceiptIn, controller: s.controller };
  }),
  {
    name: 'phone POS price table',
    path: POS_PRICE_QUERY,
    open() {
      const s = new _PosPriceState();
      return { load: () => s._queryGoodsPosPrice(), rows: () => s._dataList };
    },
  },
  ...(['tablet', 'phone'] as const).map(
    (device): LoadRow => ({
      name: `${device} allocation table`,
      path: `/base/sortTask/queryOrgSortTaskAlloByAllo/${MAIN_ALLO_TASK}`,
      open() {
        const s = new AlloGoodsTableState(
          { sortTaskCode: MAIN_ALLO_TASK },
          device === 'tablet'
            ? { columnModel: tabletAlloColumns, searchFields: TABLET_GOODS_SEARCH_FIELDS, ui: alloUi }
            : { columnModel: phoneAlloColumns, searchFields: PHONE_GOODS_SEARCH_FIELDS, ui: alloUi, entry: async () => undefined },
        );
        // Goods and categories are joined, so junk that ended up in either list fails the same
        // check. The enquiry table below does likewise.
        return { load: () => s.reset(), rows: () => [...s.goodsList, ...s.cateList] };
      },
    }),
  ),
  {
    name: 'allocation task list',
    path: '/base/sortTask/querySortTask',
    open() {
      const s = new AlloTaskListState();
      return { load: () => s.reset(), rows: () => s.dataList };
    },
  },
  {
    name: 'tablet retail prices',
    path: `/base/sortTask/queryOrgSortTaskAlloByAllo/${MAIN_ALLO_TASK}`,
    open() {
      const s = new AlloRetailPriceState({ sortTaskCode: MAIN_ALLO_TASK }, { keypad: async () => undefined, toast: (t: string) => Toasts.show(t), scrollToTop: () => undefined });
      return { load: () => s.reset(), rows: () => s.goodsList };
    },
  },
  {
    name: 'tablet goods detail',
    path: `/base/sortTaskGoodsAllo/querySortTaskGoodsAlloByGoodsUnit/${MAIN_ALLO_TASK}/${MAIN_ALLO_TASK}-G001`,
    open() {
      const ui: AlloGoodsDetailUi = {
        keypad: async () => undefined,
        textInput: async () => undefined,
        confirmClear: async () => false,
        snack: () => undefined,
        toast: (t: string) => Toasts.show(t),
      };
      // `sortTaskGoodsCode` repeats the last segment of this row's `path`; change both together,
      // or the request goes to a path on which no fault is armed.
      const goods = { sortTaskGoodsCode: `${MAIN_ALLO_TASK}-G001`, goodsSkuCode: 'G0502', goodsSortUnit: '斤', goodsUnit: '斤', goodsSkuName: '红富士苹果' };
      const s = new AlloGoodsDetailState({ sortTaskCode: MAIN_ALLO_TASK }, goods, {
        columnModel: () => [{ name: '要货数量', width: 100, key: 'goodsAlloBoxNum', unitKey: 'goodsSortUnit', edit: 'wanted', primary: () => true }],
        ui,
      });
      return { load: () => s.reset(), rows: () => s.dataList };
    },
  },
  {
    name: 'phone enquiry table',
    path: `/base/sortTask/queryGoodsSkuByTask/${MAIN_ENQUIRY_TASK}`,
    open() {
      // Only some callbacks are given and the cast hides the rest from the type check. If a load
      // starts to use another callback, calling it raises a TypeError here, so add it to this
      // object.
      const ui = {
        askQuantity: async () => undefined,
        moreFunctions: async () => undefined,
        confirm: async () => false,
        copyText: async () => undefined,
        scrollToTop: () => undefined,
      } as unknown as EnquiryGoodsUi;
      const s = new _EnquiryGoodsState(readSortTaskRef({ sortTaskCode: MAIN_ENQUIRY_TASK }), ui);
      return { load: () => s.reset(), rows: () => [...s.dataList, ...s.cateList] };
    },
  },
];

// Each row becomes a pair so that `%s` prints its name in the title while the callback receives
// the whole row.
describe.each(LOADS.map((row) => [row.name, row] as const))('%s', (_, row) => {
  it.each(BAD_REPLIES)('%s: no rows, nothing raised, no overlay left', async (_, fault) => {
    const screen = row.open();
    // Armed after the screen is opened and before its load, for a single reply, so the request
    // made by `load` is the one that meets it.
    h.server.fault(row.path, fault, 1);
    // The check lies in `resolves`: a load that rejects fails the test.
    await expect(screen.load()).resolves.not.toThrow();
    // Exactly one request: a load that never reached the backend would show no rows either and
    // pass for the wrong reason, and one that asks again after a bad reply fails as well.
    expect(h.server.requests.filter((r) => r.path === row.path)).toHaveLength(1);
    // nothing of the junk is drawn as a row
    expect(screen.rows().filter((r) => typeof r !== 'object' || r === null || Array.isArray(r))).toEqual([]);
    // Stricter than the line before, which catches bare values such as the 1, 2 or "x" of the list
    // reply. This one also refuses a proper object built from junk, such as
    // `{"goodsSkuName":"x"}`.
    expect(screen.rows()).toEqual([]);
    expect(LoadingDialogHelper.count + LoadingDialogHelperNo.count).toBe(0);
  });
});

// ---- record codes that would change a path

/** Codes of loaded records, as the backend may send them. */
const CODES = ['../../base/noAuth/ping', 'A?x=1', 'A#frag', '100%', '%2E%2E', 'a/b'];

/**
 * One request that carries a record's code. `prefix` must run right up to the code, with its
 * slash, because the expected path is `prefix` followed directly by the encoded code.
 */
interface CodeRow {
  name: string;
  prefix: string;
  /** Sends the request that carries `code` in its path; resolves once it ended. */
  send(code: string): Promise<unknown>;
}

/** A paged list whose one row carries `code`, then `act` on that row. */
async function onListRow(
  path: string,
  record: JsonMap,
  make: () => { loader: (page: number, limit: number) => Promise<ResponseModel>; controller: MyEasyRefreshController },
  act: (row: JsonMap) => Promise<unknown>,
): Promise<void> {
  // Here the `malformed` kind only serves to set the body: the reply is a well-formed page of one
  // record, which brings the odd code in through the list as a loaded record.
  h.server.fault(path, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { count: 1, dataList: [record] } }) }, 1);
  const { loader, controller } = make();
  const list = new MyEasyRefreshState(() => loader, controller, LoadingDialogHelperNo);
  list.attach();
  await list._onRefresh();
  // Acts on the row the controller holds, not on `record`, so the code has gone through the same
  // reading as on the screen.
  await act(controller.dataList[0] as JsonMap);
  // Ten turns of the timer queue, for requests that `act` started but did not wait for; the test
  // reads the recorded requests right after this.
  await flush(10);
}

const goodsList = () => new _GoodsState({ category: async () => undefined, status: async () => undefined, form: async () => undefined });
const orgList = () => new _SystemOrgState({ status: async () => undefined, yesNo: async () => undefined, form: async () => undefined });

const CODE_ROWS: CodeRow[] = [
  {
    name: '商品管理 status switch',
    prefix: CHANGE_GOODS_STATUS,
    send(code) {
      // The same state must load the list and act on its row, so it is made once here and captured
      // by both callbacks.
      const s = goodsList();
      return onListRow(QUERY_GOODS, { goodsSkuCode: code, goodsSkuName: '试', commonStatusEnumstr: 'ENABLE' }, () => ({ loader: s._queryGoodsSku, controller: s._refreshController }), (row) => s._changeStatus(row));
    },
  },
  {
    name: '商品管理 edit opens the record',
    prefix: GET_GOODS,
    send(code) {
      const s = goodsList();
      return onListRow(QUERY_GOODS, { goodsSkuCode: code, goodsSkuName: '试', commonStatusEnumstr: 'ENABLE' }, () => ({ loader: s._queryGoodsSku, controller: s._refreshController }), (row) => s._openEditPage(row));
    },
  },
  {
    name: '机构管理 status switch',
    prefix: CHANGE_SYSTEM_ORG_STATUS,
    send(code) {
      const s = orgList();
      return onListRow(QUERY_SYSTEM_ORG, { systemOrgCode: code, systemOrgName: '试', commonStatusEnumstr: 'ENABLE' }, () => ({ loader: s._querySystemOrg, controller: s._refreshController }), (row) => s._changeStatus(row));
    },
  },
  {
    name: '退货申请 取消',
    prefix: CANCEL_RETURN,
    send(code) {
      const s = new _TaskReturnState({ pickStatus: async () => undefined, openCreate: async () => undefined, preview: async () => undefined });
      return onListRow(QUERY_BY_COLL, { sortTaskReturnCode: code, sortTaskReturnStatusEnumstr: 'NOT' }, () => ({ loader: s.queryData, controller: s.refreshController }), async (row) => {
        // Not awaited yet: the cancellation waits for its confirmation, which is answered only
        // below, so awaiting it here would never end.
        const done = s._cancelTaskReturn(readSortTaskReturn(row));
        // a code that cannot be sent asks nothing
        await flush(10);
        // Without this check `answerConfirm` would poll 400 times at 5 ms and then raise for a
        // code such as `..`, for which no dialog opens.
        if (Nav.stack.some((e) => e.className === 'nav-alert')) await answerConfirm(true);
        await done;
      });
    },
  },
  {
    name: 'allocation table of a task',
    prefix: '/base/sortTask/queryOrgSortTaskAlloByAllo/',
    // The code belongs to the task itself, so no list is loaded first: the table's own load is the
    // request that carries it.
    send: (code) => new AlloGoodsTableState({ sortTaskCode: code }, { columnModel: tabletAlloColumns, searchFields: TABLET_GOODS_SEARCH_FIELDS, ui: alloUi }).reset(),
  },
  {
    name: 'enquiry table of a task',
    prefix: '/base/sortTask/queryGoodsSkuByTask/',
    send: (code) =>
      new _EnquiryGoodsState(readSortTaskRef({ sortTaskCode: code }), {
        askQuantity: async () => undefined,
        moreFunctions: async () => undefined,
        confirm: async () => false,
        copyText: async () => undefined,
        scrollToTop: () => undefined,
      } as unknown as EnquiryGoodsUi).reset(),
  },
];

describe.each(CODE_ROWS.map((row) => [row.name, row] as const))('%s', (_, row) => {
  it.each(CODES)('code %j goes as one encoded segment of its own path', async (code) => {
    await expect(row.send(code)).resolves.not.toThrow();
    // Drops the list loads that only fetched the row. Whatever else was requested stays in, so a
    // code that led to another path, such as `/base/noAuth/ping`, shows up as a difference.
    const sent = h.server.requests.filter((r) => !r.path.startsWith('/base/goodsSku/queryGoodsSku') && !r.path.startsWith('/base/systemOrg/querySystemOrgCommon') && !r.path.startsWith(QUERY_BY_COLL));
    // The code must arrive encoded exactly once: `a/b` as `a%2Fb`, `A?x=1` as `A%3Fx%3D1`, `100%`
    // as `100%25`. `%2E%2E` becomes `%252E%252E`, since its percent signs are part of the code.
    expect(sent.map((r) => r.path)).toEqual([row.prefix + encodeURIComponent(code)]);
    expect(LoadingDialogHelper.count + LoadingDialogHelperNo.count).toBe(0);
  });

  // Encoding can't help these: `encodeURIComponent` leaves dots as they are, and URL resolution
  // takes a `.` or `..` segment as a step in the path. The blank code trims to nothing and so
  // names no record.
  it.each(['..', '.', '   '])('code %j is not sent', async (code) => {
    await expect(row.send(code)).resolves.not.toThrow();
    expect(h.server.requests.filter((r) => r.path.startsWith(row.prefix))).toEqual([]);
    // a dot segment is told; a card without a code offers nothing to tell about
    if (code.trim() !== '') expect(Toasts.history.length).toBeGreaterThan(0);
  });
});
