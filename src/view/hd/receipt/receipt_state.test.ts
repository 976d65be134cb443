/*
 * Drives the receipt states through a real refresh list without drawing anything, and checks both
 * the requests the fixture server recorded and the rows the controller holds. The table's cell
 * text function is tested here as well.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest, flush } from '../../../test/harness';
import { MyEasyRefreshState } from '../../../component/my_easy_refresh_state';
import { LoadingDialogHelperNo } from '../../../component/loading_dialog';
import { ReceiptInState, ReceiptOutState } from './receipt_state';
import { _formatCellText } from './receipt_table_panel';

// The receipt lists page through the fixture's receipts: the bodies, the
// rows' positions across pages, "刷新" and a failed page.

const h = fixturePerTest({ signIn: 'hd' });

const OUT = '/base/sortTaskReceipt/querySortTaskReceiptOut';
const IN = '/base/sortTaskReceipt/querySortTaskReceiptIn';

/**
 * Stands in for the table panel by joining the state's loader and controller to a list. The tests
 * call the list's refresh and load handlers themselves, and `attach` comes before them.
 */
function open(state: ReceiptInState | ReceiptOutState): MyEasyRefreshState {
  const list = new MyEasyRefreshState(() => state._queryReceiptIn, state.controller, LoadingDialogHelperNo);
  list.attach();
  return list;
}

/**
 * Own codes in list order, which serve to compare row positions.
 */
const codes = (state: ReceiptOutState) => state.controller.dataList.map((r: any) => r.sortTaskReceiptOwnCode as string);

describe('the receipt pages', () => {
  it('delivery receipts: page 1 on the delivery path, page 2 runs on from 21, "刷新" starts at 1 again', async () => {
    const state = new ReceiptOutState();
    const list = open(state);
    await list._onRefresh();
    const page1 = h.server.requests.filter((r) => r.path.startsWith('/base/sortTaskReceipt/'));
    // Compares the body as text, so key order counts and an extra key would fail.
    expect(page1.map((r) => [r.path, r.text])).toEqual([[OUT, '{"page":1,"limit":20}']]);
    const first = codes(state);

    await list._onLoading();
    await list._onLoading();
    // One refresh and two loads of 20 rows each make 60.
    expect(state.controller.dataList).toHaveLength(60);
    // the row at index 20 (serial 21) is the first of page 2
    const page2 = (await (await fetch(h.server.url + OUT, {
      method: 'POST',
      headers: { Authorization: `Bearer ${h.user.userModel!.accessToken}`, 'Content-Type': 'application/json' },
      body: '{"page":2,"limit":20}',
    })).json()) as { data: { dataList: { sortTaskReceiptOwnCode: string }[] } };
    // Index 20 follows the 20 rows of page 1, so it must match the first row of a page 2 fetched
    // directly from the server.
    expect(codes(state)[20]).toBe(page2.data.dataList[0].sortTaskReceiptOwnCode);

    state._refresh();
    // `_refresh` returns nothing to await, so the test flushes pending work before it looks at the
    // rows.
    await flush(20);
    expect(codes(state)).toEqual(first);
    expect(h.server.requests.filter((r) => r.path === OUT).at(-1)!.text).toBe('{"page":1,"limit":20}');
  });

  it('purchase receipts post their own path; a failed page keeps the rows and is asked for again', async () => {
    const state = new ReceiptInState();
    const list = open(state);
    await list._onRefresh();
    // Set after page 1 has loaded, so that the failure meets page 2.
    h.server.fault(IN, { kind: 'status', status: 500 }, 1);
    await list._onLoading();
    expect(list.footer).toBe('failed');
    expect(state.controller.dataList).toHaveLength(20);
    await list._onLoading();
    // The second 2 is the repeat after the failure: the page number must not advance on a failed
    // load, or rows 21 to 40 would be skipped.
    expect(h.server.requests.filter((r) => r.path === IN).map((r) => r.body.page)).toEqual([1, 2, 2]);
    expect(state.controller.dataList).toHaveLength(40);
  });
});

describe('a cell text', () => {
  it.each<[unknown, string]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [' \n\t', '-'],
    ['  绿源  ', '  绿源  '],
    [12, '12'],
  ])('%j shows %j', (value, text) => {
    // Surrounding blanks stay in a text that has other characters; only an all-blank one becomes
    // the dash.
    expect(_formatCellText(value)).toBe(text);
  });
});
