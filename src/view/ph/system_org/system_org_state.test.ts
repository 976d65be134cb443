/*
 * Checks the list state, the form state and the value rules of organisation management against a
 * fixture backend, without drawing a screen. Fake openers stand in for the sheets and the route
 * picker, so a test decides what the user chose and sees what each sheet was given. Many checks
 * compare the raw text of a request, because key order, explicit nulls and the digits of a large
 * id are part of what is promised. Steps within a test build on each other: filters, request
 * counts and stored records carry over from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest, refreshCounter, requestLog } from '../../../test/harness';
import { answerConfirm, waitFor } from '../../../test/dialogs';
import { Toasts } from '../../../util/toast';
import { RESEND_CREATE_MESSAGE } from '../../../util/resend_confirm';
import { replyText } from '../../../../fixtures/backend/lossless';
import { BIG_ID_ORG, BIG_ORG_ID, LOWER_CASE_ROLE_ORG, managedOrgOf, managedOrgView, systemOrgArea } from '../../../../fixtures/backend/data/system_org';
import type { JsonMap } from '../../../util/json_number';
import { Nav } from '../../../util/navigator';
import { ALL } from '../common/mgmt_values';
import { QUERY_CONTEXT_CATEGORY as QUERY_CATEGORY } from '../../../api/context_category';
import { _ContextCategorySelectPageState, type ContextCategorySelectOptions } from '../common/context_category_select_state';
import { ADD_SYSTEM_ORG, QUERY_SYSTEM_ORG, UPDATE_SYSTEM_ORG, getSystemOrg } from './system_org_api';
import { _SystemOrgState, type SystemOrgOpeners } from './system_org_state';
import { _SystemOrgFormPageState } from './system_org_form_state';
import { _initialRoute, _yesNoText, routePicker } from './system_org_rules';
import { UNANSWERED_WRITES } from '../../../test/write_faults';

// Organisation management's screen states against the fixture backend: the
// bodies they send, when the list reloads, and what a save sends back.

const h = fixturePerTest({ signIn: 'ph' });
/**
 * `sent` lists the requests made to an endpoint, `lastText` gives the body text of the latest one.
 */
const { sent, lastText } = requestLog(h);


/**
 * `answers` is read when a sheet opens, not when the list is built, so a test can change the same
 * object between two selections. `asked` collects the arguments the openers received.
 */
function listWith(answers: { status?: string; yesNo?: string; form?: unknown }) {
  const asked: { yesNo: [string, string | null][]; forms: (JsonMap | undefined)[] } = { yesNo: [], forms: [] };
  const open: SystemOrgOpeners = {
    status: async () => answers.status,
    yesNo: async (title, current) => {
      asked.yesNo.push([title, current]);
      return answers.yesNo;
    },
    form: async (org) => {
      asked.forms.push(org);
      return answers.form;
    },
  };
  return { open, asked };
}

/**
 * The fake picker resolves to `route`; leaving it out plays the user going back, as undefined
 * yields no pick.
 */
const formWith = (org: JsonMap | undefined, route?: unknown) => {
  const asked: ContextCategorySelectOptions[] = [];
  const s = new _SystemOrgFormPageState(org, {
    route: async (o) => {
      asked.push(o);
      return route;
    },
  });
  return { s, asked };
};

