/*
 * Runs each grid factory against the fixture server and compares the exact bodies sent when a grid
 * loads and when a category is chosen. A second group makes one category change fail and checks
 * that selection, goods, categories and owner name stay as they were. Both groups use tables of
 * functions, so each state is created inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { Toasts } from '../../../util/toast';
import { OUT_CHAIN, sortListsPerTest } from '../../../test/sort_lists';
import { SORT_LIST_TASKS } from '../../../../fixtures/backend/data/sort_lists';
import { _CategoryGridState, inboundGoodsGrid, orgGoodsGrid, payGoodsGrid } from './category_grid_state';

// The three category grids against the fixture backend: what each sends as
// the category changes (with the keys each body leaves out), and what a failed
// load leaves. Where their cards lead is tested with the chains they stand in.

const h = sortListsPerTest();

const IN = SORT_LIST_TASKS.in;
const LINES_PATH = '/base/sortTask/queryOrgSortTaskGoodsMain';
const GOODS_PATH = '/base/sortTask/queryGoodsSortTaskGoodsMain';

/** Loads, then chooses each category in turn. */
async function loadThenChoose<Row>(s: _CategoryGridState<Row>, ...categories: (string | undefined)[]): Promise<void> {
  // The first load has no category chosen, so its body carries null for the category. Each choice
  // is awaited before the next, which keeps the recorded bodies in the order of the arguments.
  await s.reset();
  for (const c of categories) await s.selectCategory(c);
}

describe('bodies', () => {
  // Each row gives a name, the calls to run, the path and the bodies expected on it. Bodies are
  // compared as text, so a key sent as null differs from a key left out: the customer grid sends a
  // null supplier, while the inbound goods grid has no supplier key at all.
  it.each([
    ['order lines of a customer, then a category', () => loadThenChoose(orgGoodsGrid({ ...OUT_CHAIN, sortTaskCode: 'T1', collSystemOrgCode: 'ORG-C01' }), 'K2'), LINES_PATH, [
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"collSystemOrgCode":"ORG-C01","goodsContextCategoryCode":null}',
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"collSystemOrgCode":"ORG-C01","goodsContextCategoryCode":"K2"}',
    ]],
    ['order lines of an inbound supplier without a customer', () => orgGoodsGrid({ sortTaskCode: 'T1', paySystemOrgCode: 'ORG-S02', largeBackButton: true }).reset(), LINES_PATH, [
      '{"sortTaskCode":"T1","paySystemOrgCode":"ORG-S02","collSystemOrgCode":null,"goodsContextCategoryCode":null}',
    ]],
    ['inbound goods, then a category: no supplier key', () => loadThenChoose(inboundGoodsGrid(IN), 'CC0101'), GOODS_PATH, [
      '{"sortTaskCode":"ST-IN-0601","goodsContextCategoryCode":null}',
      '{"sortTaskCode":"ST-IN-0601","goodsContextCategoryCode":"CC0101"}',
    ]],
    ['order lines of an inbound supplier, then a category: no customer key', () => loadThenChoose(payGoodsGrid(IN, 'ORG-S01'), 'CC0101'), LINES_PATH, [
      '{"sortTaskCode":"ST-IN-0601","paySystemOrgCode":"ORG-S01","goodsContextCategoryCode":null}',
      '{"sortTaskCode":"ST-IN-0601","paySystemOrgCode":"ORG-S01","goodsContextCategoryCode":"CC0101"}',
    ]],
  ])('%s', async (_name, run, path, bodies) => {
    await run();
    expect(h.sent(path)).toEqual(bodies);
  });
});

describe('a failed load', () => {
  // The functions only build the grid; loading is left to the test, which needs two good loads
  // before the failing one.
  it.each([
    ['the customer\'s order lines', () => orgGoodsGrid({ ...OUT_CHAIN, collSystemOrgCode: 'ORG-C01' }), LINES_PATH],
    ['the inbound goods', () => inboundGoodsGrid(IN), GOODS_PATH],
    ['the supplier\'s order lines', () => payGoodsGrid(IN, 'ORG-S01'), LINES_PATH],
  ])('of %s goes back to the category of the shown grid and tells the user', async (_name, make, path) => {
    const s = make();
    await s.reset();
    // Takes the first entry that has a code, passing over any without one, so that the later
    // change to undefined is a real change of category.
    const category = String(s.goodsCateList.find((c) => c.goodsContextCategoryCode !== undefined)?.goodsContextCategoryCode);
    await s.selectCategory(category);
    // Recorded after the category's own load, since this is the grid that must survive the
    // failure.
    const shown = [s.goodsList, s.goodsCateList, s.ownerName];
    // The fault covers one request on this grid's path, the one sent by the next choice.
    h.server.fault(path, { kind: 'status', status: 502 }, 1);
    // Emptied first, so the history checked below holds only what the failed load adds.
    Toasts.clearForTest();
    await s.selectCategory(undefined);
    // The selection must return to the category whose goods are still shown; staying on undefined
    // would pair one category with another's cards.
    expect(s.selectedCategoryCode).toBe(category);
    expect([s.goodsList, s.goodsCateList, s.ownerName]).toEqual(shown);
    expect(Toasts.history).toEqual(['网络错误']);
  });
});
