/*
 * Drives a real `_EnquiryGoodsState` against the fixture server, with `FakeUi` standing in for the
 * sheets, the dialog and the clipboard. A test scripts the answers or a server fault, calls the
 * state's methods, then compares the recorded requests, the toasts and the cell texts given by the
 * column rules. Requests and toasts add up within a test, so the counts include what earlier steps
 * sent. Creating a state loads nothing: tests that need rows await `reset` first. The 状态 and
 * visible rows groups call the rule functions directly, without a state.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../../test/harness';
import { MAIN_ENQUIRY_TASK } from '../../../../fixtures/backend/data/enquiry';
import { Toasts } from '../../../util/toast';
import type { JsonMap } from '../../../util/json_number';
import { _EnquiryGoodsState, type EnquiryGoodsUi, type EnquiryQuantityInput } from './enquiry_goods_state';
import { readAlloGoodsRow, readGoodsByTaskReply, readGoodsByTaskSide, readSortTaskRef } from '../../../api/sort_task';
import {
  ENQUIRY_COLUMNS,
  _boughtText,
  _filteredDataList,
  _quantityKey,
  type EnquiryFilter,
  type EnquiryGoodsRow,
  type EnquirySideMaps,
} from './enquiry_goods_rules';

// The enquiry table's state against the fixture backend: what a load sends
// and keeps, which rows the filters show, and the save of a wanted quantity.

const h = fixturePerTest({ signIn: 'ph' });

/**
 * Path prefixes without the task code, so `sent` finds the requests of any task.
 */
const LOAD = '/base/sortTask/queryGoodsSkuByTask/';
const SAVE = '/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByColl/';

/**
 * Scripted user: answers and confirmations are queued before the call and taken from the front,
 * one per question, while the inputs received are kept for checking.
 */
class FakeUi implements EnquiryGoodsUi {
  /**
   * An undefined entry stands for an entry sheet that was dismissed. An exhausted queue gives the
   * same answer.
   */
  answers: (string | undefined)[] = [];
  asked: EnquiryQuantityInput[] = [];
  confirms: boolean[] = [];
  copied: string[] = [];
  clipboardFails = false;
  tops = 0;
  askQuantity(input: EnquiryQuantityInput) {
    this.asked.push(input);
    return Promise.resolve(this.answers.shift());
  }
  moreFunctions() {
    return Promise.resolve(undefined);
  }
  confirm() {
    // Without a scripted answer the question counts as cancelled, so a test has to opt in to
    // anything that needs a yes.
    return Promise.resolve(this.confirms.shift() ?? false);
  }
  copyText(text: string) {
    // Rejects before recording, so `copied` holds successful copies and nothing else.
    if (this.clipboardFails) return Promise.reject(new Error('refused'));
    this.copied.push(text);
    return Promise.resolve();
  }
  scrollToTop() {
    this.tops += 1;
  }
}

/**
 * Passes the task through `readSortTaskRef`, so tests can give raw JSON with a blank, null or odd
 * code.
 */
function make(task: JsonMap = { sortTaskCode: MAIN_ENQUIRY_TASK, sortTaskName: '5月8日蔬果肉禽采购' }) {
  const ui = new FakeUi();
  return { state: new _EnquiryGoodsState(readSortTaskRef(task), ui), ui };
}

const sent = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));
/**
 * The unit is part of the lookup because one goods can have a row per sort unit. The `!` means a
 * missing row shows up as an error further on in the test.
 */
const rowOf = (state: _EnquiryGoodsState, goods: string, unit: string) =>
  state.dataList.find((r) => r.goodsSkuCode === goods && r.goodsSortUnit === unit)!;
