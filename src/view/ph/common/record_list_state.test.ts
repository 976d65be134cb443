/*
 * Drives the list states directly, with no screen rendered. For every entry of the case table, the
 * suite seeds a record into the fixture backend, builds the state around a stub form, and attaches
 * a loader to its refresh controller where a test needs real rows. It then calls the state's
 * switch and form methods and compares three views of the result: the requests sent, the record
 * the backend holds, and the rows or reload count on the controller.
 */
import { describe, expect, it } from 'vitest';
import { attachPagedList, fixturePerTest, refreshCounter, requestLog } from '../../../test/harness';
import type { Fault } from '../../../../fixtures/backend/server';
import type { FixtureState } from '../../../../fixtures/backend/state';
import { BIG_ID_GOODS, goodsArea, managedGoodsOf } from '../../../../fixtures/backend/data/goods';
import { BIG_ID_ORG, managedOrgOf, systemOrgArea } from '../../../../fixtures/backend/data/system_org';
import type { JsonMap } from '../../../util/json_number';
import type { MyEasyRefreshLoader } from '../../../component/my_easy_refresh_state';
import { Nav } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { CHANGE_GOODS_SKU_STATUS as CHANGE_GOODS_STATUS, GET_GOODS_SKU as GET_GOODS, QUERY_GOODS_SKU as QUERY_GOODS } from '../../../api/goods_sku';
import { _GoodsState } from '../goods/goods_state';
import { CHANGE_SYSTEM_ORG_STATUS, GET_SYSTEM_ORG, QUERY_SYSTEM_ORG_COMMON as QUERY_SYSTEM_ORG } from '../../../api/system_org';
import { _SystemOrgState } from '../system_org/system_org_state';
import type { RecordListState } from './record_list_state';

// The record list the management screens share (goods, organisations),
// tested once over a table of its users against the fixture backend: the
// status switch, its guard and its faults, and the edit form's record.

const h = fixturePerTest({ signIn: 'ph' });
/**
 * Called with an endpoint's bare path, yet it also finds the requests that carry a code after that
 * path.
 */
const { sent } = requestLog(h);


interface ListCase {
  name: string;
  /** The list, its form opened through `form`. */
  make(form: (record: JsonMap | undefined) => Promise<unknown>): RecordListState;
  /**
   * The loader sits on the concrete state, not on RecordListState, so each case casts to its own
   * class.
   */
  query(s: RecordListState): MyEasyRefreshLoader;
  codeKey: string;
  nameKey: string;
  /** Puts an enabled record with `code` first in the backend's list. */
  seed(state: FixtureState, code: string): void;
  statusOf(state: FixtureState, code: string): unknown;
  /** A code with a slash and what the path carries for it. */
  oddCode: string;
  /**
   * The slash must travel as %2F, or the code would split into two path segments.
   */
  encoded: string;
  changePath: string;
  getPath: string;
  queryPath: string;
  /** The code of a record whose read carries its ext map under `extKey`. */
  bigCode: string;
  /**
   * Rows built here carry at most a code and a name, so finding this key in the form proves that
   * the record came from the read reply.
   */
  extKey: string;
  /** A read reply that holds no record. */
  noRecordReply: string;
}

/**
 * Stands in for the pickers the constructors require; it resolves to undefined, as if nothing was
 * chosen.
 */
const noSheet = async () => undefined;

