/*
 * Drives the goods list, the two picker pages and the goods form as plain state objects, with no
 * rendering, and checks them through the requests the harness logged. Openers are stubs that
 * resolve to answers the test supplies, so a picker or form call needs no screen. Faults queued on
 * the fixture server delay, replace or fail a set number of replies, so the tests of overlapping
 * loads depend on which request is sent first.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest, refreshCounter, requestLog } from '../../../test/harness';
import { waitFor } from '../../../test/dialogs';
import { BIG_ID, BIG_ID_GOODS, goodsArea, managedGoodsOf } from '../../../../fixtures/backend/data/goods';
import { isJsonMap, type JsonMap } from '../../../util/json_number';
import { Toasts } from '../../../util/toast';
import { QUERY_CATEGORY, QUERY_GOODS, QUERY_ORG, ADD_GOODS, UPDATE_GOODS, getGoodsSku } from './goods_api';
import { ALL, _GoodsState, type GoodsOpeners } from './goods_state';
import { _ContextCategorySelectPageState } from '../common/context_category_select_state';
import { _RemoteSingleSelectPageState } from './remote_single_select_state';
import { basketPicker, categoryFilterPicker, supplierPicker } from './goods_pickers';
import { _GoodsFormPageState, type GoodsFormOpeners } from './goods_form_state';
import { _initialGoodsGroups, readGoodsFormSource } from './goods_form_rules';
import type { ContextCategorySelectOptions } from '../common/context_category_select_state';
import { UNANSWERED_WRITES } from '../../../test/write_faults';

// Goods management's screen states against the fixture backend: the bodies
// they send, when the list reloads, and what a save sends back.

const h = fixturePerTest({ signIn: 'ph' });
/**
 * `sent(path)` gives the logged requests of one path in order, so `at(-1)` is the newest.
 */
const { sent } = requestLog(h);
/**
 * Parsing loses key order checks and rounds 64-bit numbers; tests that care about either compare
 * the raw text instead.
 */
const lastBody = (path: string) => JSON.parse(sent(path).at(-1)!.text!);


/**
 * The stubs read `answers` when they are called, so a test can change one object between steps.
 * `asked` keeps the options each picker was opened with.
 */
function listWith(answers: Partial<{ category: unknown; status: string | undefined; form: unknown }>) {
  const asked: { category: ContextCategorySelectOptions[]; forms: (JsonMap | undefined)[] } = { category: [], forms: [] };
  const open: GoodsOpeners = {
    category: async (o) => {
      asked.category.push(o);
      return answers.category;
    },
    status: async () => answers.status,
    form: async (g) => {
      asked.forms.push(g);
      return answers.form;
    },
  };
  return { open, asked };
}