describe('organisation list', () => {
  it('sends all six keys with nulls: first, "全部", "要货机构 是", then "重置" keeping the name', async () => {
    const answers: { status?: string; yesNo?: string } = {};
    const { open, asked } = listWith(answers);
    const s = new _SystemOrgState(open);
    // Filter changes only request a reload through this controller. The test counts those requests
    // and runs the query itself to see the body.
    const refreshes = refreshCounter(s._refreshController);
    await s._querySystemOrg(1, 20);
    expect(lastText(QUERY_SYSTEM_ORG)).toBe('{"page":1,"limit":20,"systemOrgName":"","commonStatusEnumstr":"ENABLE","collAbleEnumstr":null,"payAbleEnumstr":null}');
    expect([s.statusText, s.collAbleText, s.payAbleText, s.showReset]).toEqual(['启用', '要货机构', '供货机构', false]);

    // "全部": null, "重置" shows; the value in force again, or a dismissed sheet, does not reload
    answers.status = ALL;
    await s._selectStatus();
    await s._selectStatus();
    answers.status = undefined;
    await s._selectStatus();
    // One reload for three selections: "ENABLE" to null counts, null to null stops at the
    // comparison with the filter in force, and undefined returns before that.
    expect([s.statusText, s.showReset, refreshes()]).toEqual(['全部', true, 1]);
    await s._querySystemOrg(1, 20);
    expect(lastText(QUERY_SYSTEM_ORG)).toBe('{"page":1,"limit":20,"systemOrgName":"","commonStatusEnumstr":null,"collAbleEnumstr":null,"payAbleEnumstr":null}');
    // back to "启用" with both roles at 全部: no "重置"
    answers.status = 'ENABLE';
    await s._selectStatus();
    expect(s.showReset).toBe(false);

    // 要货机构 是, then 否; the sheet gets its title and the filter in force
    answers.yesNo = 'YES';
    await s._selectCollAble();
    expect([s.collAbleText, s.showReset]).toEqual(['要货机构 是', true]);
    // The text is trimmed before it is stored, so the body below carries "食堂" without the spaces.
    s._search('  食堂 ');
    await s._querySystemOrg(2, 20);
    expect(lastText(QUERY_SYSTEM_ORG)).toBe('{"page":2,"limit":20,"systemOrgName":"食堂","commonStatusEnumstr":"ENABLE","collAbleEnumstr":"YES","payAbleEnumstr":null}');
    answers.yesNo = 'NO';
    await s._selectCollAble();
    await s._selectPayAble();
    // Each pair shows the filter as it stood before the answer was applied: the second 要货机构 sheet
    // gets "YES" although it answers "NO", and the 供货机构 sheet still gets null.
    expect(asked.yesNo).toEqual([
      ['要货机构', null],
      ['要货机构', 'YES'],
      ['供货机构', null],
    ]);
    expect([s.collAbleText, s.payAbleText]).toEqual(['要货机构 否', '供货机构 否']);

    // The counter runs on from the earlier steps, so only the difference tells what the reset did:
    // three filters written, one reload requested.
    const before = refreshes();
    s._clearFilters();
    await s._querySystemOrg(1, 20);
    expect(lastText(QUERY_SYSTEM_ORG)).toBe('{"page":1,"limit":20,"systemOrgName":"食堂","commonStatusEnumstr":"ENABLE","collAbleEnumstr":null,"payAbleEnumstr":null}');
    expect([s.showReset, refreshes() - before]).toEqual([false, 1]);
  });

  it('the fixture pages the organisations and filters each role exactly', async () => {
    const s = new _SystemOrgState(listWith({}).open);
    const page = async (n: number) => (await s._querySystemOrg(n, 20)).data as { count: number; dataList: JsonMap[] };
    // Only enabled organisations are counted, since a fresh list state filters by "ENABLE".
    const enabled = systemOrgArea(h.server.state).orgs.filter((o) => o.commonStatusEnumstr === 'ENABLE').length;
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    // `count` is the total over all pages, not the length of one. The lengths hold only while the
    // fixture has 40 to 60 enabled organisations: 45 would give 20, 20 and 5.
    expect([first.count, first.dataList.length, second.dataList.length, third.dataList.length]).toEqual([enabled, 20, 20, enabled - 40]);
    const yes = new _SystemOrgState(listWith({ yesNo: 'YES' }).open);
    await yes._selectCollAble();
    // The limit of 99 is above the 60 enabled organisations the page lengths allow, so a row that
    // is missing was filtered out and not left on a later page.
    const rows = ((await yes._querySystemOrg(1, 99)).data as { dataList: JsonMap[] }).dataList;
    // "yes" in lower case is no 是
    expect(rows.every((r) => r.collAbleEnumstr === 'YES')).toBe(true);
    expect(rows.some((r) => r.systemOrgCode === LOWER_CASE_ROLE_ORG)).toBe(false);
  });

  // The comparison is exact, so "yes" ends with the bare label just as null does.
  it.each([
    ['YES', '要货机构 是'],
    ['NO', '要货机构 否'],
    [null, '要货机构'],
    ['yes', '要货机构'],
  ])('_yesNoText(%s) reads "%s"', (value, text) => {
    expect(_yesNoText(value, '要货机构')).toBe(text);
  });
});

