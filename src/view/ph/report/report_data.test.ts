/*
 * Pins down how report replies become records, cell texts and sorted rows. Raw JSON values go
 * through the record readers, plain numbers through the formatters, and small rows built by the
 * readers through the table sort. The delivery table stands for the sorting rules, and both report
 * families are covered for their records.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../util/json_number';
import { ResponseModel } from '../../../util/my_http';
import { deliverySummaryResult, DeliveryDateRange } from './delivery_model';
import { purchaseGoodsResult } from './purchase_model';
import {
  readDeliveryGoods,
  readDeliveryGoodsTotal,
  readDeliverySummary,
  readDeliverySummaryTotal,
  readPurchaseGoods,
  readPurchaseGoodsTotal,
  readPurchaseSummary,
  readPurchaseSummaryTotal,
} from '../../../api/sort_task_goods_sort';
import { _dataCountValue, _formatMoney, _formatQuantity, _formatRate } from './report_format';
import { compareNumbers, compareTexts } from '../common/value_order';
import { _compareByColumn, sortRows } from './report_table';
import { DELIVERY_TABLE } from './delivery_state';

describe('report reader', () => {
  // The reader is stricter than `Number()`, which would turn '0x10' into 16 and both true and [1]
  // into 1; here all three give 0. Text that spells NaN or an infinity is kept as that number.
  it.each<[string, unknown, number]>([
    ['text with blanks and sign', ' -3 ', -3],
    ['text with two decimals', '12.50', 12.5],
    ['integer', 7, 7],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['NaN text', 'NaN', NaN],
    ['Infinity text', '-Infinity', -Infinity],
    ['exponent text', '1.5e-7', 1.5e-7],
    ['letters', 'abc', 0],
    ['hex is no literal', '0x10', 0],
    ['empty text', '', 0],
    ['boolean', true, 0],
    ['lossless 1e21', new JsonNumber('1e21'), 1e21],
    ['list', [1], 0],
  ])('normalMoney as %s', (_what, value, expected) => {
    // `toBe` compares with Object.is, so the NaN case can match and a -0 in place of 0 would fail.
    expect(readDeliverySummary({ normalMoney: value }).normalMoney).toBe(expected);
  });

  it('reads texts untrimmed, a number as its text, absent as empty', () => {
    const row = readDeliverySummary({ collSystemOrgCode: 12, collSystemOrgName: ' 城东 ' });
    expect(row.collSystemOrgCode).toBe('12');
    expect(row.collSystemOrgName).toBe(' 城东 ');
    expect(readDeliverySummary({}).collSystemOrgName).toBe('');
  });

  it('reads rows in order, a non-map row as empty texts and zeros, totals from "other"', () => {
    const result = deliverySummaryResult(
      new ResponseModel(0, { dataList: [{ collSystemOrgCode: 'A', money: '5' }, 3, 'x'], other: { money: 9, grossRate: '12.5' } }),
    );
    // Rows are read on demand, so `all()` is what forces each of them through the reader. The bad
    // entries 3 and 'x' keep their places instead of being dropped.
    expect(result.rows.all().map((r) => [r.collSystemOrgCode, r.money])).toEqual([['A', 5], ['', 0], ['', 0]]);
    expect(result.total).toMatchObject({ money: 9, grossRate: 12.5, normalMoney: 0 });
  });

  it.each<[string, unknown]>([
    ['absent data', null],
    ['data a list', [{ money: 1 }]],
    ['data a text', 'rows'],
    ['dataList not a list', { dataList: { money: 1 } }],
  ])('%s gives no rows and a total of zeros', (_what, data) => {
    // Neither the rows nor the total may be undefined here, because the pages use both without
    // checking the reply's shape.
    const result = purchaseGoodsResult(new ResponseModel(0, data));
    expect(result.rows.all()).toEqual([]);
    expect(result.total).toEqual({ normalNum: 0, normalMoney: 0, returnNum: 0, returnMoney: 0, num: 0, money: 0 });
  });

  it('gives a one-day range one date and two backend times', () => {
    // Months count from 0 in the Date constructor, so 4 is May. The end day runs to 23:59:59, so a
    // range of one day still covers that whole day.
    const one = new DeliveryDateRange(new Date(2024, 4, 9), new Date(2024, 4, 9));
    expect(one.displayText).toBe('2024-05-09');
    expect(one.toBackendList()).toEqual(['2024-05-09 00:00:00', '2024-05-09 23:59:59']);
    const three = new DeliveryDateRange(new Date(2024, 4, 1), new Date(2024, 4, 3));
    expect(three.displayText).toBe('2024-05-01 至 2024-05-03');
    expect(three.toBackendList()).toEqual(['2024-05-01 00:00:00', '2024-05-03 23:59:59']);
  });
});

describe('report cell formats', () => {
  // -0 equals 0 under `===`, so each format takes its zero branch and never shows "-0.0". The
  // blank after a money value is part of the text.
  it.each<[number, string, string, string]>([
    [0, '0 ', '0 %', '0'],
    [-0, '0 ', '0 %', '0'],
    [100, '100.0 ', '100.0 %', '100.0'],
    [-3, '-3.0 ', '-3.0 %', '-3.0'],
    [12.5, '12.5 ', '12.5 %', '12.5'],
    [1e21, '1e+21 ', '1e+21 %', '1e+21'],
    [1.5e-7, '1.5e-7 ', '1.5e-7 %', '1.5e-7'],
    [0.000001, '0.000001 ', '0.000001 %', '0.000001'],
    [NaN, 'NaN ', 'NaN %', 'NaN'],
    [-Infinity, '-Infinity ', '-Infinity %', '-Infinity'],
  ])('%s: money %j, rate %j, quantity %j', (x, money, rate, quantity) => {
    expect([_formatMoney(x), _formatRate(x), _formatQuantity(x)]).toEqual([money, rate, quantity]);
  });

  // Halves move away from zero because the absolute value is rounded before the sign returns: -2.5
  // becomes 2.5, then 3, then -3, whereas Math.round(-2.5) gives -2. A value of -0.4 rounds to 0
  // and loses its sign, and BigInt writes 1e21 out in full.
  it.each<[number, string]>([
    [-2.5, '-3'],
    [-0.5, '-1'],
    [12.4, '12'],
    [12.5, '13'],
    [7.5, '8'],
    [0, '0'],
    [-0.4, '0'],
    [1e21, '1000000000000000000000'],
    [NaN, '--'],
    [Infinity, '--'],
  ])('商品数 of %s is %s', (x, text) => {
    expect(_dataCountValue(x)).toBe(text);
  });
});

describe('report sort', () => {
  // The name doubles as the code, and the money as the gross rate, so a test can tell rows apart
  // by name alone.
  const row = (name: string, money: number) => readDeliverySummary({ collSystemOrgCode: name, collSystemOrgName: name, money, grossRate: money });

  it('orders names by code unit, not by pronunciation, and reverses them', () => {
    const rows = ['阿', 'b', '啊', 'B'].map((n) => row(n, 0));
    const names = (asc: boolean) => sortRows(DELIVERY_TABLE, rows, '要货机构', asc).map((r) => r.collSystemOrgName);
    // "啊" (U+554A) before "阿" (U+963F), capitals before small letters
    expect(names(true)).toEqual(['B', 'b', '啊', '阿']);
    // Descending is the exact reverse of ascending, across capitals, small letters and Chinese
    // characters alike.
    expect(names(false)).toEqual(['阿', '啊', 'b', 'B']);
    expect(compareTexts('a', 'a')).toBe(0);
  });

  it('orders numbers with -0 before +0 and NaN last, ascending and descending', () => {
    const rows = [row('nan', NaN), row('pos', 0), row('neg', -0), row('one', 1), row('minus', -1)];
    // Plain subtraction could not give this order: -0 and 0 would tie, and NaN would compare as
    // equal to everything. NaN ranks as the largest value, so it leads when descending.
    expect(sortRows(DELIVERY_TABLE, rows, '小计金额', true).map((r) => r.collSystemOrgName)).toEqual(['minus', 'neg', 'pos', 'one', 'nan']);
    expect(sortRows(DELIVERY_TABLE, rows, '小计金额', false).map((r) => r.collSystemOrgName)).toEqual(['nan', 'one', 'pos', 'neg', 'minus']);
    expect(compareNumbers(NaN, NaN)).toBe(0);
  });

  it('keeps every pair equal under a "--" column and leaves the rows themselves unsorted', () => {
    const rows = [row('b', 2), row('a', 1)];
    // A column without comparable values reports a tie, and ties must leave the rows in the order
    // given, here b before a.
    expect(_compareByColumn(DELIVERY_TABLE, rows[0], rows[1], '销售金额')).toBe(0);
    expect(sortRows(DELIVERY_TABLE, rows, '销售金额', true)).toEqual(rows);
    // With no sort column the same array comes back, not a copy, so a caller must not change the
    // result in place.
    expect(sortRows(DELIVERY_TABLE, rows, undefined, true)).toBe(rows);
    sortRows(DELIVERY_TABLE, rows, '要货机构', true);
    expect(rows.map((r) => r.collSystemOrgName)).toEqual(['b', 'a']);
  });
});

describe('report record readers', () => {
  // every key its own value: a reader that reads one key into another shows here
  it.each<[string, (json: unknown) => object]>([
    ['delivery summary', readDeliverySummary],
    ['delivery summary total', readDeliverySummaryTotal],
    ['delivery goods', readDeliveryGoods],
    ['delivery goods total', readDeliveryGoodsTotal],
    ['purchase summary', readPurchaseSummary],
    ['purchase summary total', readPurchaseSummaryTotal],
    ['purchase goods', readPurchaseGoods],
    ['purchase goods total', readPurchaseGoodsTotal],
  ])('%s keeps each key apart', (_, read) => {
    // Reading undefined yields every key with its empty value, which gives both the list of keys
    // and the type each one expects.
    const keys = Object.entries(read(undefined));
    // Number keys get 1.5, 2.5 and so on by position, and text keys "text 0", "text 1", so no two
    // keys share a value.
    const record = Object.fromEntries(keys.map(([key, empty], i) => [key, typeof empty === 'number' ? i + 1.5 : `text ${i}`]));
    // Guards the next check, which a reader returning an empty object would otherwise pass.
    expect(keys.length).toBeGreaterThan(1);
    expect(read(record)).toEqual(record);
  });
});
