/*
 * Drives the stock page's state without rendering it, joined to a real paged list and a fixture
 * server. Two tables pin down the pure text functions, one for showing a number and one for
 * reading a typed one. The remaining tests load through the list, act on the state, and then
 * compare the recorded request texts, the total and the toasts. Searches, refreshes and the reload
 * after a save are not awaited by their callers, so a flush has to come before their results are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest, flush } from '../../../../test/harness';
import { MyEasyRefreshState } from '../../../../component/my_easy_refresh_state';
import { LoadingDialogHelperNo } from '../../../../component/loading_dialog';
import { JsonNumber } from '../../../../util/json_number';
import { Toasts } from '../../../../util/toast';
import { QUERY_PATH, UPDATE_PATH } from './goods_sku_inv_api';
import { _GoodsSkuInvState, _formatNumber, _invBoxNumOf, type InvBoxNumSheetOpener } from './goods_sku_inv_state';
import { readGoodsSkuInv } from '../../../../api/goods_sku_inv';

// The stock page against the fixture backend: the query bodies, the total of
// every page, the number texts, and a correction with its reload.

const h = fixturePerTest({ signIn: 'ph' });

/**
 * Compares the raw request text, because parsing it would turn long quantities into doubles and
 * hide lost digits.
 */
const texts = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.text);

/** The state with its paged list attached; the sheet answers from `answers` in turn. */
function open(answers: (string | undefined)[] = []) {
  // Records each opening of the sheet, so its length also proves when no sheet was opened.
  const asked: [string, string][] = [];
  const sheet: InvBoxNumSheetOpener = async (title, initial) => {
    asked.push([title, initial]);
    // Once the answers run out, shift gives undefined, which the state takes as a sheet closed
    // without an entry.
    return answers.shift();
  };
  const state = new _GoodsSkuInvState(sheet);
  const list = new MyEasyRefreshState(() => state._queryGoodsSkuInv, state.refreshController, LoadingDialogHelperNo);
  list.attach();
  return { state, list, asked };
}

// Covers each branch: absent values give "0", numbers and decimal texts are rounded, and other
// text goes through the display rule. For −0.001, toFixed gives "-0.00", stripping zeros leaves
// "-0", and that becomes "0". For 100, only ".00" is stripped from "100.00", so the zeros of the
// whole part stay.
describe('_formatNumber', () => {
  it.each<[unknown, string]>([
    [new JsonNumber('12.00'), '12'],
    [12, '12'],
    [0.5, '0.5'],
    ['7.10', '7.1'],
    [undefined, '0'],
    [null, '0'],
    ['abc', 'abc'],
    ['  ', '--'],
    ['null', '--'],
    [3.456, '3.46'],
    [0.004, '0'],
    [-0.001, '0'],
    [100, '100'],
    [' 2.50 ', '2.5'],
    [-3, '-3'],
  ])('%j shows %s', (value, text) => {
    expect(_formatNumber(value)).toBe(text);
  });
});

