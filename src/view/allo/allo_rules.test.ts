/*
 * Checks the allocation rules as plain functions: most tests are tables of an input and its
 * expected result, in the loose forms a backend record can take (missing, null, blank, padded,
 * number or text). The filter and selection tests work on whole rows, most of them first read
 * through `readAlloTableReply` so that they have the shape the table holds. No test changes the
 * shared rows, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import {
  TABLET_GOODS_SEARCH_FIELDS,
  _categoryCodeOf,
  _categoryNameOf,
  _defaultPayOrgOf,
  _displayQuantityText,
  _displayText,
  _goodsSelectionKeyOf,
  _hasPositiveValue,
  _isEmptyValue,
  _matchesGoodsSearch,
  _payOrgCodeOf,
  _payOrgNameOf,
  _selectedGoodsList,
  cellText,
  collapsedDisplayText,
  filterAlloGoods,
  type GoodsRowFilter,
} from './allo_rules';
import type { JsonMap } from '../../util/json_number';
import { readAlloTableReply } from './allo_records';

// a reply's goods rows as the table reads them
const goodsRows = (goodsList: unknown[]) => readAlloTableReply({ goodsList }).goodsList;

// Each value goes through four readers side by side because they differ on emptiness: for a blank
// text two give "--", `cellText` stays blank, and the keypad's reader gives an empty text even for
// "--".
describe('texts of values', () => {
  it.each<[unknown, string, string, string, string]>([
    // value, _displayText, collapsedDisplayText, cellText, _displayQuantityText
    [undefined, '--', '--', '--', ''],
    [null, '--', '--', '--', ''],
    ['', '--', '--', '', ''],
    ['\u3000 \u00a0', '--', '--', '', ''],
    ['--', '--', '--', '--', ''],
    [' 12 ', '12', '12', '12', '12'],
    ['红富士\u3000\n 苹果 ', '红富士\u3000\n 苹果', '红富士 苹果', '红富士\u3000\n 苹果', '红富士\u3000\n 苹果'],
    [2.5, '2.5', '2.5', '2.5', '2.5'],
    ['null', 'null', 'null', 'null', 'null'],
  ])('%j', (value, display, collapsed, cell, keypad) => {
    expect(_displayText(value)).toBe(display);
    // The ideographic space, line break and blank inside the name count as one run of white space
    // and become a single blank here; the other three readers trim only the ends.
    expect(collapsedDisplayText(value)).toBe(collapsed);
    expect(cellText(value)).toBe(cell);
    expect(_displayQuantityText(value)).toBe(keypad);
  });
});

describe('filter values', () => {
  it.each<[unknown, boolean]>([
    ['0.5', true], [3, true], [' 2 ', true], ['1e2', true],
    ['0', false], [0, false], [-1, false], ['-0.5', false], ['--', false], ['', false], ['  ', false],
    ['abc', false], ['5kg', false], ['0x10', false], ['Infinity', false], [Number.NaN, false], [undefined, false], [null, false],
  ])('_hasPositiveValue(%j) is %s', (value, positive) => {
    // "1e2" passes because an exponent is part of a decimal, read as 100. "5kg" and "0x10" fail
    // the strict form before any parsing, and NaN takes the number branch, where `NaN > 0` is
    // false.
    expect(_hasPositiveValue(value)).toBe(positive);
  });

  it.each<[unknown, boolean]>([
    [undefined, true], [null, true], ['', true], ['  ', true], ['--', true],
    ['0', false], [0, false], ['12.5', false],
  ])('_isEmptyValue(%j) is %s', (value, empty) => {
    // Zero is a value in both its forms, so a price of 0 does not count as missing.
    expect(_isEmptyValue(value)).toBe(empty);
  });
});

describe('category readers', () => {
  it.each<[JsonMap, string | undefined]>([
    [{ contextCategoryCode: 'C1', goodsContextCategoryCode: 'G1' }, 'C1'],
    [{ goodsContextCategoryCode: 'G1' }, 'G1'],
    [{ contextCategoryCode: null, goodsContextCategoryCode: 'G1' }, 'G1'],
    // an empty first key is no code and does not fall back
    [{ contextCategoryCode: '', goodsContextCategoryCode: 'G1' }, undefined],
    // not trimmed
    [{ contextCategoryCode: ' C1 ' }, ' C1 '],
    [{ contextCategoryCode: 12 }, '12'],
    [{}, undefined],
  ])('code of %j is %j', (map, code) => {
    // The number 12 has to come out as the text "12", since the category filter compares codes
    // with `includes` on strings. A row whose code is undefined drops out as soon as any category
    // is chosen.
    expect(_categoryCodeOf(map)).toBe(code);
  });

  it('reads the name the same way', () => {
    expect(_categoryNameOf({ contextCategoryName: null, goodsContextCategoryName: '水果' })).toBe('水果');
    expect(_categoryNameOf({ contextCategoryName: '', goodsContextCategoryName: '水果' })).toBeUndefined();
  });
});

/**
 * Each row carries edge cases for the filters: the second has "APPLE" only in its own code and a
 * plain number as quantity, the fourth has its category under the second key and a quantity that
 * does not read, and the last has no price key at all.
 */