describe('organisation form', () => {
  it('an add with only a name sends exactly the six keys; a blank name sends nothing', async () => {
    const { s } = formWith(undefined);
    expect([s._isEdit, s._collAbleEnumstr, s._payAbleEnumstr, s._selectedRoute]).toEqual([false, 'NO', 'NO', undefined]);
    s._systemOrgNameController.setText('   ');
    // Three spaces trim to an empty name, so validation fails before a request is made.
    expect(await s._submit()).toBe(false);
    expect([s._nameError, sent(ADD_SYSTEM_ORG).length]).toEqual(['请输入机构名称', 0]);
    // the message stays until the next attempt
    s._systemOrgNameController.setText(' 甲 ');
    expect(s._nameError).toBe('请输入机构名称');
    expect(await s._submit()).toBe(true);
    expect(s._nameError).toBeUndefined();
    // An add starts from an empty record, so the body is just the six form keys in their append
    // order. Blank texts go out as "", a route that was not chosen as null.
    expect(lastText(ADD_SYSTEM_ORG)).toBe(
      '{"systemOrgName":"甲","orgSeq":"","systemOrgButtOwnCode":"","routeContextCategoryCode":null,"collAbleEnumstr":"NO","payAbleEnumstr":"NO"}',
    );
    // The body carried no status: the backend sets "ENABLE" itself, and the fixture puts the new
    // record first.
    expect(systemOrgArea(h.server.state).orgs[0]).toMatchObject({ systemOrgName: '甲', commonStatusEnumstr: 'ENABLE' });
  });

  it('an edit with the route cleared sends the record back in its key order, the 64-bit id intact, null appended', async () => {
    // Loading through the API takes the id through the same reading as on screen. A plain
    // JavaScript number would lose digits above 2^53.
    const loaded = (await getSystemOrg(BIG_ID_ORG)).data as JsonMap;
    // what was loaded, exactly, and the route code the record lacked
    const expected = replyText({ ...managedOrgView(managedOrgOf(h.server.state, BIG_ID_ORG)!), routeContextCategoryCode: null });
    const { s } = formWith(loaded);
    expect(s.routeText).toBe('城东线');
    // This drops only the selected route. The save then sends `routeContextCategoryCode` as null,
    // while the loaded `contextCategoryCode` "RT01" stays in the source record.
    s.clearRoute();
    expect(await s._submit()).toBe(true);
    // Compared as text, because parsing both sides would hide a changed key order and could round
    // the id on each side alike.
    expect(sent(UPDATE_SYSTEM_ORG).at(-1)!.text).toBe(expected);
    expect(expected).toContain(`"id":${BIG_ORG_ID},`);
    // the old route keys travel back as loaded
    expect(expected).toMatch(/"contextCategoryCode":"RT01",.*"contextCategoryName":"城东线","routeContextCategoryCode":null}$/);
  });

  it('a role other than "YES" and "NO" shows the switch off and goes back as it was, unless switched', async () => {
    const loaded = (await getSystemOrg(LOWER_CASE_ROLE_ORG)).data as JsonMap;
    const { s } = formWith(loaded);
    // The state keeps the odd value instead of turning it into "NO"; the page compares with "YES"
    // exactly, so the switch is drawn off.
    expect(s._collAbleEnumstr).toBe('yes');
    expect(await s._submit()).toBe(true);
    const body = JSON.parse(lastText(UPDATE_SYSTEM_ORG)!);
    // Comparing the key arrays also checks order: the loaded keys come first as they stood, and
    // the one key the record lacked is appended.
    expect([body.collAbleEnumstr, Object.keys(body)]).toEqual(['yes', Object.keys(loaded).concat('routeContextCategoryCode')]);
    s.setCollAble(true);
    s.setPayAble(true);
    s._orgSeqController.setText(' 7 ');
    // The same state can save again: the body is built anew at each submit, so it picks up both
    // switches and " 7 " trimmed to "7".
    await s._submit();
    expect(JSON.parse(lastText(UPDATE_SYSTEM_ORG)!)).toMatchObject({ collAbleEnumstr: 'YES', payAbleEnumstr: 'YES', orgSeq: '7' });
  });

  // Code and name fall back independently, and only on an absent or null key. A code of " " counts
  // as present, so "R2" is not used; it then reads as no code, and with no name either there is no
  // route.
  it.each<[string, JsonMap, JsonMap | undefined]>([
    ['the route keys', { routeContextCategoryCode: ' R1 ', routeContextCategoryName: '一线', contextCategoryCode: 'X', contextCategoryName: 'Y' }, { contextCategoryCode: 'R1', contextCategoryName: '一线' }],
    ['the other spelling when the first is absent or null', { routeContextCategoryCode: null, contextCategoryCode: 'R2', contextCategoryName: '二线' }, { contextCategoryCode: 'R2', contextCategoryName: '二线' }],
    ['a blank route code does not fall back', { routeContextCategoryCode: ' ', contextCategoryCode: 'R2' }, undefined],
    ['a name without a code', { routeContextCategoryName: '旧线' }, { contextCategoryName: '旧线' }],
    ['a code without a name', { routeContextCategoryCode: 'R3' }, { contextCategoryCode: 'R3' }],
    ['neither', { systemOrgName: '甲' }, undefined],
  ])('the route it starts with: %s', (_, org, route) => {
    expect(_initialRoute(org)).toEqual(route);
  });

  it('the route picker: preselects only a code, keeps the route on back, takes a copy of the choice', async () => {
    const nameOnly = formWith({ systemOrgName: '甲', routeContextCategoryName: '旧线' });
    await nameOnly.s._selectRouteContextCategory();
    // A route known by name only has no code to preselect, so the picker opens with nothing
    // chosen.
    expect(nameOnly.asked[0]).toMatchObject({ title: '选择机构线路', categoryType: 'ROUTE', multiple: false, commonStatus: 'ENABLE', selectedCodes: [] });
    expect(nameOnly.s.routeText).toBe('旧线');
    await nameOnly.s._submit();
    // The route's name is not among the keys the form sets, so a route without a code is saved as
    // null.
    expect(JSON.parse(lastText(UPDATE_SYSTEM_ORG)!).routeContextCategoryCode).toBeNull();

    const chosen = { contextCategoryCode: 'RZ02', contextCategoryName: '二线', parentCode: 'RZ00' };
    const codeOnly = formWith({ systemOrgName: '乙', routeContextCategoryCode: 'RZ01' }, chosen);
    // The field shows the name and never the code, so a route with only a code looks empty
    // although it is selected and will be saved.
    expect(codeOnly.s.routeText).toBeUndefined();
    await codeOnly.s._selectRouteContextCategory();
    expect(codeOnly.asked[0].selectedCodes).toEqual(['RZ01']);
    expect(codeOnly.s._selectedRoute).toEqual(chosen);
    // The pick is cloned before it is read, so a later change to the picker's own record cannot
    // reach the form.
    expect(codeOnly.s._selectedRoute).not.toBe(chosen);
  });

  it('the route listing reads one spelling only: no fallback keys, no search, both keys in the body', async () => {
    const s = new _ContextCategorySelectPageState(routePicker('RT02'));
    await s._queryData();
    expect(lastText(QUERY_CATEGORY)).toBe('{"contextCategoryTypeEnumstr":"ROUTE","commonStatusEnumstr":"ENABLE"}');
    // Rows come in tree order, each child below its parent and one level deeper: 西郊夜线 lies under
    // 西郊线, which lies under 郊区, hence depth 2. A missing code is turned into null for the
    // comparison.
    expect(s.rows.map((r) => [r.title, r.depth, r.code ?? null])).toEqual([
      ['城区', 0, 'RZ00'],
      ['城东线', 1, 'RT01'],
      ['城西线', 1, 'RT02'],
      ['城南线', 1, 'RT03'],
      ['郊区', 0, 'RJ00'],
      ['城北线', 1, 'RT04'],
      ['西郊线', 1, 'RJ02'],
      ['西郊夜线', 2, 'RJ0201'],
      ['开发区线', 0, '1790345678901234501'],
      // a row only under the goods spelling has no code and no name; one whose parent is only under the other key is a root
      ['--', 0, null],
      ['四线', 0, 'RZ04'],
      ['--', 0, null],
    ]);
    expect([s.isSelected('RT02'), s.isSelected('RT01')]).toEqual([true, false]);
  });
});

