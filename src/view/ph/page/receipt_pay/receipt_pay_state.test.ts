/*
 * Drives _ReceiptPayState without rendering anything: a real list state loads through it from the
 * fixture server, and a stub takes the place of the preview sheet. The open helper builds that
 * trio for a task, and the tests then compare the server's request log, the receipts handed to the
 * stub and the toast history. Server and clock are set up anew before a test, and spies are undone
 * after it, so counts such as "one fetch" start from zero. Most checks compare whole lists, which
 * also proves that no extra request or message appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupWithFixture, flush, type CoreHarness } from '../../../../test/harness';
import type { FixtureServer } from '../../../../../fixtures/backend/server';
import { REC_TASK } from '../../../../../fixtures/backend/data/sort_tasks';
import { MyEasyRefreshState } from '../../../../component/my_easy_refresh_state';
import { LoadingDialogHelperNo } from '../../../../component/loading_dialog';
import { AppClock, ManualClock } from '../../../../util/clock';
import { MyUtil } from '../../../../util/my_util';
import { Toasts } from '../../../../util/toast';
import type { JsonMap } from '../../../../util/json_number';
import { readPaper } from '../../../../test/escpos_paper';
import { GET_PATH, QUERY_PATH } from './receipt_pay_api';
import { _ReceiptPayState, PRINT_DATA_INVALID_TEXT } from './receipt_pay_state';
import { readSortTaskRef } from '../../../../api/sort_task';
import { readSortTaskReceipt } from '../../../../api/sort_task_receipt';

// The receipt list and the print of one receipt against the fixture backend:
// the page bodies, the fetch, the preview's answer and what reaches the printer.

let h: CoreHarness & { server: FixtureServer };

beforeEach(async () => {
  // The clock is fixed after the setup, at 2 May 2024 09:30 (months count from 0, so 4 is May).
  // The receipt prints its time, so a moving clock would make the expected text and the byte
  // comparison unpredictable.
  h = await setupWithFixture({ signIn: 'ph' });
  AppClock.use(new ManualClock(new Date(2024, 4, 2, 9, 30).getTime()));
});

afterEach(async () => {
  // The spies sit on the shared MyUtil object; left in place, a faked printReceipt or
  // buildReceiptBytes would leak into the next test.
  vi.restoreAllMocks();
  await h.server.close();
});

/**
 * Gives the raw body text rather than parsed values, so the comparisons also cover field order and
 * number format.
 */
const texts = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.text);
/**
 * Matches by prefix because the receipt code is appended to GET_PATH; the full path is returned so
 * that a test can check how the code was encoded.
 */
const fetches = () => h.server.requests.filter((r) => r.path.startsWith(GET_PATH)).map((r) => r.path);

/**
 * Opens a state whose preview records the receipt and answers from `answers` in turn. Once they
 * run out it answers false, so a test that passes none can never get as far as the printer.
 */
function open(task: JsonMap, answers: boolean[] = []) {
  const previewed: JsonMap[] = [];
  const state = new _ReceiptPayState(readSortTaskRef(task), async (receipt) => {
    previewed.push(receipt);
    return answers.shift() ?? false;
  });
  // Takes the part of the on-screen list: it loads pages through _queryReceipt and fills the
  // dataList of the state's own refreshController, which the tests read.
  const list = new MyEasyRefreshState(() => state._queryReceipt, state.refreshController, LoadingDialogHelperNo);
  list.attach();
  return { state, list, previewed };
}