describe('goods list', () => {
  it('sends every filter key, and "重置" brings back the defaults but keeps the name', async () => {
    const answers: { category?: unknown; status?: string } = {};
    const { open, asked } = listWith(answers);
    const s = new _GoodsState(open);
    const refreshes = refreshCounter(s._refreshController);
    await s._queryGoodsSku(1, 20);
    // Compared as text, which pins the key order and shows that an unset group is sent as null,
    // not left out.
    expect(sent(QUERY_GOODS).at(-1)!.text).toBe(
      '{"page":1,"limit":20,"goodsSkuName":"","contextCategoryCodeList":[],"goodsGroupContextCategoryCode":null,"commonStatusEnumstr":"ENABLE"}',
    );
    // The status 'ENABLE' is itself a default, so it does not make the reset button appear.
    expect(s.showReset).toBe(false);

    // "全部": status null, "重置" shown; choosing it again does not reload
    answers.status = ALL;
    await s._selectStatus();
    await s._selectStatus();
    // The second, identical choice adds no refresh: the count stays at 1. Direct `_queryGoodsSku`
    // calls are not counted either.
    expect([s._statusText, s.showReset, refreshes()]).toEqual(['全部', true, 1]);
    await s._queryGoodsSku(1, 20);
    expect(lastBody(QUERY_GOODS).commonStatusEnumstr).toBeNull();

    // two categories (one without a code is not sent), then a group
    answers.category = [{ contextCategoryCode: 'CC02' }, { contextCategoryName: '无码' }, { goodsContextCategoryCode: 'CC0401' }];
    await s._selectCategories();
    expect(asked.category.at(-1)).toMatchObject({ title: '选择商品类别', categoryType: 'GOODS', multiple: true, commonStatus: 'ENABLE' });
    // The label counts all three picks, while the body checked further down carries only the two
    // that have a code.
    expect(s.categoryText).toBe('类别 3');
    answers.category = { contextCategoryCode: 'GG05', contextCategoryName: '  ' };
    await s._selectGoodsGroup();
    expect(asked.category.at(-1)).toEqual({ title: '选择商品分组', categoryType: 'GOODS_GROUP', multiple: false, selectedCodes: [] });
    // a group without a name still filters by its code
    expect(s.groupText).toBe('商品分组');
    // The surrounding blanks are trimmed: the body below holds '白'.
    s._search('  白 ');
    await s._queryGoodsSku(1, 20);
    expect(lastBody(QUERY_GOODS)).toEqual({
      page: 1,
      limit: 20,
      goodsSkuName: '白',
      contextCategoryCodeList: ['CC02', 'CC0401'],
      goodsGroupContextCategoryCode: 'GG05',
      commonStatusEnumstr: null,
    });

    s._clearFilters();
    await s._queryGoodsSku(1, 20);
    expect(lastBody(QUERY_GOODS)).toEqual({
      page: 1,
      limit: 20,
      goodsSkuName: '白',
      contextCategoryCodeList: [],
      goodsGroupContextCategoryCode: null,
      commonStatusEnumstr: 'ENABLE',
    });
    // The five refreshes are one each for the status, the categories, the group, the search and
    // the reset. The kept name does not bring the reset button back.
    expect([s.showReset, s.categoryText, refreshes()]).toEqual([false, '商品类别', 5]);

    // a picker left with back changes nothing
    answers.category = undefined;
    await s._selectCategories();
    expect(refreshes()).toBe(5);
  });

  it('the list pages through the goods master with its filters', async () => {
    const s = new _GoodsState(listWith({}).open);
    const first = (await s._queryGoodsSku(1, 20)).data as { count: number; dataList: JsonMap[] };
    // The expected count comes from the fixture's own state, so adding goods there does not break
    // the test. `count` covers all matches, `dataList` just the page of 20.
    const enabled = goodsArea(h.server.state).goods.filter((g) => g.commonStatusEnumstr === 'ENABLE').length;
    expect([first.count, first.dataList.length]).toEqual([enabled, 20]);
    s._search('菇');
    const mushrooms = (await s._queryGoodsSku(1, 20)).data as { dataList: JsonMap[] };
    expect(mushrooms.dataList.every((g) => String(g.goodsSkuName).includes('菇'))).toBe(true);
  });
});

