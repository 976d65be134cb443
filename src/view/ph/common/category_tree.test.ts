/*
 * Checks how category records become the picker's flat list, with and without a keyword. Most
 * cases run through listing, which builds the code index, asks for the filtered list and prints
 * name and depth together, so one comparison covers order, nesting and omissions. Cyclic parents
 * are the main danger, so the readers handed to the code under test count their calls and throw
 * past a limit.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../util/json_number';
import { categoryCodeIndex, goodsCategoryReaders, type CategoryReaders, _categoryCodeOf, _categoryDepth, _categoryNameOf, _categoryTreeDisplayList, _filteredCategoryDisplayList } from './category_tree';

// The category tree as the picker lists it, on the shapes the backend sends:
// nesting, unknown parents, cycles, repeated codes and records without a code.

const c = (code: string | null, name: string, parent: string | null = null): JsonMap => ({ contextCategoryCode: code, contextCategoryName: name, parentCode: parent });

/**
 * The goods readers, counting the parents read: a walk that never ends fails
 * here after a bound instead of hanging the test run.
 */
function boundedReaders(bound = 10_000): CategoryReaders {
  // One counter serves both code and parent reads, and it lasts as long as the readers object.
  // With the default bound, read 10,001 throws. Names are not counted.
  let reads = 0;
  const counted = <T,>(read: (record: JsonMap) => T) => (record: JsonMap): T => {
    reads += 1;
    if (reads > bound) throw new Error(`records were read ${bound} times: a cycle is not guarded`);
    return read(record);
  };
  return {
    codeOf: counted(goodsCategoryReaders.codeOf),
    nameOf: goodsCategoryReaders.nameOf,
    parentCodeOf: counted(goodsCategoryReaders.parentCodeOf),
  };
}

/** The listing as "name@depth", the way the picker indents it. */
function listing(records: JsonMap[], keyword = ''): string[] {
  // Fresh readers for each listing, so one case cannot use up the read allowance of the next.
  const readers = boundedReaders();
  const index = categoryCodeIndex(records, readers);
  return _filteredCategoryDisplayList(records, index, keyword, readers).map((r) => `${_categoryNameOf(r) ?? '--'}@${_categoryDepth(r, index, readers)}`);
}

describe('category readers', () => {
  // The first case also pins trimming, as ' A1 ' must come out as 'A1'.
  it.each([
    ['the plain key', { contextCategoryCode: ' A1 ', goodsContextCategoryCode: 'B' }, 'A1'],
    ['the second key when the first is absent', { goodsContextCategoryCode: 'B' }, 'B'],
    ['the second key when the first is null', { contextCategoryCode: null, goodsContextCategoryCode: 'B' }, 'B'],
    ['a blank first key is no code, without falling back', { contextCategoryCode: '  ', goodsContextCategoryCode: 'B' }, undefined],
  ])('code: %s', (_, record, code) => {
    expect(_categoryCodeOf(record)).toBe(code);
  });
});

describe('the tree listing', () => {
  // In the repeated-code case both parents named for K, A and B, are roots, so 子 has depth 2
  // whichever K record the depth walk follows. What tells the records apart is the order: 旧 and 子
  // stand under 甲, and 乙 has nothing below it.
  it.each<[string, JsonMap[], string[]]>([
    [
      'children follow their parent depth-first, in input order',
      [c('B', '乙', 'A'), c('A', '甲'), c('C', '丙', 'B'), c('D', '丁', 'A'), c('E', '戊')],
      ['甲@0', '乙@1', '丙@2', '丁@1', '戊@0'],
    ],
    ['a parent no record has makes a root', [c('A', '甲'), c('B', '乙', 'Z')], ['甲@0', '乙@0']],
    [
      'a cycle X↔Y under nothing is listed by the second pass, the depth ending at the repeated code',
      [c('R', '根'), c('X', '甲', 'Y'), c('Y', '乙', 'X'), c('Z', '丙', 'X')],
      // X reached first: Y under it, Z after Y; depth counts X→Y then stops at X
      ['根@0', '甲@2', '乙@2', '丙@2'],
    ],
    [
      'a repeated code: the first record is listed, the later one is consulted for parents',
      [c('A', '甲'), c('B', '乙'), c('K', '旧', 'A'), c('K', '新', 'B'), c('L', '子', 'K')],
      ['甲@0', '旧@1', '子@2', '乙@0'],
    ],
    ['a record without a code is listed twice', [c(null, '无码'), c('A', '甲')], ['无码@0', '甲@0', '无码@0']],
  ])('%s', (_, records, expected) => {
    expect(listing(records)).toEqual(expected);
  });

  it('lists a deep chain without exhausting the stack', () => {
    // Each record is the parent of the next, so a walk that recursed once per level would go
    // 20,000 calls deep. The default readers are used here because this many records would pass
    // the bound of the counting ones.
    const records = Array.from({ length: 20000 }, (_, i) => c(`N${i}`, `n${i}`, i === 0 ? null : `N${i - 1}`));
    expect(_categoryTreeDisplayList(records)).toHaveLength(20000);
  });
});