describe('organisation form: a reply that did not come back', () => {

  // Each case names a fault and says whether the backend had stored the write before the reply was
  // lost. The form cannot tell the two apart, so it must behave the same in both.
  it.each(UNANSWERED_WRITES)('an edit after %s closes as a saved one (the list reloads); a refusal keeps the form', async (_name, fault, stored) => {
    const loaded = (await getSystemOrg(BIG_ID_ORG)).data as JsonMap;
    const { s } = formWith(loaded);
    s._systemOrgNameController.setText('改名机构');
    h.server.fault(UPDATE_SYSTEM_ORG, fault, 1);
    expect(await s._submit()).toBe(true);
    expect(Toasts.history).toEqual(['网络错误']);
    // Comparing the outcome with `stored` lets one line cover both kinds of fault: the new name is
    // there, or the old one still is.
    expect(managedOrgOf(h.server.state, BIG_ID_ORG)!.systemOrgName === '改名机构').toBe(stored);

    // A refusal is an answer, unlike a lost reply: the backend's message is shown and false keeps
    // the form open. A fresh form is used because the first one counts as closed.
    const kept = formWith(loaded).s;
    h.server.fault(UPDATE_SYSTEM_ORG, { kind: 'code', code: 1, message: '机构名称重复' }, 1);
    expect(await kept._submit()).toBe(false);
    expect(Toasts.history.at(-1)).toBe('机构名称重复');
  });

  it.each(UNANSWERED_WRITES)('a new organisation after %s keeps the form, and asks before it is sent again', async (_name, fault, stored) => {
    const { s } = formWith(undefined);
    s._systemOrgNameController.setText('新机构');
    // Counts the records of that name instead of looking one up, since sending an add twice can
    // store two.
    const named = () => systemOrgArea(h.server.state).orgs.filter((o) => o.systemOrgName === '新机构').length;
    h.server.fault(ADD_SYSTEM_ORG, fault, 1);
    expect(await s._submit()).toBe(false);
    expect([Toasts.history, s._systemOrgNameController.text, named()]).toEqual([['网络错误'], '新机构', stored ? 1 : 0]);

    // Not awaited yet: this submit waits for the confirmation, so awaiting it here would block the
    // test before it could answer.
    const declined = s._submit();
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    expect((Nav.stack.find((e) => e.className === 'nav-alert')!.render() as { props: { message: string } }).props.message).toBe(RESEND_CREATE_MESSAGE);
    await answerConfirm(false);
    expect(await declined).toBe(false);
    const confirmed = s._submit();
    await answerConfirm(true);
    expect(await confirmed).toBe(true);
    // Two requests for three further steps of the user: the lost one and the confirmed one, as
    // declining sends nothing. If the lost one had been stored, the confirmed one adds a second
    // record, which is why the form asks first.
    expect([sent(ADD_SYSTEM_ORG).length, named()]).toEqual([2, stored ? 2 : 1]);
  });
});

describe('"重置"', () => {
  // Status stays at "ENABLE" and the other role at null, so each case proves that its own filter
  // alone is enough to show the button.
  it.each([
    ['供货机构', (s: _SystemOrgState) => s._selectPayAble()],
    ['要货机构', (s: _SystemOrgState) => s._selectCollAble()],
  ])('shows when only the %s filter is set', async (_, select) => {
    const s = new _SystemOrgState(listWith({ yesNo: 'YES' }).open);
    expect(s.showReset).toBe(false);
    await select(s);
    expect(s.showReset).toBe(true);
  });
});