const lists: ListCase[] = [
  {
    name: 'goods',
    make: (form) => new _GoodsState({ category: noSheet, status: noSheet, form }),
    query: (s) => (s as _GoodsState)._queryGoodsSku,
    codeKey: 'goodsSkuCode',
    nameKey: 'goodsSkuName',
    // Copying the first record keeps the remaining fields plausible. Placed at the front, the new
    // record is on the first page the list loads.
    seed: (state, code) => {
      const goods = goodsArea(state).goods;
      goods.unshift({ ...goods[0], id: 1, goodsSkuCode: code, commonStatusEnumstr: 'ENABLE' });
    },
    // Looks in the backend's own data, where a disabled record still exists although the list no
    // longer shows it.
    statusOf: (state, code) => managedGoodsOf(state, code)!.commonStatusEnumstr,
    oddCode: 'G/1',
    encoded: 'G%2F1',
    changePath: CHANGE_GOODS_STATUS,
    getPath: GET_GOODS,
    queryPath: QUERY_GOODS,
    bigCode: BIG_ID_GOODS,
    extKey: 'goodsExtJson',
    noRecordReply: '{"code":0,"data":"x"}',
  },
  {
    name: 'organisation',
    make: (form) => new _SystemOrgState({ status: noSheet, yesNo: noSheet, form }),
    query: (s) => (s as _SystemOrgState)._querySystemOrg,
    codeKey: 'systemOrgCode',
    nameKey: 'systemOrgName',
    seed: (state, code) => {
      const orgs = systemOrgArea(state).orgs;
      orgs.unshift({ ...orgs[0], id: 1, systemOrgCode: code, commonStatusEnumstr: 'ENABLE' });
    },
    statusOf: (state, code) => managedOrgOf(state, code)!.commonStatusEnumstr,
    oddCode: 'O/1 号',
    encoded: 'O%2F1%20%E5%8F%B7',
    changePath: CHANGE_SYSTEM_ORG_STATUS,
    getPath: GET_SYSTEM_ORG,
    queryPath: QUERY_SYSTEM_ORG,
    bigCode: BIG_ID_ORG,
    extKey: 'orgExtJson',
    noRecordReply: '{"code":0,"data":[1]}',
  },
];

/**
 * Builds a stub form that notes the record of each opening and closes with `answer`. Only the
 * value true counts as saved, so any other answer must leave the list alone.
 */
function formWith(answer: unknown) {
  const forms: (JsonMap | undefined)[] = [];
  const form = async (record: JsonMap | undefined) => {
    forms.push(record);
    return answer;
  };
  return { form, forms };
}