const cell = (state: _EnquiryGoodsState, row: EnquiryGoodsRow, index: number) => ENQUIRY_COLUMNS[index].text(row, state.side);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('load', () => {
  it('sends the selected category and the status; a tab tap narrows, a second tap shows all again', async () => {
    const { state } = make();
    await state.reset();
    expect(state.cateList.map((c) => (c as JsonMap).contextCategoryName)).toEqual(['蔬菜', '水果', '肉禽蛋', '冻品']);
    expect(state.dataList.length).toBeGreaterThan(250);
    state._onCategoryTap('CC01');
    // The tap is not awaited, so this pause gives its load time to finish before the next tap.
    // Without it the requests would overlap.
    await wait(100);
    state._onCategoryTap('CC01');
    await wait(100);
    // Bodies are compared as raw text, which also pins the key order. The second tap on CC01 goes
    // back to an empty list instead of leaving the key out.
    expect(sent(LOAD).map((r) => [r.path, r.text])).toEqual([
      [`${LOAD}${MAIN_ENQUIRY_TASK}`, '{"contextCategoryCodeList":[],"commonStatusEnumstr":"ENABLE"}'],
      [`${LOAD}${MAIN_ENQUIRY_TASK}`, '{"contextCategoryCodeList":["CC01"],"commonStatusEnumstr":"ENABLE"}'],
      [`${LOAD}${MAIN_ENQUIRY_TASK}`, '{"contextCategoryCodeList":[],"commonStatusEnumstr":"ENABLE"}'],
    ]);
    expect(state.selectedCategoryCodes).toEqual([]);
  });

  it('drops a category the reply no longer lists, and keeps the keyword and the chips', async () => {
    const { state } = make();
    await state.reset();
    state._setSearchKeyword('  白菜 ');
    state._setOnlyDelivered(true);
    state._onCategoryTap('CC01');
    await wait(50);
    // Replaces the body of the next load only. It lists CC02 and an entry that is no map, so the
    // selected CC01 is gone, and it carries neither side maps nor totals.
    h.server.fault(`${LOAD}${MAIN_ENQUIRY_TASK}`, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: [], other: { cateList: [{ contextCategoryCode: 'CC02' }, 'x'] } } }) }, 1);
    await state.reset();
    expect(state.selectedCategoryCodes).toEqual([]);
    expect([state.searchKeyword, state.onlyDelivered]).toEqual(['白菜', true]);
    // side data missing from a reply reads as empty, and every cell then shows "--"
    expect([state.alloNumMap, state.sortMap, state.sumMap]).toEqual([{}, {}, {}]);
    expect(ENQUIRY_COLUMNS.map((c) => c.footer(state.sumMap))).toEqual(Array(8).fill('--'));
  });

  it('applies only the reply to the newest request', async () => {
    const { state } = make();
    // Holds the first reply back for 200 ms. The tap at about 30 ms sends the CC02 request, which
    // is answered first, so the older reply for all categories arrives last and must be dropped.
    h.server.fault(`${LOAD}${MAIN_ENQUIRY_TASK}`, { kind: 'delay', ms: 200 }, 1);
    const first = state.reset();
    await wait(30);
    state._onCategoryTap('CC02');
    await first;
    await wait(100);
    // Needed beside the next check, because `every` is true for an empty list.
    expect(state.dataList.length).toBeGreaterThan(0);
    expect(state.dataList.every((r) => (r as JsonMap).contextCategoryCode === 'CC02')).toBe(true);
  });

  it('a failed load keeps what was shown; a task without a code sends nothing', async () => {
    const { state } = make();
    await state.reset();
    const rows = state.dataList;
    h.server.fault(`${LOAD}${MAIN_ENQUIRY_TASK}`, { kind: 'status', status: 500 }, 1);
    await state.reset();
    // Compares identity, not content: a failed load must not even replace the array.
    expect(state.dataList).toBe(rows);
    expect(Toasts.history).toContain('网络错误');

    const blank = make({ sortTaskCode: ' ' }).state;
    await blank.reset();
    // Two requests are the good load and the failed one; the blank task added none.
    expect(sent(LOAD)).toHaveLength(2);
    expect(Toasts.history).toContain('分拣任务无效');
  });

  it('reads the cells as the backend sent them: both delivered quantities with their units, the status by the bought quantity', async () => {
    const { state } = make();
    await state.reset();
    // A row whose two units differ, 箱 for sorting and 斤 for the goods, so a column using the wrong
    // unit would fail. `boxNum` goes with the first, `num` and the price with the second.
    const row = rowOf(state, 'G0101', '箱');
    const delivery = state.sortMap[_quantityKey(row)] as JsonMap;
    expect(cell(state, row, 3)).toBe(`${String(delivery.boxNum)} 箱`);
    expect(cell(state, row, 4)).toBe(`${String(delivery.num)} 斤`);
    expect(cell(state, row, 5)).toBe(`${String(delivery.price)} 元/斤`);
    // the row without a goods code has no side data
    const noCode = state.dataList.find((r) => r.goodsSkuCode === undefined)!;
    // The 2.00 is still there because the reference price is read from the row itself and not from
    // the side maps.
    expect(ENQUIRY_COLUMNS.map((c) => c.text(noCode, state.side))).toEqual(['-- 斤', '未采', '-- 个', '-- 斤', '-- 斤', '-- 元/斤', '2.00 元/斤', '-- 元']);
  });
});