describe('category picker', () => {
  it('sends the status only when given, returns copies in reply order, and keeps the caller\'s choice before any load', async () => {
    // The last argument limits the fault to one request, so the first load fails and the next one
    // succeeds.
    h.server.fault(QUERY_CATEGORY, { kind: 'code', code: 1, message: '查询失败' }, 1);
    const s = new _ContextCategorySelectPageState({ ...categoryFilterPicker(['CC0401', 'CC02', 'GONE']) });
    await s._queryData();
    // With nothing loaded the result is undefined rather than an empty list; an empty list would
    // read as the user having cleared the choice.
    expect([s._records.length, s._loading, s._result()]).toEqual([0, false, undefined]);
    expect(lastBody(QUERY_CATEGORY)).toEqual({ contextCategoryTypeEnumstr: 'GOODS', commonStatusEnumstr: 'ENABLE' });

    await s._queryData();
    // The choice starts as CC0401, CC02 and GONE. The first toggle adds CC0101, the second takes
    // CC0401 away, which leaves CC02, GONE and CC0101.
    s._toggleCode('CC0101');
    s._toggleCode('CC0401');
    const result = s._result()!;
    // reply order, not the order chosen; a preselected code the reply lacks is dropped
    expect(result.map((r) => r.contextCategoryCode ?? r.goodsContextCategoryCode)).toEqual(['CC0101', 'CC02']);
    // Identity, not equality: the caller gets its own object and can change it without touching
    // the page's records.
    expect(result[0]).not.toBe(s._records.find((r) => r.contextCategoryCode === 'CC0101'));

    // These options carry no `commonStatus`, so the key must be absent from the body instead of
    // null.
    const groups = new _ContextCategorySelectPageState({ title: '选择商品分组', categoryType: 'GOODS_GROUP', multiple: false, selectedCodes: [] });
    await groups._queryData();
    expect(lastBody(QUERY_CATEGORY)).toEqual({ contextCategoryTypeEnumstr: 'GOODS_GROUP' });
  });

  it('applies only the latest of overlapping loads and filters as typed', async () => {
    const s = new _ContextCategorySelectPageState(categoryFilterPicker([]));
    // Holds the first reply back for 80 ms so that the second load finishes before it.
    h.server.fault(QUERY_CATEGORY, { kind: 'delay', ms: 80 }, 1);
    const older = s._queryData();
    // The first request must have reached the server before the next fault is queued, or the two
    // faults could meet the wrong requests.
    await waitFor(() => sent(QUERY_CATEGORY).length === 1, 'the first load');
    // This fault is used to answer with a chosen body: a well-formed reply with the single record
    // '新', which tells the two loads apart.
    h.server.fault(QUERY_CATEGORY, { kind: 'malformed', body: '{"code":0,"data":[{"contextCategoryCode":"N1","contextCategoryName":"新"}]}' }, 1);
    await s._queryData();
    // Checked while the older load is still pending: its end must not be needed to clear the busy
    // state.
    expect(s._loading).toBe(false);
    await older;
    expect(s._records.map((r) => r.contextCategoryName)).toEqual(['新']);

    // Loads the full list again, since the records held so far are just the one from the replaced
    // reply.
    await s._queryData();
    s._updateKeyword('  待整理A ');
    // the cycle's records are listed, each with its partner as ancestor
    expect(s.rows.map((r) => [r.title, r.depth])).toEqual([
      ['待整理A', 2],
      ['待整理B', 2],
    ]);
  });
});

describe('remote single-select page', () => {
  it('drops a delayed older reply; the busy state ends with the newest', async () => {
    const s = new _RemoteSingleSelectPageState(supplierPicker(undefined));
    h.server.fault(QUERY_ORG, { kind: 'delay', ms: 80 }, 1);
    const first = s._queryData();
    await waitFor(() => sent(QUERY_ORG).length === 1, 'the first load');
    const second = s._search('蔬菜');
    await second;
    expect(s._loading).toBe(false);
    // Noted before the delayed reply arrives, so the comparison after `await first` shows that it
    // replaced nothing.
    const rows = s._records.map((r) => r.systemOrgName);
    await first;
    expect(s._records.map((r) => r.systemOrgName)).toEqual(rows);
    expect(rows).toEqual(['绿源蔬菜合作社', '城南蔬菜批发市场']);
    // The first load has no keyword and sends an empty body; the search adds its key.
    expect(sent(QUERY_ORG).map((r) => r.text)).toEqual(['{}', '{"systemOrgName":"蔬菜"}']);
    expect(s.hintText).toBe('输入供货机构名称');
  });

  it('the basket page asks for baskets by name; a blank search sends no key', async () => {
    const s = new _RemoteSingleSelectPageState(basketPicker('BASKET-MINI'));
    await s._search('筐');
    expect(sent(QUERY_GOODS).at(-1)!.text).toBe('{"basketAbleEnumstr":"YES","goodsSkuName":"筐"}');
    // The preselected code is matched against each row of the reply, so only the row with code
    // BASKET-MINI is marked.
    expect(s._records.map((r) => [r.goodsSkuName, s.isSelected(r)])).toEqual([
      ['蓝色周转筐', false],
      ['小号周转筐', true],
    ]);
    // A keyword of blanks is trimmed to nothing, and the body falls back to the picker's base body
    // alone.
    await s._search('   ');
    expect(sent(QUERY_GOODS).at(-1)!.text).toBe('{"basketAbleEnumstr":"YES"}');
    expect(s.hintText).toBe('输入关键词');
  });

  it('a reply after the page closed changes nothing', async () => {
    const s = new _RemoteSingleSelectPageState(supplierPicker(undefined));
    h.server.fault(QUERY_ORG, { kind: 'delay', ms: 40 }, 1);
    const load = s._queryData();
    s.close();
    await load;
    // Even `_loading` stays true, because a closed page takes no further writes.
    expect([s._records.length, s._loading]).toEqual([0, true]);
  });
});