describe.each(lists)('the $name list', (list) => {
  const make = (answer?: unknown) => list.make(formWith(answer).form);
  const rowOf = (code: unknown): JsonMap => ({ [list.codeKey]: code });

  it('switches by the trimmed, encoded code without a body or a dialog, then reloads; no code, no request; a refusal does not reload', async () => {
    list.seed(h.server.state, list.oddCode);
    const s = make();
    // The switch awaits the controller's refresh, so the list's loader is attached before the
    // first tap.
    attachPagedList(list.query(s), s._refreshController);
    const refreshes = refreshCounter(s._refreshController);
    await s._changeStatus(rowOf(` ${list.oddCode} `));
    expect(sent(list.changePath).map((r) => [r.path, r.text])).toEqual([[list.changePath + list.encoded, undefined]]);
    // The loading overlay is a dialog entry on the stack too, so it is left out of the check for a
    // confirmation.
    expect(Nav.stack.some((e) => e.kind === 'dialog' && e.className !== 'nav-loading')).toBe(false);
    expect(list.statusOf(h.server.state, list.oddCode)).toBe('DISABLE');
    expect(refreshes()).toBe(1);

    // Blank, absent and null codes end before any request. Only NOPE reaches the backend, which
    // refuses it: two change requests in total, no read, and still the one reload from before.
    await s._changeStatus(rowOf('  '));
    await s._changeStatus({ [list.nameKey]: '无码' });
    await s._openEditPage(rowOf(null));
    await s._changeStatus(rowOf('NOPE'));
    expect([sent(list.changePath).length, sent(list.getPath).length, refreshes()]).toEqual([2, 0, 1]);
  });

  it('a burst of 20 taps on the switch is one switch: the guard holds until the reload has shown the new state', async () => {
    list.seed(h.server.state, list.oddCode);
    const s = make();
    const paged = attachPagedList(list.query(s), s._refreshController);
    await paged._onRefresh();
    // Looks the row up on every call, because the reload changes what the controller holds.
    const shown = () => (s._refreshController.dataList as JsonMap[]).some((r) => r[list.codeKey] === list.oddCode);
    expect(shown()).toBe(true);
    // the switch is quick, the reload after it slow
    h.server.fault(list.queryPath, { kind: 'delay', ms: 80 }, 1);
    const taps: Promise<void>[] = [];
    // each tap lands on the card while the list still shows it
    for (let i = 0; i < 20; i++) {
      if (shown()) taps.push(s._changeStatus(rowOf(list.oddCode)));
      // Twenty taps 5 ms apart last about 100 ms, longer than the 80 ms reload, so many of them
      // land after the switch has been answered but before the row goes.
      await new Promise((r) => setTimeout(r, 5));
    }
    // The first tap's promise settles only after its reload, so the list is final from here on.
    await Promise.all(taps);
    expect(sent(list.changePath)).toHaveLength(1);
    // the list shows enabled records only: the disabled one has gone
    expect([list.statusOf(h.server.state, list.oddCode), shown()]).toEqual(['DISABLE', false]);
  });

  // The last column is the status the backend holds after the fault: a lost reply comes after the
  // change was made, while the other two leave the record enabled.
  it.each<[string, Fault, string[], string]>([
    ['a lost reply', { kind: 'lostReply' }, ['网络错误'], 'DISABLE'],
    ['a dropped connection', { kind: 'drop' }, ['网络错误'], 'ENABLE'],
    ['an HTML reply', { kind: 'malformed', body: '<html>502</html>' }, ['网络错误'], 'ENABLE'],
  ])('after %s the list shows what the backend holds, and the switch it still offers switches once', async (_name, fault, toasts, held) => {
    list.seed(h.server.state, list.oddCode);
    const s = make();
    const paged = attachPagedList(list.query(s), s._refreshController);
    await paged._onRefresh();
    const shown = () => (s._refreshController.dataList as JsonMap[]).find((r) => r[list.codeKey] === list.oddCode);
    // The fault hits one request only, so a second switch goes through normally.
    h.server.fault(list.changePath + list.encoded, fault, 1);
    await s._changeStatus(shown()!);
    expect(Toasts.history).toEqual(toasts);
    expect([list.statusOf(h.server.state, list.oddCode), shown()?.commonStatusEnumstr]).toEqual([held, held === 'ENABLE' ? 'ENABLE' : undefined]);
    const row = shown();
    // After a lost reply the row is already gone and nothing is tapped; in the other cases the row
    // is still there and this tap disables it. Both ways end at DISABLE.
    if (row !== undefined) await s._changeStatus(row);
    expect([list.statusOf(h.server.state, list.oddCode), shown()]).toEqual(['DISABLE', undefined]);
  });

  it('edits the record the backend holds, or the row when the reply holds none; reloads only on true', async () => {
    const { form, forms } = formWith(true);
    const s = list.make(form);
    const refreshes = refreshCounter(s._refreshController);
    await s._openEditPage({ ...rowOf(list.bigCode), [list.nameKey]: '行' });
    expect(sent(list.getPath).at(-1)!.path).toBe(list.getPath + list.bigCode);
    expect(forms[0]![list.extKey]).toBeDefined();
    expect(refreshes()).toBe(1);

    // The reply succeeds but its data is a string or an array, not a map, so the state falls back
    // to the listed row.
    h.server.fault(list.getPath + list.bigCode, { kind: 'malformed', body: list.noRecordReply }, 1);
    const row = { ...rowOf(list.bigCode), [list.nameKey]: '行' };
    await s._openEditPage(row);
    expect(forms[1]).toEqual(row);
    // The form gets a copy, so what it edits cannot change the row in the list.
    expect(forms[1]).not.toBe(row);

    // a form left with back: no reload; a failed read opens no form
    const back = make(undefined);
    const backRefreshes = refreshCounter(back._refreshController);
    await back._openEditPage(row);
    await back._openAddPage();
    expect(backRefreshes()).toBe(0);
    await s._openEditPage(rowOf('NOPE'));
    // Still the two openings through `s`: the failed read added none, and `back` has a stub form
    // of its own.
    expect(forms).toHaveLength(2);
  });
});