const ROWS: JsonMap[] = [
  { goodsSkuName: '红富士苹果', goodsSkuCode: 'SKU-APPLE', goodsSkuOwnCode: 'PG-01', contextCategoryCode: 'FRUIT', notBoxNum: '0.5', refPayPrice: '' },
  { goodsSkuName: '大白菜', goodsSkuCode: 'SKU-CABBAGE', goodsSkuOwnCode: 'APPLE-X', contextCategoryCode: 'VEG', notBoxNum: 3, refPayPrice: '--' },
  { goodsSkuName: '土豆', goodsSkuCode: 'SKU-POTATO', goodsSkuOwnCode: null, contextCategoryCode: 'VEG', notBoxNum: '0', refPayPrice: '2.5' },
  { goodsSkuName: '鸡蛋', goodsSkuCode: 'SKU-EGG', goodsContextCategoryCode: 'EGG', notBoxNum: 'abc', refPayPrice: 0 },
  { goodsSkuName: '青苹果', goodsSkuCode: 'SKU-GAPPLE', contextCategoryCode: 'FRUIT', notBoxNum: '2' },
];

function names(rows: readonly { goodsSkuName?: unknown }[]): string[] {
  return rows.map((r) => String(r.goodsSkuName));
}

describe('rows shown', () => {
  // A filter that lets every row through. Each case spreads its own fields over it, so only the
  // conditions it names are at work.
  const none: GoodsRowFilter = {
    categoryCodes: [],
    keyword: '',
    searchFields: TABLET_GOODS_SEARCH_FIELDS,
    onlyPendingGoods: false,
    onlyMissingPriceGoods: false,
  };

  // In the last case the second row has the keyword, a quantity of 3 and a "--" price, and is
  // dropped by its category alone. The price case keeps "", "--" and the absent key, but drops
  // "2.5" and 0.
  it.each<[string, Partial<GoodsRowFilter>, string[]]>([
    ['no condition keeps every map row', {}, ['红富士苹果', '大白菜', '土豆', '鸡蛋', '青苹果']],
    ['category from either key', { categoryCodes: ['VEG', 'EGG'] }, ['大白菜', '土豆', '鸡蛋']],
    ['search in name, code and own code, any case', { keyword: 'apple' }, ['红富士苹果', '大白菜', '青苹果']],
    ['search in Chinese', { keyword: '苹果' }, ['红富士苹果', '青苹果']],
    ['only pending', { onlyPendingGoods: true }, ['红富士苹果', '大白菜', '青苹果']],
    ['only missing price (0 is a price)', { onlyMissingPriceGoods: true }, ['红富士苹果', '大白菜', '青苹果']],
    [
      'all four together',
      { categoryCodes: ['FRUIT'], keyword: 'apple', onlyPendingGoods: true, onlyMissingPriceGoods: true },
      ['红富士苹果', '青苹果'],
    ],
  ])('%s', (_name, filter, expected) => {
    // Seven entries go in, and the two that are no records are gone once the reply is read, so
    // even the empty filter gives five names. Comparing the names as a list checks their order
    // too.
    expect(names(filterAlloGoods(goodsRows([...ROWS, 'not a map', null]), { ...none, ...filter }))).toEqual(expected);
  });

  it('searches only the given fields', () => {
    // "APPLE-X" stands in the own code alone, so leaving that field out of the list loses the
    // match.
    expect(_matchesGoodsSearch(ROWS[1], 'apple', ['goodsSkuName', 'goodsSkuCode'])).toBe(false);
    expect(_matchesGoodsSearch(ROWS[1], 'APPLE', TABLET_GOODS_SEARCH_FIELDS)).toBe(true);
  });
});