/**
 * With no answers given, each opener resolves to undefined, as when a picker is left or an upload
 * cancelled.
 */
function formOpeners(answers: { category?: unknown; remote?: JsonMap; upload?: string } = {}): GoodsFormOpeners {
  return {
    category: async () => answers.category,
    remote: async () => answers.remote,
    uploadImage: async () => answers.upload,
  };
}

describe('goods form', () => {
  it('sends an edit back whole: every key it does not set exactly as received, 64-bit id and 2.0 included', async () => {
    const loaded = (await getGoodsSku(BIG_ID_GOODS)).data as JsonMap;
    const s = new _GoodsFormPageState(loaded, formOpeners());
    expect(await s._submit()).toBe(true);
    // The raw text is needed here: `JSON.parse` would round the 64-bit id and turn 3.0 into 3.
    const text = sent(UPDATE_GOODS).at(-1)!.text!;
    expect(text).toContain(`"id":${BIG_ID}`);
    expect(text).toContain('"goodsExtJson":{"origin":"本地","shelfLifeDays":3.0}');
    // The id is put in quotes before parsing, so the rest of the body can be compared as plain
    // values.
    const body = JSON.parse(text.replace(`"id":${BIG_ID}`, '"id":"big"'));
    const stored = managedGoodsOf(h.server.state, BIG_ID_GOODS)!;
    // the loaded record's keys keep their order; the form's values are the texts
    expect(Object.keys(body)).toEqual(Object.keys(loaded));
    for (const key of Object.keys(loaded)) {
      // The form sends these three in its own shape, texts instead of numbers, so they are checked
      // separately below.
      if (['collPrice', 'payPrice', 'sortUnitList'].includes(key)) continue;
      // The JSON round trip brings the loaded values into the same plain form as the parsed body.
      expect([key, body[key]]).toEqual([key, key === 'id' ? 'big' : JSON.parse(JSON.stringify(loaded[key]))]);
    }
    expect([body.collPrice, body.payPrice]).toEqual(['2.0', String(loaded.payPrice)]);
    // The row's id 5001 is not editable in the form but comes back, because `toMap` starts from
    // the row's source. The quantity keeps its literal as the text '1.0'.
    expect(body.sortUnitList[0]).toEqual({ id: 5001, goodsSortUnit: '斤', goodsSortUnitNum: '1.0' });
    expect(String(stored.id)).toBe(BIG_ID);
  });

  // Each case gives a name, the fault, and whether the backend had stored the write when its
  // answer failed to arrive.
  it.each(UNANSWERED_WRITES)('an edit after %s closes as a saved one, so the list reloads what the backend holds', async (_name, fault, stored) => {
    const loaded = (await getGoodsSku(BIG_ID_GOODS)).data as JsonMap;
    const s = new _GoodsFormPageState(loaded, formOpeners());
    s._goodsSkuNameController.setText('改名菜');
    h.server.fault(UPDATE_GOODS, fault, 1);
    // True although no proper answer came: the outcome is unknown to the form, so it closes and
    // leaves the truth to the reload.
    expect(await s._submit()).toBe(true);
    expect(Toasts.history).toEqual(['网络错误']);
    expect(managedGoodsOf(h.server.state, BIG_ID_GOODS)!.goodsSkuName === '改名菜').toBe(stored);
  });

  it('a new goods: defaults, all three messages at once, then the body in order', async () => {
    const s = new _GoodsFormPageState(undefined, formOpeners({ category: { contextCategoryCode: 'CC02', contextCategoryName: '水果' } }));
    expect([s._basketAbleEnumstr, s._imgUrl, s._goodsGroups, s._sortUnitRows.length, s._barcodeRows.length]).toEqual(['NO', '', [], 1, 0]);
    // A refused submit sends no request; the empty log below confirms it.
    expect(await s._submit()).toBe(false);
    expect([s._goodsSkuNameError, s._goodsUnitError, s._contextCategoryError]).toEqual(['请输入商品名称', '请输入结算单位', '请选择商品类别']);
    expect(sent(ADD_GOODS)).toHaveLength(0);

    s._goodsSkuNameController.setText(' 新菜 ');
    // This also fills the single fresh sort-unit row through the reaction, which is why '斤'
    // appears twice in the body below.
    s._goodsUnitController.setText('斤');
    await s._selectContextCategory();
    expect(s._contextCategoryError).toBeUndefined();
    expect(await s._submit()).toBe(true);
    // In the sort unit the quantity stands before the unit: a fresh row's source holds just the
    // quantity, and `toMap` appends the unit behind it.
    expect(sent(ADD_GOODS).at(-1)!.text).toBe(
      '{"goodsSkuName":"新菜","goodsUnit":"斤","contextCategoryCode":"CC02","goodsGroupContextCategoryCodeList":[],"paySystemOrgCode":null,' +
        '"basketGoodsSkuCode":null,"goodsSkuButtOwnCode":"","sortUnitList":[{"goodsSortUnitNum":"1","goodsSortUnit":"斤"}],"basketAbleEnumstr":"NO",' +
        '"basketWeight":"","collPrice":"","payPrice":"","imgUrl":"","barcodeList":[]}',
    );
  });

  it('the settlement unit follows into whichever sort unit is first, and only on a change', async () => {
    const s = new _GoodsFormPageState({ goodsUnit: '斤', sortUnitList: [{ goodsSortUnit: '箱' }, { goodsSortUnit: '袋' }] }, formOpeners());
    // opening does not sync
    expect(s._sortUnitRows.map((r) => r.goodsSortUnitController.text)).toEqual(['箱', '袋']);
    s._goodsUnitController.setText('公斤');
    expect(s._sortUnitRows.map((r) => r.goodsSortUnitController.text)).toEqual(['公斤', '袋']);
    // Kept by reference, to show that removing the first row moves the row itself up and does not
    // copy its text.
    const second = s._sortUnitRows[1];
    s._removeSortUnit(0);
    expect(s._sortUnitRows[0]).toBe(second);
    s._goodsUnitController.setText('个');
    expect(s._sortUnitRows.map((r) => r.goodsSortUnitController.text)).toEqual(['个']);
    // a form that went away stops listening
    s.attach();
    // With the one attach undone the form is no longer open, so the '斤' set next must not reach
    // the row.
    s.detach();
    s._goodsUnitController.setText('斤');
    expect(second.goodsSortUnitController.text).toBe('个');
  });

  it('clearing the supplier and basket sends null; the image and a blank basket flag as the rules say', async () => {
    const s = new _GoodsFormPageState(
      { goodsSkuCode: 'GM002', id: 102, goodsSkuName: 'x', goodsUnit: '斤', contextCategoryCode: 'CC02', paySystemOrgCode: 'ORG-S03', basketGoodsSkuCode: 'BASKET-BLUE', basketAbleEnumstr: ' ', imgUrl: 'ftp://old' },
      formOpeners({ remote: { goodsSkuCode: 'BASKET-MINI', goodsSkuName: '小号周转筐' } }),
    );
    // The record has a supplier code but no name, and the pick simply lacks the name.
    expect(s._paySystemOrg).toEqual({ systemOrgCode: 'ORG-S03' });
    s.clearPaySystemOrg();
    s.clearBasketGoodsSku();
    expect(s._body()).toMatchObject({ paySystemOrgCode: null, basketGoodsSkuCode: null, basketAbleEnumstr: 'NO', imgUrl: 'ftp://old' });
    await s._selectBasketGoodsSku();
    s._removeImage();
    expect(s._body()).toMatchObject({ basketGoodsSkuCode: 'BASKET-MINI', imgUrl: '' });
  });
});

