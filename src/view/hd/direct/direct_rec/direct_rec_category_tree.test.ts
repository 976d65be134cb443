/*
 * Checks the category tree helpers from the single key up to the whole tree. The first group feeds
 * raw maps through `readCategoryTreeRow` and looks at the code, parent and index read from them.
 * The second sorts nodes directly and then expects `_buildCategoryNodes` to give the same order at
 * both levels. The last covers odd replies: duplicates, rows without a code, unknown parents and
 * loops.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, type JsonMap } from '../../../../util/json_number';
import {
  _buildCategoryNodes,
  _categoryCodeOf,
  _categoryIndexOf,
  _compareCategoryNode,
  _parentCodeOf,
  type _CategoryNode,
} from './direct_rec_category_tree';
import { readCategoryTreeRow } from '../../../../api/context_category';
import { rawOf } from '../../../../api/record';

// The category tree of direct receiving: keys with their second spelling,
// the display order, and the two-level tree built from a reply's rows.

const node = (row: JsonMap): _CategoryNode => ({ row: readCategoryTreeRow(row), children: [] });

describe('the keys of a category row', () => {
  // Absent and null fall back to the other spelling, but an empty text counts as present and then
  // yields no code. The 19-digit case is above 2^53, where a plain number would lose its last
  // digits.
  it.each<[string, JsonMap, string | undefined]>([
    ['the plain key', { contextCategoryCode: 'A' }, 'A'],
    ['the other spelling when the plain key is absent', { goodsContextCategoryCode: 'B' }, 'B'],
    ['the other spelling when the plain key is null', { contextCategoryCode: null, goodsContextCategoryCode: 'B' }, 'B'],
    ['an empty plain value does not fall back', { contextCategoryCode: '', goodsContextCategoryCode: 'B' }, undefined],
    ['a 19-digit number as its literal', { contextCategoryCode: new JsonNumber('1790345678901234501') }, '1790345678901234501'],
    ['a number as its text', { contextCategoryCode: 12 }, '12'],
    ['neither key', {}, undefined],
  ])('code: %s', (_, row, expected) => {
    expect(_categoryCodeOf(readCategoryTreeRow(row))).toBe(expected);
  });

  it('the parent reads "parentCode", else "parentContextCategoryCode"', () => {
    expect(_parentCodeOf(readCategoryTreeRow({ parentCode: 'P', parentContextCategoryCode: 'Q' }))).toBe('P');
    expect(_parentCodeOf(readCategoryTreeRow({ parentCode: null, parentContextCategoryCode: 'Q' }))).toBe('Q');
    expect(_parentCodeOf(readCategoryTreeRow({ parentCode: '', parentContextCategoryCode: 'Q' }))).toBeUndefined();
  });

  // The number 2.9 gives 2 but the text "2.9" gives 0, as a text must be a whole integer. The list
  // `[1]` would read "1" as text, so it shows that the type is tested first.
  it.each<[string, unknown, number]>([
    ['an integer', 4, 4],
    ['a fraction cut toward zero', 2.9, 2],
    ['a negative fraction cut toward zero', -2.9, -2],
    ['a number kept as its literal', new JsonNumber('3.0'), 3],
    ['a text holding an integer', '3', 3],
    ['a text holding a fraction', '2.9', 0],
    ['a text that is no number', 'abc', 0],
    ['absent', undefined, 0],
    ['a list', [1], 0],
  ])('index: %s', (_, value, expected) => {
    // The absent case passes a row without the key, not a key holding undefined.
    expect(_categoryIndexOf(readCategoryTreeRow(value === undefined ? {} : { contextCategoryIndex: value }))).toBe(expected);
  });
});

describe('the order of the nodes', () => {
  it('by index, then by name in code-unit order; no name first', () => {
    const rows: JsonMap[] = [
      { contextCategoryName: 'b', contextCategoryIndex: 1 },
      { contextCategoryName: 'B', contextCategoryIndex: 1 },
      { contextCategoryIndex: 1 },
      { contextCategoryName: 'a', contextCategoryIndex: '0' },
      // "Z" (0x5A) before "a" (0x61) before "é" (0xE9): code units, not the locale
      { contextCategoryName: 'é', contextCategoryIndex: 2 },
      { contextCategoryName: 'Z', contextCategoryIndex: 2.5 },
    ];
    // Index "0" puts "a" first. Three rows share index 1: the nameless one compares as the empty
    // text, then "B" (0x42) precedes "b" (0x62). 2.5 is cut to 2, so "Z" ties with "é" and the
    // name decides. "(none)" is a label for the expected list and takes no part in sorting.
    const sorted = rows.map(node).sort(_compareCategoryNode).map((n) => n.row.contextCategoryName ?? '(none)');
    expect(sorted).toEqual(['a', '(none)', 'B', 'b', 'Z', 'é']);
    // the tree puts its top level and each node's children in the same order
    const coded = rows.map((row, i) => ({ ...row, contextCategoryCode: 'C' + i }));
    // The children need codes of their own: with the codes of `coded` they would replace those
    // rows instead of joining them.
    const under = coded.map((row) => ({ ...row, contextCategoryCode: 'P-' + row.contextCategoryCode, parentCode: 'P' }));
    const nameOf = (n: _CategoryNode) => n.row.contextCategoryName ?? '(none)';
    // The parent stands before its children here and has index 9, which places it last at the top
    // level.
    const tree = _buildCategoryNodes([...coded, { contextCategoryCode: 'P', contextCategoryIndex: 9 }, ...under]);
    expect(tree.map(nameOf)).toEqual([...sorted, '(none)']);
    expect(tree.at(-1)?.children.map(nameOf)).toEqual(sorted);
  });
});

describe('the tree of a category reply', () => {
  // A leaf becomes its name, a node with children a pair of name and list. `name` is read from the
  // raw row and is not a key the sorting looks at.
  const names = (nodes: _CategoryNode[]): unknown[] =>
    nodes.map((n) => (n.children.length === 0 ? rawOf(n.row).name : [rawOf(n.row).name, names(n.children)]));

  it('two spellings, unknown parents at the top, a later duplicate in the first place', () => {
    const list: unknown[] = [
      { contextCategoryCode: 'V', name: 'veg', contextCategoryIndex: 2 },
      { goodsContextCategoryCode: 'L', parentContextCategoryCode: 'V', name: 'leaf' },
      { contextCategoryCode: 'F', name: 'fruit', contextCategoryIndex: 1 },
      { contextCategoryCode: 'O', parentCode: 'missing', name: 'orphan', contextCategoryIndex: 3 },
      { contextCategoryCode: 'F', name: 'fruit again', contextCategoryIndex: 1 },
      'not a map',
      { contextCategoryName: 'no code' },
    ];
    // "F" is replaced by its later row, "leaf" finds "V" through the second parent key, and
    // "orphan" moves to the top because its parent is not in the list. By index the top level is
    // then 1, 2, 3; the text and the row without a code are gone.
    expect(names(_buildCategoryNodes(list))).toEqual(['fruit again', ['veg', ['leaf']], 'orphan']);
  });

  it('a duplicate keeps the first place among equal siblings', () => {
    // Both nodes compare as equal, so the stable sort leaves the map's order. Had the second "X"
    // moved to the end, the result would be "y", "x2".
    const list = [
      { contextCategoryCode: 'X', name: 'x' },
      { contextCategoryCode: 'Y', name: 'y' },
      { contextCategoryCode: 'X', name: 'x2' },
    ];
    // equal index and no category name: the table order decides
    expect(_buildCategoryNodes(list).map((n) => rawOf(n.row).name)).toEqual(['x2', 'y']);
  });

  it('self-parents and loops are nowhere at the top; a third level hangs below the second', () => {
    const list = [
      { contextCategoryCode: 'S', parentCode: 'S', name: 'self' },
      { contextCategoryCode: 'A', parentCode: 'B', name: 'loop a' },
      { contextCategoryCode: 'B', parentCode: 'A', name: 'loop b' },
      { contextCategoryCode: 'T', name: 'top' },
      { contextCategoryCode: 'M', parentCode: 'T', name: 'middle' },
      { contextCategoryCode: 'D', parentCode: 'M', name: 'deep' },
    ];
    const top = _buildCategoryNodes(list);
    // "self" is its own child, and the two loop rows are children of each other, so no walk from
    // the top reaches them.
    expect(top.map((n) => rawOf(n.row).name)).toEqual(['top']);
    // The builder sets no limit on depth; stopping at two levels is left to the panel that draws
    // the tree.
    expect(top[0].children[0].children.map((n) => rawOf(n.row).name)).toEqual(['deep']);
  });

  it('a row of an empty code is left out even when the other spelling holds one', () => {
    expect(_buildCategoryNodes([{ contextCategoryCode: '', goodsContextCategoryCode: 'G' }])).toEqual([]);
  });
});
