/*
 * Drives the quick-add chain one screen state at a time, from the choice of organisations to the
 * quantity page that writes. The states are built directly and their underscore methods awaited,
 * so no view takes part. Results are read from the state's fields, the toast history and the
 * requests the fixture server recorded, which are compared as raw text where key order counts. The
 * picker and the quantity page start with `loading` true and empty lists, so their load has to be
 * awaited before entries or units are read.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import { alloArea, alloTableView, MAIN_ALLO_TASK } from '../../../fixtures/backend/data/allo';
import { Toasts } from '../../util/toast';
import { LoadingDialogHelper, LoadingDialogHelperNo } from '../../component/loading_dialog';
import {
  AlloQuickAddConfirmState,
  AlloQuickAddGoodsListState,
  AlloQuickAddOrgPickerState,
  AlloQuickAddState,
  _filteredOrgList,
  quickAddBody,
} from './allo_quick_add_state';
import { readSystemOrgRef, type SystemOrgRef } from '../../api/system_org';
import { readGoodsSkuRef, type GoodsSkuRef } from '../../api/goods_sku';
import { isJsonMap, type JsonMap } from '../../util/json_number';
import { rowsOf } from './allo_records';

// Quick add against the fixture backend: the organisations, the goods list,
// the goods' units and the write with its body.

const h = fixturePerTest({ signIn: 'hd' });

const task = { sortTaskCode: MAIN_ALLO_TASK };
const customer = readSystemOrgRef({ systemOrgCode: 'ORG-C04', systemOrgName: '东湖宾馆' });
const supplier = readSystemOrgRef({ systemOrgCode: 'ORG-S03', systemOrgName: '南方果业' });
/**
 * The blanks around the code are deliberate: `_loadGoodsDetail` trims it for the request path,
 * while the write takes its code from the loaded detail, so both must show a plain "G0502".
 */
const apple = readGoodsSkuRef({ goodsSkuCode: ' G0502 ', goodsSkuName: '红富士苹果' });
/**
 * Keeps the order in which requests arrived; an empty result shows that nothing was sent under the
 * prefix.
 */
const paths = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));

describe('the write body', () => {
  const detail = { goodsSkuCode: 'G1', goodsSkuName: 'x' };
  const unit = { goodsSortUnit: '箱', goodsSortUnitNum: 10 };
  // Trimming only decides whether a supplier is sent: " S1 " goes out with its blanks, while "  "
  // counts as no supplier even though the organisation has a name.
  it.each([
    ['a supplier', { systemOrgCode: ' S1 ' }, ['collSystemOrgCode', 'goodsSkuCode', 'goodsSortUnit', 'goodsAlloBoxNum', 'paySystemOrgCode'], ' S1 '],
    ['no supplier', undefined, ['collSystemOrgCode', 'goodsSkuCode', 'goodsSortUnit', 'goodsAlloBoxNum'], undefined],
    ['a supplier with a blank code', { systemOrgCode: '  ', systemOrgName: 'B' }, ['collSystemOrgCode', 'goodsSkuCode', 'goodsSortUnit', 'goodsAlloBoxNum'], undefined],
  ])('with %s', (_, payOrg, keys, payCode) => {
    const body = quickAddBody({ systemOrgCode: 'C1' }, detail, payOrg, ' 2.5 ', unit);
    // Comparing the key list fixes the order in which the body is serialised, and it would also
    // catch a `paySystemOrgCode` key present with the value undefined, which `toEqual` on whole
    // objects ignores.
    expect(Object.keys(body)).toEqual(keys);
    expect([body.collSystemOrgCode, body.goodsSkuCode, body.goodsSortUnit, body.goodsAlloBoxNum, body.paySystemOrgCode]).toEqual(['C1', 'G1', '箱', '2.5', payCode]);
  });
});

describe('the first page', () => {
  it('goes on only with a customer; a supplier alone is not enough, and it can be cleared', () => {
    const state = new AlloQuickAddState(task);
    state.setOrg('pay', supplier);
    expect(state.canGoNext()).toBe(false);
    // `canGoNext` is more than a query: a refusal shows the toast, so one refused call leaves
    // exactly one entry.
    expect(Toasts.history).toEqual(['请选择要货机构']);
    state.setOrg('coll', customer);
    expect(state.canGoNext()).toBe(true);
    state.clearPayOrg();
    expect([state.collOrg, state.payOrg]).toEqual([customer, undefined]);
  });
});