describe('the groups a goods starts with', () => {
  // Each case is a title, the loaded goods and the expected groups. When records are listed,
  // `goodsGroupNames` is ignored and the entry 'x', being no map, is skipped. In the second case
  // the names split into three once blanks are dropped, so G4 finds no name at its position and
  // falls away, and ' G2 ' is trimmed.
  it.each<[string, JsonMap, JsonMap[]]>([
    [
      'the group records when listed, those without a name dropped',
      { goodsGroupContextCategoryList: [{ contextCategoryCode: 'G1', contextCategoryName: '早市' }, { contextCategoryCode: 'G2' }, 'x'], goodsGroupNames: '夜市' },
      [{ contextCategoryCode: 'G1', contextCategoryName: '早市' }],
    ],
    [
      'codes paired with names split at any mix of commas',
      { goodsGroupNames: ' 早市 ,夜市， 学校 、', goodsGroupContextCategoryCodeList: ['G1', ' G2 ', 'G3', 'G4'] },
      [
        { contextCategoryCode: 'G1', contextCategoryName: '早市' },
        { contextCategoryCode: 'G2', contextCategoryName: '夜市' },
        { contextCategoryCode: 'G3', contextCategoryName: '学校' },
      ],
    ],
    ['one code with the first name', { goodsGroupNames: '早市,夜市', goodsGroupContextCategoryCode: 'G1' }, [{ contextCategoryCode: 'G1', contextCategoryName: '早市' }]],
    ['one code without a name: none', { goodsGroupContextCategoryCode: 'G1' }, []],
    ['nothing', {}, []],
  ])('%s', (_, goods, expected) => {
    expect(_initialGoodsGroups(readGoodsFormSource(goods))).toEqual(expected);
  });

  it('the form shows them joined with "、"', () => {
    const s = new _GoodsFormPageState({ goodsGroupNames: '早市,夜市', goodsGroupContextCategoryCodeList: ['G1', 'G2'] }, formOpeners());
    expect(s.groupsText).toBe('早市、夜市');
    expect(isJsonMap(s._goodsGroups[0])).toBe(true);
  });
});