describe('the filtered listing', () => {
  // The last record has no code, and although its name contains 菠菜 the first case expects it to be
  // absent from the filtered list.
  const tree = [c('VEG', '蔬菜'), c('LEAF', '叶菜', 'VEG'), c('SPIN', 'Spinach 菠菜', 'LEAF'), c('CAB', '白菜', 'LEAF'), c('FRU', '水果'), c(null, '菠菜无码')];

  it.each<[string, string, string[]]>([
    ['a leaf shows with its chain of parents, not its siblings', '菠菜', ['蔬菜@0', '叶菜@1', 'Spinach 菠菜@2']],
    ['Latin letters match without case (the keyword comes lower-cased)', 'spin', ['蔬菜@0', '叶菜@1', 'Spinach 菠菜@2']],
    ['the code matches too', 'fru', ['水果@0']],
    ['a parent match shows no children', '叶菜', ['蔬菜@0', '叶菜@1']],
    ['nothing matches', '肉', []],
  ])('%s', (_, keyword, expected) => {
    expect(listing(tree, keyword)).toEqual(expected);
  });

  it('a match inside a cycle ends its walk up at the repeated code', () => {
    // 甲 matches X only; the walk up adds its parent Y, whose parent is X again, and ends there. Q
    // is in the input to show that unrelated records stay out.
    const cycle = [c('X', '甲', 'Y'), c('Y', '乙', 'X'), c('Q', '其他')];
    expect(listing(cycle, '甲')).toEqual(['甲@2', '乙@2']);
  });
});

describe('cyclic parent chains end', () => {
  it.each<[string, JsonMap[]]>([
    ['a record its own parent', [c('S', '自己', 'S')]],
    ['two records parents of each other', [c('X', '甲', 'Y'), c('Y', '乙', 'X')]],
    ['a loop of three below a root', [c('R', '根'), c('A', '一', 'C'), c('B', '二', 'A'), c('C', '三', 'B')]],
  ])('%s: listing, depth and filter all end', (_, records) => {
    // The same readers serve the index, the listing and all the depth and filter calls of a case,
    // so their reads add up against a single bound.
    const readers = boundedReaders();
    const index = categoryCodeIndex(records, readers);
    const listed = _categoryTreeDisplayList(records, readers);
    // Codes are present and distinct in these cases, so a length equal to the input shows that a
    // cycle neither loses records nor adds repeats.
    expect(listed).toHaveLength(records.length);
    // The limit is the record count and not one less, because a cycle can reach it: X and Y as
    // each other's parents are both at depth 2.
    for (const record of records) expect(_categoryDepth(record, index, readers)).toBeLessThanOrEqual(records.length);
    for (const record of records) {
      const name = _categoryNameOf(record)!;
      // The keyword is lower-cased first because the filter expects it in that form. Only a
      // non-empty result is asked for, as the number of parents shown differs between the cases.
      expect(_filteredCategoryDisplayList(records, index, name.toLowerCase(), readers).length).toBeGreaterThan(0);
    }
  });
});