// JSON needs a digit on both sides of a point, hence ".5" becomes "0.5" and "5." becomes "5".
// "1e400" is well formed but overflows a double, so it is refused like "Infinity".
describe('the typed quantity', () => {
  it.each<[string, string | undefined]>([
    ['15', '15'],
    [' -3 ', '-3'],
    ['0.5', '0.5'],
    ['3.5', '3.5'],
    ['12345678901234567890', '12345678901234567890'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1.2.3', undefined],
    ['', undefined],
    ['   ', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['abc', undefined],
  ])('%j reads as %s', (text, literal) => {
    expect(_invBoxNumOf(text)?.text).toBe(literal);
  });
});

describe('stock page state', () => {
  it('searches with the trimmed keyword, reads the total of every page and refreshes with the same keyword', async () => {
    const { state, list } = open();
    await list._onRefresh();
    expect(texts(QUERY_PATH)).toEqual(['{"page":1,"limit":20,"keywords":""}']);
    expect(state.refreshController.dataList).toHaveLength(20);
    const total = state.totalText;
    // "0" is the starting value, so anything else shows that the total was read from the reply.
    expect(total).not.toBe('0');

    state._search(' 绿源 ');
    await flush(20);
    expect(texts(QUERY_PATH).at(-1)).toBe('{"page":1,"limit":20,"keywords":"绿源"}');
    expect(state.keyword).toBe('绿源');
    expect(state.totalText).not.toBe(total);

    state._refresh();
    await flush(20);
    expect(texts(QUERY_PATH).at(-1)).toBe('{"page":1,"limit":20,"keywords":"绿源"}');
  });

  it('a missing or non-numeric total reads by the number-text rule; a failed page keeps the last total', async () => {
    const { state, list } = open();
    // The reply has no "other" field, the one the total is read from, and an absent value reads
    // "0".
    h.server.fault(QUERY_PATH, { kind: 'malformed', body: '{"code":0,"data":{"count":0,"dataList":[]}}' }, 1);
    await list._onRefresh();
    expect(state.totalText).toBe('0');
    h.server.fault(QUERY_PATH, { kind: 'malformed', body: '{"code":0,"data":{"count":0,"dataList":[],"other":"abc"}}' }, 1);
    await list._onRefresh();
    expect(state.totalText).toBe('abc');
    h.server.fault(QUERY_PATH, { kind: 'status', status: 500 }, 1);
    await list._onRefresh();
    expect(list.refreshFailed).toBe(true);
    // The total is set only when a page arrives, so the failed request leaves "abc" standing.
    expect(state.totalText).toBe('abc');
  });

  it('saves the typed stock as a JSON number and reloads from page 1 with a new total', async () => {
    const { state, list, asked } = open(['15']);
    await list._onRefresh();
    // Loads a second page first, so that the 20 rows found after the save prove a restart from
    // page 1 and not a list left as it was.
    await list._onLoading();
    const before = state.totalText;
    const row = state.refreshController.dataList[0]!;
    await state._editInvBoxNum(readGoodsSkuInv(row));
    await flush(20);
    expect(asked[0][1]).toBe('12');
    expect(texts(UPDATE_PATH)).toEqual(['{"goodsSkuInvCode":"INV1","goodsSkuInvBoxNum":15}']);
    expect(texts(QUERY_PATH).at(-1)).toBe('{"page":1,"limit":20,"keywords":""}');
    expect(state.refreshController.dataList).toHaveLength(20);
    expect(state.refreshController.dataList[0]!.goodsSkuInvBoxNum).toBe(15);
    // The stock goes from 12 to 15, so the total must rise by 3. The comparison is approximate
    // because the decimal totals are subtracted as doubles.
    expect(Number(state.totalText)).toBeCloseTo(Number(before) + 3, 6);
  });

  it.each([
    ['3.5', '3.5'],
    ['0.25', '0.25'],
    ['-0.5', '-0.5'],
    ['12345678901234567890', '12345678901234567890'],
    ['0.30000000000000000001', '0.30000000000000000001'],
  ])('sends %s as the JSON number %s, every typed digit kept, never rounded', async (typed, literal) => {
    // A double would print 12345678901234567890 as 12345678901234567000 and 0.30000000000000000001
    // as 0.3, so these cases fail as soon as the quantity passes through a plain number.
    const { state, list } = open([typed]);
    await list._onRefresh();
    await state._editInvBoxNum(readGoodsSkuInv(state.refreshController.dataList[0]!));
    expect(texts(UPDATE_PATH)).toEqual([`{"goodsSkuInvCode":"INV1","goodsSkuInvBoxNum":${literal}}`]);
  });

  it('accepts a negative stock and refuses what no JSON number carries, saving nothing', async () => {
    // The answers are used up in order: -3 is saved, then the loop takes "1.2.3", "NaN" and
    // undefined. Only the two bad texts raise a toast, since a sheet closed without an entry ends
    // silently; hence 2 toasts for 3 rounds.
    const { state, list } = open(['-3', '1.2.3', 'NaN', undefined]);
    await list._onRefresh();
    const row = state.refreshController.dataList[1]!;
    await state._editInvBoxNum(readGoodsSkuInv(row));
    expect(texts(UPDATE_PATH)).toEqual(['{"goodsSkuInvCode":"INV2","goodsSkuInvBoxNum":-3}']);
    await flush(20);
    for (let i = 0; i < 3; i++) await state._editInvBoxNum(readGoodsSkuInv(row));
    expect(texts(UPDATE_PATH)).toHaveLength(1);
    expect(Toasts.history.filter((t) => t === '请输入有效库存数量')).toHaveLength(2);
  });

  it('a refused save does not reload; a row without a usable code opens no sheet', async () => {
    const { state, list, asked } = open(['8']);
    await list._onRefresh();
    // Counted after the first load, so an unchanged count later means the refused save caused no
    // query.
    const queries = texts(QUERY_PATH).length;
    h.server.fault(UPDATE_PATH, { kind: 'code', code: 1, message: '库存已锁定' }, 1);
    await state._editInvBoxNum(readGoodsSkuInv(state.refreshController.dataList[0]!));
    await flush(20);
    expect(texts(UPDATE_PATH)).toHaveLength(1);
    expect(texts(QUERY_PATH)).toHaveLength(queries);

    // Each of these codes is turned down before the sheet opens, so "asked" stays at the one
    // opening from the refused save while four toasts appear.
    for (const code of ['--', '  ', undefined, 'null']) {
      await state._editInvBoxNum(readGoodsSkuInv({ goodsSkuInvCode: code, goodsSkuName: '白菜' }));
    }
    expect(asked).toHaveLength(1);
    expect(Toasts.history.filter((t) => t === '库存编码不能为空')).toHaveLength(4);
  });

  it('a sheet answered after the page closed saves nothing', async () => {
    const { state, list } = open(['9']);
    await list._onRefresh();
    // "9" is a valid quantity, so the closed state alone accounts for the missing update.
    state.close();
    await state._editInvBoxNum(readGoodsSkuInv(state.refreshController.dataList[0]!));
    expect(texts(UPDATE_PATH)).toEqual([]);
  });
});