describe('the receipt list', () => {
  it('asks for the task\'s purchase receipts with the trimmed keyword, refreshing with it', async () => {
    const { state, list } = open({ sortTaskCode: 'T1', sortTaskName: '早班' });
    expect(state._title).toBe('收货打印 · 早班');
    await list._onRefresh();
    expect(texts(QUERY_PATH)).toEqual(['{"page":1,"limit":20,"keywords":"","sortTaskCode":"T1","sortTaskReceiptTypeEnumstr":"RECE"}']);

    const task = open({ sortTaskCode: REC_TASK });
    await task.list._onRefresh();
    await task.list._onLoading();
    // Two pages of 20: _onRefresh loads the first and _onLoading appends the second.
    expect(task.state.refreshController.dataList).toHaveLength(40);
    task.state._search(' 海川 ');
    // _search is not awaited, so flush gives its request time to finish before the log is read.
    // The keyword arrives trimmed, and the page is back at 1 although two pages were loaded.
    await flush(20);
    expect(texts(QUERY_PATH).at(-1)).toBe(`{"page":1,"limit":20,"keywords":"海川","sortTaskCode":"${REC_TASK}","sortTaskReceiptTypeEnumstr":"RECE"}`);
    expect(task.state.refreshController.dataList.every((r) => r?.busSystemOrgName === '海川水产')).toBe(true);
    task.state._refresh();
    await flush(20);
    // A plain refresh must keep the submitted keyword; otherwise the list would widen again behind
    // the text still in the search box.
    expect(JSON.parse(texts(QUERY_PATH).at(-1)!).keywords).toBe('海川');
  });

  it('a task without a code asks nothing and lists no receipt; a task without a name titles "收货打印"', async () => {
    // Blanks and the text "null" both come out of _displayText as "--", which the state treats as
    // no value: the code stops the query and the name drops out of the title.
    const { state, list } = open({ sortTaskCode: '  ', sortTaskName: 'null' });
    expect(state._title).toBe('收货打印');
    await list._onRefresh();
    expect(texts(QUERY_PATH)).toEqual([]);
    expect(Toasts.history).toContain('分拣任务无效');
    expect(state.refreshController.dataList).toEqual([]);
  });
});