describe('the organisation picker', () => {
  it('loads the enabled customers without the overlay and filters by name, code or own code', async () => {
    const picker = new AlloQuickAddOrgPickerState('coll');
    expect(picker.loading).toBe(true);
    await picker._loadOrgList();
    // The picker's type decides the second key: "coll" sends `collAbleEnumstr`, "pay" sends
    // `payAbleEnumstr`.
    expect(paths('/base/systemOrg/').map((r) => r.text)).toEqual(['{"commonStatusEnumstr":"ENABLE","collAbleEnumstr":"YES"}']);
    expect(picker.loading).toBe(false);
    const all = picker.orgList.length;
    // Makes the narrowing to a single entry below meaningful.
    expect(all).toBeGreaterThan(20);
    // neither name nor code holds it: the own code does
    picker.setSearchText(' dj0003 ');
    expect(picker.filteredList.map((o) => o?.systemOrgName)).toEqual(['城东人民医院食堂']);
    // Blanks trim to an empty keyword, for which the filter returns the whole list, entries that
    // are none included.
    picker.setSearchText('   ');
    expect(picker.filteredList).toHaveLength(all);
    expect(picker.title).toBe('选择要货机构');
  });

  it('the supplier picker asks for suppliers; a failed load ends in an empty list', async () => {
    // The error reply sends `_loadOrgList` through its catch, which ends the loading and leaves
    // `orgList` at its initial empty array; the promise still resolves, so the await below does
    // not throw.
    h.server.fault('/base/systemOrg/querySystemOrgCommon', { kind: 'code', code: 1, message: '查询失败' }, 1);
    const picker = new AlloQuickAddOrgPickerState('pay');
    await picker._loadOrgList();
    expect(paths('/base/systemOrg/').map((r) => r.body)).toEqual([{ commonStatusEnumstr: 'ENABLE', payAbleEnumstr: 'YES' }]);
    expect([picker.loading, picker.orgList, picker.title]).toEqual([false, [], '选择供应机构']);
  });

  it('matches Latin letters in any case and skips entries that are not maps', () => {
    // `rowsOf` keeps "x" as none at index 1, so `list[2]` is still the third input. The filter
    // lower-cases the entries but not the keyword, which must arrive in lower case.
    const list = rowsOf([{ systemOrgName: 'ABC食堂' }, 'x', { systemOrgCode: 'abc-2' }, { systemOrgButtOwnCode: 'zz' }], readSystemOrgRef);
    expect(_filteredOrgList(list, 'abc')).toEqual([list[0], list[2]]);
  });
});

describe('the goods list', () => {
  it('pages the enabled goods by the submitted keyword, trimmed, from page 1 again', async () => {
    const list = new AlloQuickAddGoodsListState();
    let refreshes = 0;
    // No paged list is attached here, so a refresh request is only counted and the test has to
    // query page 1 itself after the search.
    list.refreshController.addListener(() => (refreshes += 1));
    const first = await list._queryGoodsSku(1, 20);
    const data = first.data as JsonMap;
    expect((data.dataList as unknown[]).length).toBe(20);
    expect(Number(String(data.count))).toBeGreaterThanOrEqual(45);
    list._search('  苹果 ');
    await list._queryGoodsSku(1, 20);
    expect(refreshes).toBe(1);
    expect(paths('/base/goodsSku/queryGoodsSku').map((r) => r.text)).toEqual([
      '{"page":1,"limit":20,"goodsSkuName":"","commonStatusEnumstr":"ENABLE"}',
      '{"page":1,"limit":20,"goodsSkuName":"苹果","commonStatusEnumstr":"ENABLE"}',
    ]);
  });
});

describe('the goods page query', () => {
  it('shows no loading overlay while it runs', async () => {
    // The delay holds the request open so that the overlay counters are read while it runs; with a
    // quick reply, zero could just mean that it was already over.
    h.server.fault('/base/goodsSku/queryGoodsSku', { kind: 'delay', ms: 60 }, 1);
    const running = new AlloQuickAddGoodsListState()._queryGoodsSku(1, 20);
    // Waits until the request has reached the server before the counters are read.
    await expect.poll(() => h.server.requests.length).toBeGreaterThan(0);
    expect([LoadingDialogHelper.count, LoadingDialogHelperNo.count]).toEqual([0, 0]);
    await running;
  });
});

