/*
 * Checks the pure task rules and the name cutter with literal inputs, without a server or a form
 * state. Dates go through the small `day` helper, which turns a Date back into text, so
 * expectations compare calendar days and `undefined` passes straight through. The form cases build
 * on one shared empty form and follow the order in which an edit uses the rules: the row fills the
 * form, the detail is merged over it, and the save body is made from the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../util/json_number';
import {
  _progressPercent,
  _progressText,
  datePickerSpan,
  formatTaskDate,
  _hydrateFromRow,
  mergeDetail,
  readTaskDate,
  taskSaveBody,
  type TaskFormValues,
} from './task_rules';
import { cutName } from './task_create_state';
import { readCategoryPick } from '../../../api/context_category';
import { readSystemOrgCard } from '../../../api/system_org';

// The task rules without a backend: the progress bar and text, how stored
// dates are read, how a detail fills the form, and the save body.

const day = (d: Date | undefined) => (d === undefined ? undefined : formatTaskDate(d));

describe('progress', () => {
  it.each([
    [30, 0.3],
    ['30', 0.3],
    [' 45.5 ', 0.455],
    [new JsonNumber('75'), 0.75],
    [150, 1],
    [-5, 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [true, 0],
  ])('sortTaskProgress %j fills %d of the bar', (value, fill) => {
    // An undefined value becomes a row without the key, so a missing field is tested apart from
    // one that is null. 150 gives 1.5 and is capped at 1, -5 is raised to 0, and true is neither a
    // number nor a text, so it gives 0.
    expect(_progressPercent(value === undefined ? {} : { sortTaskProgress: value })).toBeCloseTo(fill, 6);
  });

  it('joins done, total and percentage as sent, with "--" for a part that is missing', () => {
    expect(_progressText({ sortTaskYetCount: 12, sortTaskAllCount: 40, sortTaskProgress: 30 })).toBe('12 / 40 | 30 %');
    // JsonNumber keeps the digits as they were sent, so the trailing zero of 30.50 survives; a
    // plain number would print 30.5.
    expect(_progressText({ sortTaskAllCount: 40, sortTaskProgress: new JsonNumber('30.50') })).toBe('-- / 40 | 30.50 %');
    expect(_progressText({ sortTaskYetCount: null })).toBe('-- / -- | -- %');
  });
});

describe('task dates', () => {
  it.each([
    ['2024-05-10', '2024-05-10'],
    ['2024-05-10T23:30:00Z', '2024-05-10'],
    ['2024-05-10T00:30:00+08:00', '2024-05-10'],
    ['2024-05-10 06:00:00', '2024-05-10'],
    ['20240510', '2024-05-10'],
    ['2024-5-1', '2024-05-01'],
    [' 2024-05-10 ', '2024-05-10'],
    ['2024-02-30', undefined],
    ['五月初', undefined],
    ['', undefined],
    [20240510, undefined],
    [null, undefined],
  ])('%j reads as %s', (text, expected) => {
    // The day comes from the matched digits, so 23:30Z stays on 10 May in whatever zone the test
    // runs. "2024-5-1" fails the two-digit ISO pattern and is caught by the looser one.
    // "2024-02-30" fits both, but Date rolls it over to 1 March, and the mismatch rejects it.
    expect(day(readTaskDate(text))).toBe(expected);
  });

  it('offers 1 January five years back to 1 January five years ahead', () => {
    // Month index 6 is July. Only the year counts: 2025 gives 2020 and 2030.
    const { firstDate, lastDate } = datePickerSpan(new Date(2025, 6, 15));
    expect([day(firstDate), day(lastDate)]).toEqual(['2020-01-01', '2030-01-01']);
  });

  it('cuts a name at 50 characters, counting characters not code units', () => {
    expect(cutName('菜'.repeat(60))).toBe('菜'.repeat(50));
    // This emoji takes two code units, so a cut at 50 units would leave 25 of them. Array.from
    // counts by code point, as the limit does.
    expect(Array.from(cutName('🥬'.repeat(51)))).toHaveLength(50);
    expect(cutName('短名')).toBe('短名');
  });
});

const EMPTY: TaskFormValues = { name: '', date: undefined, sortTaskEnumstr: undefined, sortTaskTypeEnumstr: 'NORMAL', goodsGroup: undefined, org: undefined };

describe('filling the edit form', () => {
  it('takes name, day, kind and type from the row, but never the goods group or supplier', () => {
    const v = _hydrateFromRow(
      { sortTaskName: '早班', sortTaskDate: '2024-05-10T23:30:00Z', sortTaskEnumstr: 'IN', sortTaskTypeEnumstr: '', goodsGroupContextCategoryCode: 'GG01' },
      EMPTY,
    );
    // The empty type in the row does not displace the NORMAL already in the form, and the row's
    // GG01 is ignored.
    expect([v.name, day(v.date), v.sortTaskEnumstr, v.sortTaskTypeEnumstr, v.goodsGroup]).toEqual(['早班', '2024-05-10', 'IN', 'NORMAL', undefined]);
  });

  const filled: TaskFormValues = { ...EMPTY, name: '早班', date: new Date(2024, 4, 10), sortTaskEnumstr: 'IN' };

  it.each<[string, Record<string, unknown>, Partial<Record<keyof TaskFormValues, unknown>>]>([
    ['nested records win over flat codes', { goodsGroupContextCategory: { contextCategoryCode: 'GG02', contextCategoryName: '学校食堂' }, goodsGroupContextCategoryCode: 'GG01', defPaySystemOrg: { systemOrgCode: 'S1', systemOrgName: '绿源' } }, { goodsGroup: { contextCategoryCode: 'GG02', contextCategoryName: '学校食堂' }, org: { systemOrgCode: 'S1', systemOrgName: '绿源' } }],
    ['flat codes make records, a missing name empty', { goodsGroupContextCategoryCode: 'GG01', defPaySystemOrgCode: 'S2', defPaySystemOrgName: '北方粮油' }, { goodsGroup: { contextCategoryCode: 'GG01', contextCategoryName: '' }, org: { systemOrgCode: 'S2', systemOrgName: '北方粮油' } }],
    ['an empty kind and type are taken as texts', { sortTaskEnumstr: '', sortTaskTypeEnumstr: '' }, { sortTaskEnumstr: '', sortTaskTypeEnumstr: '' }],
    ['an unreadable day empties the day', { sortTaskDate: '五月初' }, { date: undefined }],
    ['an empty day keeps the row\'s', { sortTaskDate: '' }, { date: new Date(2024, 4, 10) }],
    ['a non-text kind keeps the row\'s', { sortTaskEnumstr: 3, sortTaskName: null }, { sortTaskEnumstr: 'IN', name: '早班' }],
  ])('%s', (_what, detail, expected) => {
    const v = mergeDetail(detail, filled);
    // Only the fields a case names are compared. A field expected as undefined still counts,
    // because its key is present in `expected`.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, v[k as keyof TaskFormValues]]))).toEqual(expected);
  });

  it('leaves the form as the row filled it when the detail is no map', () => {
    // toBe checks identity: the very same object comes back, not an equal copy.
    expect(mergeDetail(['x'], filled)).toBe(filled);
    expect(mergeDetail(null, filled)).toBe(filled);
  });
});

describe('save body', () => {
  const v: TaskFormValues = { name: '  早班分拣 ', date: new Date(2024, 4, 10), sortTaskEnumstr: 'OUT', sortTaskTypeEnumstr: 'REFUND', goodsGroup: undefined, org: undefined };

  it('creates with the kind last and leaves out what was not chosen', () => {
    // Comparing the JSON text pins the key order and the absence of unchosen keys, neither of
    // which toEqual would notice.
    expect(JSON.stringify(taskSaveBody(v, v.date!, undefined))).toBe(
      '{"sortTaskName":"早班分拣","sortTaskDate":"2024-05-10","sortTaskTypeEnumstr":"REFUND","sortTaskEnumstr":"OUT"}',
    );
  });

  it('updates with the row\'s code in place of the kind, null when the row has none', () => {
    const chosen = { ...v, goodsGroup: readCategoryPick({ contextCategoryCode: 'GG01' }), org: readSystemOrgCard({ systemOrgCode: 'ORG-S01' }) };
    expect(JSON.stringify(taskSaveBody(chosen, v.date!, { row: { sortTaskCode: 'MT1' } }))).toBe(
      '{"sortTaskName":"早班分拣","sortTaskDate":"2024-05-10","sortTaskTypeEnumstr":"REFUND","goodsGroupContextCategoryCode":"GG01","defPaySystemOrgCode":"ORG-S01","sortTaskCode":"MT1"}',
    );
    // Null matters here because JSON.stringify drops a key whose value is undefined, and the body
    // would then carry neither a code nor a kind.
    expect(taskSaveBody(v, v.date!, { row: {} }).sortTaskCode).toBeNull();
  });
});
