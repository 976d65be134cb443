import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../test/time_zone';
import { JsonNumber } from '../../../util/json_number';
import { SortDataDashboard, SortDataInsight, SortDataOverview, SortDataRankItem, SortDataRequest, SortDataTrend, SortDataWarning } from './sort_data_model';
import { _compactMoney, _formatCount, _formatMoney, _formatPercent, _shortDate } from './sort_data_format';

// The dashboard reply read tolerantly, the request body, and the figures of
// the screen and its chart.

// an amount read as the dashboard reads amounts, a count as it reads counts, a text as it reads texts
const _number = (value: unknown) => SortDataOverview.fromJson({ money: value }).money;
const _integer = (value: unknown) => SortDataOverview.fromJson({ lineCount: value }).lineCount;
const _string = (value: unknown) => SortDataTrend.fromJson({ sortTaskDate: value }).sortTaskDate;
useTimeZone('Asia/Shanghai');

describe('readers', () => {
  it.each([
    [undefined, 0, 0],
    [12.9, 12.9, 12],
    [-2.5, -2.5, -2],
    ['12', 12, 12],
    [' 12.50 ', 12.5, 0],
    ['12.5', 12.5, 0],
    ['1,234.5', 0, 0],
    ['NaN', 0, 0],
    ['Infinity', 0, 0],
    ['-Infinity', 0, 0],
    ['1e999', 0, 0],
    [true, 0, 0],
    [new JsonNumber('12.0'), 12, 12],
    [{}, 0, 0],
  ])('%o reads as the number %o and the integer %o', (value, number, integer) => {
    expect(_number(value)).toBe(number);
    expect(Object.is(_integer(value), integer)).toBe(true);
  });

  it('keeps texts as written, a lossless 12.0 included', () => {
    expect([_string(undefined), _string(null), _string(12), _string(true), _string(new JsonNumber('12.0')), _string(' a ')]).toEqual(['', '', '12', 'true', '12.0', ' a ']);
  });

  it('names a ranking row by the first key with text, blanks counting as text', () => {
    expect(SortDataRankItem.fromJson({ name: null, goodsSkuName: '', contextCategoryName: '  ', collSystemOrgName: 'b' }).name).toBe('  ');
    expect(SortDataRankItem.fromJson({ name: '', goodsSkuName: '菠菜' }).name).toBe('菠菜');
    expect(SortDataRankItem.fromJson({ paySystemOrgName: '果园', systemOrgName: '机构' }).name).toBe('果园');
    expect(SortDataRankItem.fromJson({ rank: '3' }).name).toBe('');
  });

  it.each([
    [{}, 'INFO', 'WARN'],
    [{ level: '' }, 'INFO', 'WARN'],
    [{ level: ' ' }, ' ', ' '],
    [{ level: 'warn' }, 'warn', 'warn'],
  ])('defaults the level of %o only when it is empty', (json, insight, warning) => {
    expect(SortDataInsight.fromJson(json).level).toBe(insight);
    expect(SortDataWarning.fromJson(json).level).toBe(warning);
  });

  it.each([
    ['LOW_GROSS', '低毛利商品'],
    ['RETURN', '退货关注商品'],
    ['return', 'return'],
    ['PRICE_GAP', 'PRICE_GAP'],
    ['', '风险预警'],
  ])('labels a warning of type %o as %o', (type, name) => {
    expect(SortDataWarning.fromJson({ type }).typeName).toBe(name);
  });
});

describe('dashboard reply', () => {
  it('reads a reply without data as an empty dashboard', () => {
    const d = SortDataDashboard.fromJson(undefined);
    expect(d.isEmpty).toBe(true);
    expect(d.overview.money).toBe(0);
    expect([d.trendList, d.detailList, d.warningList, d.categoryRankList]).toEqual([[], [], [], []]);
  });

  it('reads each list on its own, an element that is no map as all defaults', () => {
    const d = SortDataDashboard.fromJson({
      overview: { lineCount: '12', money: '1234.5' },
      trendList: { sortTaskDate: '2024-05-01' },
      detailList: [1, { goodsSkuName: '菠菜' }],
      insightList: [{ title: '稳' }],
    });
    expect(d.isEmpty).toBe(false);
    expect(d.overview.money).toBe(1234.5);
    expect(d.trendList).toEqual([]);
    expect(d.detailList.map((l) => [l.goodsSkuName, l.collMoney])).toEqual([
      ['', 0],
      ['菠菜', 0],
    ]);
    expect(d.insightList[0]).toEqual({ level: 'INFO', title: '稳', content: '' });
  });
});

describe('request body', () => {
  it('sends the limits first and each time only when set, in local time', () => {
    expect(JSON.stringify(new SortDataRequest(10, 200).toJson())).toBe('{"rankLimit":10,"detailLimit":200}');
    const body = new SortDataRequest(10, 200, new Date(2024, 4, 1), new Date(2024, 4, 7, 23, 59, 59)).toJson();
    expect(JSON.stringify(body)).toBe('{"rankLimit":10,"detailLimit":200,"startTime":"2024-05-01 00:00:00","endTime":"2024-05-07 23:59:59"}');
  });
});

describe('figures', () => {
  it.each([
    [0, '0.00', '0.00%', '0', '0'],
    [0.125, '0.13', '0.13%', '0.13', '0'],
    [-0.125, '-0.13', '-0.13%', '-0.13', '0'],
    [2.999, '3.00', '3.00%', '3.00', '3'],
    [-0.001, '0.00', '0.00%', '0.00', '0'],
    [3, '3.00', '3.00%', '3', '3'],
    [1234.5, '1234.50', '1234.50%', '1234.50', '1235'],
    [9999.4, '9999.40', '9999.40%', '9999.40', '9999'],
    [9999.5, '9999.50', '9999.50%', '9999.50', '10000'],
    [12500, '12500.00', '12500.00%', '12500', '1.3万'],
    [-15000, '-15000.00', '-15000.00%', '-15000', '-1.5万'],
    [50000, '50000.00', '50000.00%', '50000', '5.0万'],
    [-0.4, '-0.40', '-0.40%', '-0.40', '0'],
    [-7, '-7.00', '-7.00%', '-7', '-7'],
    [1.005, '1.01', '1.01%', '1.01', '1'],
    [-2.5, '-2.50', '-2.50%', '-2.50', '-3'],
    [1e21, '1000000000000000000000.00', '1000000000000000000000.00%', '1000000000000000000000', '100000000000000000.0万'],
    [NaN, '0.00', '0.00%', '0.00', '0'],
  ])('%o: money %o, percent %o, count %o, compact %o', (x, money, percent, count, compact) => {
    expect([_formatMoney(x), _formatPercent(x), _formatCount(x), _compactMoney(x)]).toEqual([money, percent, count, compact]);
  });

  it.each([
    ['2024-05-17', '05-17'],
    ['2024-05-17 08:00', '05-17'],
    ['5-17', '5-17'],
    ['', ''],
  ])('short date of %o is %o', (day, short) => {
    expect(_shortDate(day)).toBe(short);
  });
});