describe('the quantity page', () => {
  const confirmPage = (goods: GoodsSkuRef = apple, payOrg: SystemOrgRef | undefined = supplier) =>
    new AlloQuickAddConfirmState(task, customer, payOrg, goods);

  it('loads the detail without a body and selects the first unit', async () => {
    const page = confirmPage();
    expect([page.loading, page.canSubmit]).toEqual([true, false]);
    await page._loadGoodsDetail();
    // The undefined text shows that the request carries no body at all, not an empty map.
    expect(paths('/base/goodsSku/getGoodsSku/').map((r) => [r.path, r.text])).toEqual([['/base/goodsSku/getGoodsSku/G0502', undefined]]);
    expect(page.unitList.map((u) => u.goodsSortUnit)).toEqual(['斤', '箱']);
    expect(page.selectedUnit?.goodsSortUnit).toBe('斤');
    page.selectUnit(page.unitList[1]);
    expect(page.keypadTitle).toBe('红富士苹果 · 东湖宾馆（箱）');
  });

  it('a goods without a code asks for nothing', async () => {
    // A blank code trims to none, so the load ends before the api is called, with `loading`
    // cleared and a toast.
    const page = confirmPage(readGoodsSkuRef({ goodsSkuCode: '  ', goodsSkuName: '无码' }));
    await page._loadGoodsDetail();
    expect([page.loading, paths('/base/goodsSku/').length, Toasts.history]).toEqual([false, 0, ['商品编码为空']]);
  });

  it('asks for the quantity before the unit; blanks are no quantity', async () => {
    const page = confirmPage();
    page.setQuantityText('   ');
    // Without this load `canSubmit` stays false and `_submit` returns false before its checks,
    // with no toast.
    await page._loadGoodsDetail();
    // The load has already chosen the first unit, so it is removed by hand to reach the unit
    // check.
    page.selectedUnit = undefined;
    expect(await page._submit()).toBe(false);
    page.setQuantityText('3');
    expect(await page._submit()).toBe(false);
    expect(Toasts.history).toEqual(['请输入要货数量', '请选择单位']);
    expect(page.keypadTitle).toBe('红富士苹果 · 东湖宾馆（--）');
    expect(paths('/base/sortTaskGoodsAllo/')).toEqual([]);
  });

  it('adds the quantity to the task: a new customer column, the supplier on the line, twice adds up', async () => {
    const page = confirmPage();
    await page._loadGoodsDetail();
    page.selectUnit(page.unitList[1]);
    page.setQuantityText(' 3 ');
    // The quantity is trimmed and sent as text, " 3 " becoming "3" in the body below.
    expect(await page._submit()).toBe(true);
    expect(page.submitting).toBe(false);
    const write = paths('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByPur/')[0];
    expect([write.path, write.text]).toEqual([
      `/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByPur/${MAIN_ALLO_TASK}`,
      '{"collSystemOrgCode":"ORG-C04","goodsSkuCode":"G0502","goodsSortUnit":"箱","goodsAlloBoxNum":"3","paySystemOrgCode":"ORG-S03"}',
    ]);
    // The same page can submit again because `_submit` resets `submitting` when it finishes; the
    // backend adds the second quantity to the line, 3 + 2 = 5.
    page.setQuantityText('2');
    expect(await page._submit()).toBe(true);
    const area = alloArea(h.server.state);
    const view = alloTableView(area, area.tasks[0]);
    // Goods code and unit together pick the line, since this goods comes in both 斤 and 箱.
    const row = view.goodsList.find((r) => r.goodsSkuCode === 'G0502' && r.goodsSortUnit === '箱')!;
    expect([row.goodsSkuName, row.boxNumMap['ORG-C04'], row.paySystemOrgName]).toEqual(['红富士苹果', '5', '南方果业']);
    // The customer's new column is expected at the end, after the existing ones.
    expect(view.collOrgList.at(-1)).toEqual({ collSystemOrgCode: 'ORG-C04', collSystemOrgName: '东湖宾馆' });
  });

  it('a refused write leaves the page with its inputs', async () => {
    const page = confirmPage(apple, undefined);
    await page._loadGoodsDetail();
    // The page itself only rejects blank text, so "abc" gets past its checks and is refused by the
    // write call.
    page.setQuantityText('abc');
    expect(await page._submit()).toBe(false);
    expect(Toasts.history).toEqual(['数量格式错误']);
    expect([page.quantityText, page.selectedUnit?.goodsSortUnit, page.submitting]).toEqual(['abc', '斤', false]);
  });

  it('a goods whose detail has no unit list offers no unit', async () => {
    const page = confirmPage(readGoodsSkuRef({ goodsSkuCode: 'SKU-QUAILEGG', goodsSkuName: '鹌鹑蛋' }));
    await page._loadGoodsDetail();
    // Without a unit list the units read as an empty array, whose first element is undefined, so
    // nothing is selected although the load succeeded.
    expect([page.unitList, page.selectedUnit, page.loading]).toEqual([[], undefined, false]);
    expect(isJsonMap(page.goodsDetail) && page.goodsDetail.goodsSkuName).toBe('鹌鹑蛋');
  });
});
