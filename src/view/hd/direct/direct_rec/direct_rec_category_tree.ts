import { isJsonNumber } from '../../../../util/json_number';
import { mapsOf } from '../../../../api/record';
import { readCategoryTreeRow, type CategoryTreeRow } from '../../../../api/context_category';
import { valueText } from '../../../../util/decimal_text';

// The goods categories of direct receiving as a tree: the keys of a category
// row (two spellings, the second read only when the first is absent or null),
// its display order, and the tree of two levels that the category panel draws.

/** The first spelling's value unless it is absent or null; then the second's. */
function either(first: unknown, second: unknown): unknown {
  return first === undefined || first === null ? second : first;
}

/** A value as text; none for absent, null or the empty text. */
function textOrNone(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = valueText(value);
  return text === '' ? undefined : text;
}

export function _categoryCodeOf(row: CategoryTreeRow): string | undefined {
  return textOrNone(either(row.contextCategoryCode, row.goodsContextCategoryCode));
}

export function _categoryNameOf(row: CategoryTreeRow): string | undefined {
  return textOrNone(either(row.contextCategoryName, row.goodsContextCategoryName));
}

export function _parentCodeOf(row: CategoryTreeRow): string | undefined {
  return textOrNone(either(row.parentCode, row.parentContextCategoryCode));
}

const INTEGER_TEXT = /^\s*[+-]?[0-9]+\s*$/;

/**
 * The display order: an integer as it is, another number cut toward zero, a
 * text that holds an integer that integer, anything else 0.
 */
export function _categoryIndexOf(row: CategoryTreeRow): number {
  const value = row.contextCategoryIndex;
  if (typeof value === 'number' || isJsonNumber(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  // only a text can hold an integer: a list or map written as text never does
  if (typeof value !== 'string' || !INTEGER_TEXT.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The category rows of a reply's list: its maps, each read as a row. */
function treeRows(categoryList: readonly unknown[]): CategoryTreeRow[] {
  return mapsOf(readCategoryTreeRow)(categoryList);
}

/** The codes of all category rows that have one. */
export function _categoryCodeSet(categoryList: readonly unknown[]): Set<string> {
  const codes = new Set<string>();
  for (const row of treeRows(categoryList)) {
    const code = _categoryCodeOf(row);
    if (code !== undefined) codes.add(code);
  }
  return codes;
}

export interface _CategoryNode {
  row: CategoryTreeRow;
  children: _CategoryNode[];
}

/** By display order, then by name in UTF-16 code-unit order (no name counts as the empty text). */
export function _compareCategoryNode(a: _CategoryNode, b: _CategoryNode): number {
  const ia = _categoryIndexOf(a.row);
  const ib = _categoryIndexOf(b.row);
  if (ia !== ib) return ia < ib ? -1 : 1;
  const na = _categoryNameOf(a.row) ?? '';
  const nb = _categoryNameOf(b.row) ?? '';
  return na < nb ? -1 : na > nb ? 1 : 0;
}

/**
 * The top-level nodes of the category rows. A later row of a code replaces the
 * earlier one in its first place; a row without a code is left out; a row whose
 * parent is not among the rows is top-level; rows whose parents loop (or that
 * are their own parent) hang only below each other and so are shown nowhere.
 */
export function _buildCategoryNodes(categoryList: readonly unknown[]): _CategoryNode[] {
  const byCode = new Map<string, _CategoryNode>();
  for (const row of treeRows(categoryList)) {
    const code = _categoryCodeOf(row);
    if (code === undefined) continue;
    // a Map keeps the place of the first insertion when a key is set again
    byCode.set(code, { row, children: [] });
  }
  const top: _CategoryNode[] = [];
  for (const node of byCode.values()) {
    const parentCode = _parentCodeOf(node.row);
    const parent = parentCode === undefined ? undefined : byCode.get(parentCode);
    if (parent) parent.children.push(node);
    else top.push(node);
  }
  top.sort(_compareCategoryNode);
  for (const node of byCode.values()) node.children.sort(_compareCategoryNode);
  return top;
}