describe('goods selection', () => {
  it.each<[JsonMap, string | undefined]>([
    [{ sortTaskGoodsCode: ' STG-1 ', goodsSkuCode: 'A1', goodsSortUnit: '箱' }, 'STG-1'],
    [{ sortTaskGoodsCode: '  ', goodsSkuCode: 'A1', goodsSortUnit: '箱' }, 'A1::箱'],
    [{ goodsSkuCode: ' A1 ', goodsSortUnit: ' 箱 ' }, 'A1::箱'],
    [{ goodsSkuCode: 'A1' }, undefined],
    [{ goodsSortUnit: '箱' }, undefined],
    [{}, undefined],
  ])('key of %j is %j', (row, key) => {
    // A blank line code counts as absent and gives way to goods code and unit. With either of
    // those missing the row has no key and cannot be selected.
    expect(_goodsSelectionKeyOf(row)).toBe(key);
  });

  it('keeps the rows that collide as concatenated keys apart', () => {
    // "A1" + "2箱" and "A12" + "箱" read the same without a separator
    const list = [
      { goodsSkuCode: 'A1', goodsSortUnit: '2箱' },
      { goodsSkuCode: 'A12', goodsSortUnit: '箱' },
    ];
    // With the separator the keys are "A1::2箱" and "A12::箱", so one selected key picks one row.
    expect(_selectedGoodsList(list, new Set(['A12::箱']))).toEqual([list[1]]);
  });

  it('lists the selected rows of the whole list in list order', () => {
    const list = goodsRows([{ sortTaskGoodsCode: 'S3' }, 'x', { sortTaskGoodsCode: 'S1' }, { sortTaskGoodsCode: 'S2' }]);
    // The entry "x" is dropped on reading, which makes S2 the third row. The order of the set has
    // no effect, and a key that matches no row is ignored.
    expect(_selectedGoodsList(list, new Set(['S2', 'S3', 'gone']))).toEqual([list[0], list[2]]);
  });
});

describe('suppliers', () => {
  it.each<[JsonMap | undefined, string | undefined]>([
    [{ systemOrgCode: ' P1 ', paySystemOrgCode: 'P2' }, 'P1'],
    [{ paySystemOrgCode: ' P2 ' }, 'P2'],
    [{ systemOrgCode: null, paySystemOrgCode: 'P2' }, 'P2'],
    // a blank systemOrgCode is no code, and the second key is not read
    [{ systemOrgCode: '  ', paySystemOrgCode: 'P2' }, undefined],
    [{ systemOrgCode: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('code of %j is %j', (record, code) => {
    // The second key is reached through `??`, which passes over null and undefined only; trimming
    // comes afterwards, too late for a blank to fall back.
    expect(_payOrgCodeOf(record)).toBe(code);
  });

  it.each<[JsonMap, string]>([
    [{ systemOrgName: ' 鲜丰\u3000 果业 ' }, '鲜丰 果业'],
    [{ systemOrgName: null, paySystemOrgName: '绿源蔬菜合作社' }, '绿源蔬菜合作社'],
    [{ systemOrgName: '', paySystemOrgName: '绿源蔬菜合作社' }, '--'],
    [{}, '--'],
  ])('name of %j is %j', (record, name) => {
    // An empty first name follows the same rule as an empty code, so "--" is shown although the
    // second key has a name.
    expect(_payOrgNameOf(record)).toBe(name);
  });

  // The cases go down the order of choice: the row's own code, then the default code, then a name
  // alone. In the last one the blank name trims to nothing and the default is null, so no record
  // is made.
  it.each<[string, unknown, JsonMap, JsonMap | undefined]>([
    [
      'the row own supplier',
      'DEF',
      { paySystemOrgCode: ' P1 ', paySystemOrgName: ' 鲜丰果业 ' },
      { systemOrgCode: 'P1', systemOrgName: '鲜丰果业', paySystemOrgCode: 'P1', paySystemOrgName: '鲜丰果业' },
    ],
    [
      'the default code with the row name',
      ' DEF ',
      { paySystemOrgCode: '  ', paySystemOrgName: '鲜丰果业' },
      { systemOrgCode: 'DEF', systemOrgName: '鲜丰果业', paySystemOrgCode: 'DEF', paySystemOrgName: '鲜丰果业' },
    ],
    [
      'the default code alone',
      'DEF',
      {},
      { systemOrgCode: 'DEF', systemOrgName: null, paySystemOrgCode: 'DEF', paySystemOrgName: null },
    ],
    [
      'a name without any code',
      undefined,
      { paySystemOrgName: '鲜丰果业' },
      { systemOrgCode: null, systemOrgName: '鲜丰果业', paySystemOrgCode: null, paySystemOrgName: '鲜丰果业' },
    ],
    ['nothing to offer', null, { paySystemOrgName: '  ' }, undefined],
  ])('default supplier: %s', (_name, defaultCode, row, expected) => {
    const record = _defaultPayOrgOf(defaultCode, row);
    expect(record).toEqual(expected);
    // `toEqual` does not look at the order of keys, so it is checked here; the guard skips the
    // case that gives no record.
    if (record) expect(Object.keys(record)).toEqual(['systemOrgCode', 'systemOrgName', 'paySystemOrgCode', 'paySystemOrgName']);
  });
});
