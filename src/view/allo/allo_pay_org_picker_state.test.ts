/*
 * Runs AlloPayOrgPickerState against the fixture backend and checks both what it sends and what it
 * then holds. Each state test builds a picker through `make`, lets `reset` load the lists and
 * reads the server's request log through `sent`. Faults are set before the call they should hit,
 * so one test can load well first and fail afterwards. The last group needs no backend: it calls
 * the pure `recentFooterLayout` with widths and card counts.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import { Toasts } from '../../util/toast';
import { AlloPayOrgPickerState, recentFooterLayout } from './allo_pay_org_picker_state';
import type { JsonMap } from '../../util/json_number';

// The supplier picker against the fixture backend: the two loads, the search,
// the footer of recent suppliers and the creation of a supplier.

const h = fixturePerTest({ signIn: 'hd' });

const FULL = '/base/systemOrg/querySystemOrg';
const RECENT = '/base/sortTask/querySortTaskGoodsPayOrgLast/';
const task = { sortTaskCode: 'ALLO-20240502-A', sortTaskName: '5月2日早班采购分配' };
const banana = { goodsSkuCode: 'G0503', goodsSkuName: '香蕉' };
const sent = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));

function make(goods: JsonMap = banana, names: (string | undefined)[] = []) {
  // Names are handed out in turn; once they run out, `shift` gives undefined, which the state
  // takes as the user giving up.
  return new AlloPayOrgPickerState(task, goods, { askName: () => Promise.resolve(names.shift()) });
}

describe('loads', () => {
  it('asks for both lists at once and keeps the recent records as given', async () => {
    h.server.fault(FULL, { kind: 'delay', ms: 60 });
    h.server.fault(`${RECENT}G0503`, { kind: 'delay', ms: 60 });
    const state = make();
    const done = state.reset();
    // both requests are out before either reply came back
    await expect.poll(() => sent(FULL).length + sent(RECENT).length).toBe(2);
    // Reaching two requests is not enough: loads run one after the other would get there too, but
    // only after the full list had arrived. The empty list rules that out.
    expect(state.payOrgList).toEqual([]);
    await done;
    expect(sent(FULL)[0].text).toBe('{"payAbleEnumstr":"YES"}');
    expect(sent(RECENT).map((r) => [r.path, r.text])).toEqual([[`${RECENT}G0503`, '{}']]);
    expect(state.payOrgList).toHaveLength(23);
    expect(state.recentPayOrgList).toEqual([
      { systemOrgCode: 'ORG-S01', systemOrgName: '绿源蔬菜合作社', payAbleEnumstr: 'YES', collAbleEnumstr: 'NO', paySystemOrgCode: 'ORG-S01', lastSortTaskDate: '2024-04-30' },
    ]);
  });

  it('makes no recent query for goods without a code', async () => {
    // Blanks count as no code, so the state empties the footer itself instead of calling the
    // backend with an empty path part.
    const state = make({ goodsSkuCode: '  ', goodsSkuName: '无编码' });
    await state.reset();
    expect(sent(RECENT)).toEqual([]);
    expect(state.recentPayOrgList).toEqual([]);
    expect(state.payOrgList).toHaveLength(23);
  });

  it('hides the footer when the recent query fails, and tells nothing about it', async () => {
    const state = make();
    await state.reset();
    expect(state.recentPayOrgList).toHaveLength(1);
    h.server.fault(`${RECENT}G0503`, { kind: 'status', status: 500 });
    await state.reset();
    expect(state.recentPayOrgList).toEqual([]);
    expect(state.payOrgList).toHaveLength(23);
    expect(Toasts.history).toEqual([]);
  });

  it('keeps the full list when its load fails', async () => {
    const state = make();
    await state.reset();
    h.server.fault(FULL, { kind: 'code', code: 5, message: '查询失败' });
    await state.reset();
    expect(state.payOrgList).toHaveLength(23);
  });
});

describe('search', () => {
  it('matches the name anywhere, in any letter case; blanks search nothing', async () => {
    const state = make();
    await state.reset();
    state.setSearchText('  abc ');
    expect(state.searchKeyword).toBe('abc');
    // The keyword is lower case, so "ABC果业" is found only because names are lowered too before
    // comparing.
    expect(state.filteredOrgList.map((o) => (o as JsonMap).systemOrgName)).toEqual(['ABC果业']);
    state.setSearchText('果业');
    expect(state.filteredOrgList.map((o) => (o as JsonMap).systemOrgCode)).toEqual(['SUP-XF', 'SUP-ABC', 'ORG-S03']);
    state.setSearchText('   ');
    expect(state.searchKeyword).toBe('');
    // Without a keyword the getter hands back the list itself, not a filtered copy.
    expect(state.filteredOrgList).toBe(state.payOrgList);
  });
});

describe('create', () => {
  it('creates the named supplier, reloads both lists and chooses nothing', async () => {
    const state = make(banana, ['鲜达果蔬']);
    await state.reset();
    await state.createPayOrg();
    expect(sent('/base/systemOrg/addSystemOrg').map((r) => r.text)).toEqual([
      '{"systemOrgName":"鲜达果蔬","payAbleEnumstr":"YES","collAbleEnumstr":"NO"}',
    ]);
    expect(sent(FULL)).toHaveLength(2);
    expect(sent(RECENT)).toHaveLength(2);
    expect(state.payOrgList.map((o) => (o as JsonMap).systemOrgName)).toContain('鲜达果蔬');
  });

  it('sends nothing when no name comes back, and does not reload after a refusal', async () => {
    const state = make(banana, [undefined, '重名']);
    await state.reset();
    await state.createPayOrg();
    expect(sent('/base/systemOrg/addSystemOrg')).toEqual([]);
    h.server.fault('/base/systemOrg/addSystemOrg', { kind: 'code', code: 5, message: '机构已存在' });
    await state.createPayOrg();
    expect(sent('/base/systemOrg/addSystemOrg')).toHaveLength(1);
    // Still the one request of the first `reset`: neither the abandoned name nor the refusal led
    // to a reload.
    expect(sent(FULL)).toHaveLength(1);
  });
});

describe('recent footer layout', () => {
  // Columns are ceil((width + 8) / 218), at least 1 and at most the card count; cards share what
  // the 8-wide gaps leave, up to 210. For 600 and 2 cards: ceil(608 / 218) = 3, held to 2, and
  // (600 - 8) / 2 = 296 is cut to 210. A single card skips that cut and takes the whole width,
  // hence 300.
  it.each([
    [300, 1, 1, 300],
    [400, 2, 2, 196],
    [600, 2, 2, 210],
    [500, 5, 3, (500 - 16) / 3],
    [200, 2, 1, 200],
    [200, 5, 1, 200],
  ])('width %d with %d cards: %d columns of %d', (width, count, columns, cardWidth) => {
    const layout = recentFooterLayout(width, count);
    expect(layout.columns).toBe(columns);
    expect(layout.cardWidth).toBeCloseTo(cardWidth, 6);
  });
});