describe('状态', () => {
  // Anything that reads as a number other than 0 counts as bought, hence 已采 for -1. A text that
  // does not read and a missing value both give 未采.
  it.each([
    ['0.00', '未采'],
    ['0', '未采'],
    ['2', '已采'],
    ['-1', '已采'],
    [' 5.5 ', '已采'],
    ['abc', '未采'],
    [undefined, '未采'],
  ])('bought %j shows %s', (bought, text) => {
    expect(_boughtText(bought)).toBe(text);
  });
});

describe('visible rows', () => {
  // Each row is there for one rule: A has its code in `goodsOwnCode`, B its category in the other
  // code field, C a name to search, D an empty category and no wanted quantity.
  const rows: JsonMap[] = [
    { goodsSkuCode: 'A', goodsSortUnit: '斤', goodsOwnCode: 'OWN77', contextCategoryCode: 'C1' },
    { goodsSkuCode: 'B', goodsSortUnit: '斤', barcode: 'XABCX', goodsContextCategoryCode: 'C2' },
    { goodsSkuCode: 'C', goodsSortUnit: '箱', goodsSkuName: '大白菜', contextCategoryCode: 'C1' },
    { goodsSkuCode: 'D', goodsSortUnit: '箱', contextCategoryCode: '' },
    { goodsSkuCode: 'E', goodsSortUnit: '斤', contextCategoryCode: 'C1' },
    { goodsSkuCode: 'F', goodsSortUnit: '斤', contextCategoryCode: 'C1' },
  ];
  // Only E has a wanted quantity above zero; A, B, C and F hold "--", a blank, "0" and an
  // unreadable text. Deliveries above zero are left for A and E, since the entries of B and D are
  // no maps and C reads as 0.
  const side: EnquirySideMaps = readGoodsByTaskSide({
    alloNumMap: { 'A|斤': '--', 'B|斤': ' ', 'C|箱': '0', 'E|斤': '2', 'F|斤': 'x' },
    allBuyNumMap: {},
    // an entry that is no map is no delivery
    sortMap: { 'A|斤': { num: '3' }, 'B|斤': '5', 'C|箱': { num: '0.00' }, 'D|箱': [{ num: 2 }], 'E|斤': { num: 1.5 } },
  });
  // Lets everything through. The cases override just the fields they are about.
  const none: EnquiryFilter = { categoryCode: undefined, keyword: '', onlyWanted: false, onlyDelivered: false };
  it.each<[string, Partial<EnquiryFilter>, string[]]>([
    ['everything', {}, ['A', 'B', 'C', 'D', 'E', 'F']],
    ['a category, by either code field', { categoryCode: 'C2' }, ['B']],
    ['keyword own7 in goodsOwnCode', { keyword: 'own7' }, ['A']],
    ['keyword abc in barcode', { keyword: 'abc' }, ['B']],
    ['keyword in the name', { keyword: '白菜' }, ['C']],
    ['only wanted: not "--", blank, "0", missing or unreadable', { onlyWanted: true }, ['E']],
    ['only delivered', { onlyDelivered: true }, ['A', 'E']],
    ['category and only delivered', { categoryCode: 'C1', onlyDelivered: true }, ['A', 'E']],
  ])('%s', (_name, filter, codes) => {
    // entries that are no map are no rows
    const { dataList } = readGoodsByTaskReply({ dataList: [...rows, 'not a row', null] });
    // Comparing the codes as a list also checks that the reply's order is kept.
    expect(_filteredDataList(dataList, side, { ...none, ...filter }).map((r) => r.goodsSkuCode)).toEqual(codes);
  });
});