describe('printing a receipt', () => {
  it('fetches the record, previews it and sends exactly its receipt bytes once confirmed', async () => {
    const printed: Uint8Array[] = [];
    // Copies the bytes on arrival, so the record stays as sent even if the buffer is changed
    // later.
    vi.spyOn(MyUtil, 'printReceipt').mockImplementation(async (bytes) => void printed.push(Uint8Array.from(bytes)));
    // The first preview is turned down and the second confirmed, so one test covers both ends of
    // the same path.
    const { state, list, previewed } = open({ sortTaskCode: REC_TASK }, [false, true]);
    await list._onRefresh();
    const row = state.refreshController.dataList[0]!;

    await state._print(readSortTaskReceipt(row));
    expect(previewed).toHaveLength(1);
    // The receipt was fetched and previewed, but a refused preview must send nothing.
    expect(printed).toEqual([]);

    await state._print(readSortTaskReceipt(row));
    expect(fetches()).toEqual([GET_PATH + row.sortTaskReceiptCode, GET_PATH + row.sortTaskReceiptCode]);
    expect(previewed[1]).toMatchObject({ sortTaskReceiptCode: row.sortTaskReceiptCode, busSystemOrgName: row.busSystemOrgName });
    expect(printed).toHaveLength(1);
    // Builds the bytes again from the record the preview was given. They can match only because
    // the clock stands still and the same untouched record goes to both preview and builder.
    expect(Array.from(printed[0])).toEqual(Array.from(await MyUtil.buildReceiptBytes(previewed[1])));
    expect(readPaper(printed[0]).texts).toContain('打印时间: 2024-05-02 09:30:00');
    // the list is not reloaded after printing
    expect(texts(QUERY_PATH)).toHaveLength(1);
  });

  it('encodes the receipt code in the path; a code of blanks or "null" fetches nothing', async () => {
    const { state, list, previewed } = open({ sortTaskCode: REC_TASK });
    await list._onRefresh();
    const odd = state.refreshController.dataList[5]!;
    expect(odd.sortTaskReceiptCode).toBe(`${REC_TASK}/RC 006#`);
    await state._print(readSortTaskReceipt(odd));
    // The slash becomes %2F, the blank %20 and the hash %23. Sent raw, the slash would add a path
    // segment and the hash would cut off the rest as a fragment.
    expect(fetches()).toEqual([`${GET_PATH}${REC_TASK}%2FRC%20006%23`]);
    expect(previewed).toHaveLength(1);

    for (const code of [undefined, '  ', 'null']) await state._print(readSortTaskReceipt({ sortTaskReceiptCode: code }));
    // Still the one fetch from above: the three codes are stopped before any request, and each
    // leaves its own toast.
    expect(fetches()).toHaveLength(1);
    expect(Toasts.history.filter((t) => t === '单据编码不能为空')).toHaveLength(3);
  });

  it('a reply that is no record shows no preview; a failed fetch shows nothing further', async () => {
    const { state, previewed } = open({ sortTaskCode: REC_TASK });
    // The reply is well-formed JSON with code 0, but its data is an array, so it passes the
    // request and is turned away by isJsonMap.
    h.server.fault(GET_PATH + 'RC1', { kind: 'malformed', body: '{"code":0,"data":[{"money":1}]}' }, 1);
    await state._print(readSortTaskReceipt({ sortTaskReceiptCode: 'RC1' }));
    expect(Toasts.history).toEqual([PRINT_DATA_INVALID_TEXT]);
    await state._print(readSortTaskReceipt({ sortTaskReceiptCode: 'RC-unknown' }));
    expect(Toasts.history).toEqual([PRINT_DATA_INVALID_TEXT, '单据不存在']);
    expect(previewed).toEqual([]);
  });

  it.each([
    ['a lost reply', { kind: 'lostReply' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML reply', { kind: 'malformed', body: '<html>502</html>' }],
  ] as const)('a fetch after %s says only "网络错误": no preview, no reload', async (_name, fault) => {
    const { state, list, previewed } = open({ sortTaskCode: REC_TASK });
    await list._onRefresh();
    const row = state.refreshController.dataList[0]!;
    h.server.fault(GET_PATH + row.sortTaskReceiptCode, fault, 1);
    await state._print(readSortTaskReceipt(row));
    // Compares toasts, previews, fetches and list queries in one go: a single message, no preview,
    // no second try at the fetch and no reload beyond the first page.
    expect([Toasts.history, previewed, fetches().length, texts(QUERY_PATH).length]).toEqual([['网络错误'], [], 1, 1]);
  });

  it('a failure of building or sending is told as "打印发送失败"; an unconfigured printer tells its own message', async () => {
    const { state, list } = open({ sortTaskCode: REC_TASK }, [true, true]);
    await list._onRefresh();
    const row = state.refreshController.dataList[0]!;
    await state._print(readSortTaskReceipt(row));
    // Both previews are confirmed, so send runs each time. Here printReceipt reports the missing
    // address itself and does not throw; if it threw, "打印发送失败" would follow as a second toast.
    expect(Toasts.history).toEqual(['请先配置小票打印机 WiFi 地址']);

    // Fails the build step, which comes before printReceipt, so only the catch in send can speak
    // and the address message is not repeated.
    vi.spyOn(MyUtil, 'buildReceiptBytes').mockRejectedValue(new Error('generator failed'));
    await state._print(readSortTaskReceipt(row));
    expect(Toasts.history).toEqual(['请先配置小票打印机 WiFi 地址', '打印发送失败']);
  });

  it('a fetch answered after the screen closed opens no preview', async () => {
    const { state, previewed } = open({ sortTaskCode: REC_TASK });
    await state._queryReceipt(1, 20);
    // The promise is kept instead of awaited, so close() runs while the print is still under way.
    // After the reply the isOpen check ends it; without that check a sheet would open over
    // whatever screen came next.
    const printing = state._print(readSortTaskReceipt({ sortTaskReceiptCode: `${REC_TASK}-RC001` }));
    state.close();
    await printing;
    expect(fetches()).toHaveLength(1);
    expect(previewed).toEqual([]);
  });
});