describe('the goods form sends what the user meant', () => {
  it('trims its own code, refuses a unit of blanks and keeps the image when the upload is cancelled', async () => {
    const loaded = (await getGoodsSku(BIG_ID_GOODS)).data as JsonMap;
    // A known address replaces the loaded one, so an image that was kept can be told from one that
    // was cleared.
    const s = new _GoodsFormPageState({ ...loaded, imgUrl: 'http://img.fixture.local/goods/kept.jpg' }, formOpeners({ upload: undefined }));
    await s._uploadImage();
    expect(s._imgUrl).toBe('http://img.fixture.local/goods/kept.jpg');

    s._goodsUnitController.setText('   ');
    // Three blanks are not a unit, although the text is not empty; nothing may be sent.
    expect(await s._submit()).toBe(false);
    expect(s._goodsUnitError).toBe('请输入结算单位');
    expect(sent(UPDATE_GOODS)).toHaveLength(0);

    s._goodsUnitController.setText('斤');
    s._goodsSkuButtOwnCodeController.setText('  OWN-01 ');
    expect(await s._submit()).toBe(true);
    const body = JSON.parse(sent(UPDATE_GOODS).at(-1)!.text!.replace(`"id":${BIG_ID}`, '"id":"big"'));
    // The code arrives trimmed, and the picture survives both the cancelled upload and the refused
    // first submit.
    expect([body.goodsSkuButtOwnCode, body.imgUrl]).toEqual(['OWN-01', 'http://img.fixture.local/goods/kept.jpg']);
  });
});