describe('wanted quantity', () => {
  it('opens the entry on the current quantity, sends the typed text key by key, writes it without a reload', async () => {
    const { state, ui } = make();
    await state.reset();
    const row = rowOf(state, 'G0104', '斤');
    // The trailing zero matters: a quantity turned into a number on the way would be sent as 12.5.
    ui.answers = ['12.50'];
    await state._showAlloQuantityInput(row);
    expect(ui.asked[0].initialText).toBe('');
    const [req] = sent(SAVE);
    expect(req.path).toBe(`${SAVE}${MAIN_ENQUIRY_TASK}`);
    expect(req.text).toBe(`{"goodsAlloBoxNum":"12.50","sortTaskCode":"${MAIN_ENQUIRY_TASK}","goodsSkuCode":"G0104","goodsSortUnit":"斤"}`);
    // Still the one load from `reset`: the new quantity is written into the side map under the
    // row's key, so the same row object now gives the new cell text.
    expect(sent(LOAD)).toHaveLength(1);
    expect(cell(state, row, 0)).toBe('12.50 斤');
    expect(ENQUIRY_COLUMNS[0].tone(row, state.side)).toBe('filled');
    // the footer keeps its loaded total
    const total = ENQUIRY_COLUMNS[0].footer(state.sumMap);
    await state.reset();
    // After a reload the total has moved, which shows that the backend stored the quantity and
    // that the footer takes its figure from the reply.
    expect(ENQUIRY_COLUMNS[0].footer(state.sumMap)).not.toBe(total);
    expect(cell(state, rowOf(state, 'G0104', '斤'), 0)).toBe('12.50 斤');
  });

  it('saving 0 hides the row under 只看要货商品 at once', async () => {
    const { state, ui } = make();
    await state.reset();
    state._setOnlyWanted(true);
    // Taken from the filtered list, so its quantity is above zero before the save. "0" is not,
    // which removes the row without a request.
    const row = state._filteredDataList[0];
    const key = _quantityKey(row);
    ui.answers = ['0'];
    await state._showAlloQuantityInput(row);
    expect(state._filteredDataList.some((r) => _quantityKey(r) === key)).toBe(false);
    expect(sent(LOAD)).toHaveLength(1);
  });

  it('a lone point is refused and nothing is sent; a dismissed entry sends nothing', async () => {
    const { state, ui } = make();
    await state.reset();
    const row = rowOf(state, 'G0104', '斤');
    // The lone point gets past the fake entry and must be refused by the state. The undefined
    // after it is a dismissal and adds no second toast.
    ui.answers = ['.', undefined];
    await state._showAlloQuantityInput(row);
    await state._showAlloQuantityInput(row);
    expect(Toasts.history).toEqual(['请输入有效的分配数量']);
    expect(sent(SAVE)).toHaveLength(0);
  });

  it('a refused save changes nothing; a lost one tells 网络错误 and reloads', async () => {
    const { state, ui } = make();
    await state.reset();
    const row = rowOf(state, 'G0104', '斤');
    const before = cell(state, row, 0);
    ui.answers = ['3', '4'];
    // Here the backend answers with a refusal, so the old quantity is known to hold and no reload
    // is needed.
    h.server.fault(`${SAVE}${MAIN_ENQUIRY_TASK}`, { kind: 'code', code: 1, message: '任务已结束' }, 1);
    await state._showAlloQuantityInput(row);
    expect(cell(state, row, 0)).toBe(before);
    expect(sent(LOAD)).toHaveLength(1);
    // After a 502 the screen cannot tell whether the quantity was stored, so the state loads again
    // and the load count goes to 2.
    h.server.fault(`${SAVE}${MAIN_ENQUIRY_TASK}`, { kind: 'status', status: 502 }, 1);
    await state._showAlloQuantityInput(row);
    expect(Toasts.history).toEqual(['任务已结束', '网络错误']);
    expect(sent(LOAD)).toHaveLength(2);
  });

  it('a task without a code saves nothing and says so; the code is encoded in the path', async () => {
    const blank = make({ sortTaskCode: null });
    blank.ui.answers = ['2'];
    // No load is needed first: the save works from the row it is given.
    await blank.state._showAlloQuantityInput(readAlloGoodsRow({ goodsSkuCode: 'G0104', goodsSortUnit: '斤' }));
    expect(sent(SAVE)).toHaveLength(0);
    expect(Toasts.history).toContain('分拣任务无效');

    const odd = make({ sortTaskCode: 'A/B?x' });
    odd.ui.answers = ['2'];
    await odd.state._showAlloQuantityInput(readAlloGoodsRow({ goodsSkuCode: 'G0104', goodsSortUnit: '斤' }));
    // Unencoded, the slash would add a path segment and the question mark would start a query. The
    // list has one entry because the task without a code sent nothing.
    expect(sent(SAVE).map((r) => r.path)).toEqual([`${SAVE}A%2FB%3Fx`]);
  });
});

describe('more functions', () => {
  const LINK = '/base/sortTaskGoodsSort/copyDownCollExcel/';
  const SYNC = '/base/sortTaskGoodsSort/syncToErp/';

  it('复制下载链接: no body, the reply text onto the clipboard and "复制成功"; a clipboard that refuses says 复制失败', async () => {
    const { state, ui } = make();
    await state._copyDownloadLink();
    const [req] = sent(LINK);
    // `text` is undefined when a request has no body, which differs from an empty JSON object.
    expect([req.path, req.text]).toEqual([`${LINK}${MAIN_ENQUIRY_TASK}`, undefined]);
    expect(ui.copied).toEqual([`https://files.example.com/coll/${MAIN_ENQUIRY_TASK}.xlsx`]);
    expect(Toasts.history).toEqual(['复制成功']);
    ui.clipboardFails = true;
    await state._copyDownloadLink();
    expect(Toasts.history).toEqual(['复制成功', '复制失败']);
  });

  it('a refused link copies nothing; a task without a code sends nothing', async () => {
    const { state, ui } = make({ sortTaskCode: 'ENQ-NONE' });
    await state._copyDownloadLink();
    expect(ui.copied).toEqual([]);
    expect(Toasts.history).toEqual(['分拣任务不存在']);
    const blank = make({ sortTaskCode: '' });
    await blank.state._copyDownloadLink();
    await blank.state._syncDeliveryData(() => undefined);
    // The single request is the one for ENQ-NONE, which the backend refused with its own message.
    expect(sent(LINK)).toHaveLength(1);
    expect(Toasts.history).toEqual(['分拣任务不存在', '分拣任务无效']);
  });

  it('同步配送数据: cancelled, the sheet stays and nothing is sent; confirmed, the sheet closes and the backend\'s message is shown', async () => {
    const { state, ui } = make();
    let closed = 0;
    ui.confirms = [false, true];
    await state._syncDeliveryData(() => closed++);
    // The cancelled round comes first, so both the close callback and the request are shown to
    // wait for the confirmation.
    expect([closed, sent(SYNC).length]).toEqual([0, 0]);
    await state._syncDeliveryData(() => closed++);
    expect(closed).toBe(1);
    expect(sent(SYNC).map((r) => [r.path, r.text])).toEqual([[`${SYNC}${MAIN_ENQUIRY_TASK}`, undefined]]);
    expect(Toasts.history).toEqual(['已同步']);
    // Syncing does not reload the table, and this state was never loaded, so no load request may
    // appear.
    expect(sent(LOAD)).toHaveLength(0);
  });
});
