import type { CategoryNode } from '../../../api/context_category';
import { _displayOptional, _keyPart, firstPresent } from './mgmt_values';

// The category records as a tree: how a record names its code, its name and
// its parent, the depth-first listing the picker shows, each record's depth,
// and the listing narrowed to the records that match a keyword together with
// their ancestors. Records come as the backend sends them: codes may repeat,
// parents may be missing or form a cycle, and a record may have no code.

/** The fields a category record is read by; a record may lack any of them. */
export type CategoryFields = Partial<CategoryNode>;

/** How a category record is read; the goods screens read each value under one of two keys. */
export interface CategoryReaders {
  codeOf(record: CategoryFields): string | undefined;
  nameOf(record: CategoryFields): string | undefined;
  parentCodeOf(record: CategoryFields): string | undefined;
}

/** The code: `contextCategoryCode`, or `goodsContextCategoryCode` when the first is absent or null. */
export function _categoryCodeOf(record: CategoryFields | undefined): string | undefined {
  return record === undefined ? undefined : _keyPart(firstPresent(record.contextCategoryCode, record.goodsContextCategoryCode));
}

/** The name: `contextCategoryName`, or `goodsContextCategoryName` when the first is absent or null. */
export function _categoryNameOf(record: CategoryFields | undefined): string | undefined {
  return record === undefined ? undefined : _displayOptional(firstPresent(record.contextCategoryName, record.goodsContextCategoryName));
}

/** The parent's code: `parentCode`, or `parentContextCategoryCode` when the first is absent or null. */
export function _categoryParentCodeOf(record: CategoryFields): string | undefined {
  return _keyPart(firstPresent(record.parentCode, record.parentContextCategoryCode));
}

export const goodsCategoryReaders: CategoryReaders = {
  codeOf: _categoryCodeOf,
  nameOf: _categoryNameOf,
  parentCodeOf: _categoryParentCodeOf,
};

/** Every record that has a code, under that code; a later record with the same code replaces an earlier one. */
export function categoryCodeIndex<R extends CategoryFields>(records: readonly R[], readers: CategoryReaders = goodsCategoryReaders): Map<string, R> {
  const index = new Map<string, R>();
  for (const record of records) {
    const code = readers.codeOf(record);
    if (code !== undefined) index.set(code, record);
  }
  return index;
}

/**
 * The depth-first listing of the records: roots (no parent, or a parent no
 * record has) in order, each followed by its subtree; then a second pass over
 * all records adds those no root reaches (their parents form a cycle). A code
 * already listed is skipped; a record without a code is listed by both passes.
 */
export function _categoryTreeDisplayList<R extends CategoryFields>(records: readonly R[], readers: CategoryReaders = goodsCategoryReaders): R[] {
  const index = categoryCodeIndex(records, readers);
  const roots: R[] = [];
  const children = new Map<string, R[]>();
  for (const record of records) {
    const parent = readers.parentCodeOf(record);
    if (parent === undefined || !index.has(parent)) {
      roots.push(record);
      continue;
    }
    const list = children.get(parent);
    if (list) list.push(record);
    else children.set(parent, [record]);
  }
  const result: R[] = [];
  const listed = new Set<string>();
  // an explicit stack: a deep tree must not exhaust the call stack
  const list = (start: R) => {
    const stack: R[] = [start];
    while (stack.length > 0) {
      const record = stack.pop()!;
      const code = readers.codeOf(record);
      if (code !== undefined) {
        if (listed.has(code)) continue;
        listed.add(code);
      }
      result.push(record);
      if (code === undefined) continue;
      const kids = children.get(code);
      if (kids) for (let i = kids.length - 1; i >= 0; i -= 1) stack.push(kids[i]);
    }
  };
  for (const root of roots) list(root);
  for (const record of records) list(record);
  return result;
}

/** How many ancestors of the record are present; the count ends at the first code seen twice. */
export function _categoryDepth(record: CategoryFields, index: ReadonlyMap<string, CategoryFields>, readers: CategoryReaders = goodsCategoryReaders): number {
  let code = readers.parentCodeOf(record);
  let depth = 0;
  const seen = new Set<string>();
  while (code !== undefined) {
    const parent = index.get(code);
    if (parent === undefined || seen.has(code)) break;
    seen.add(code);
    code = readers.parentCodeOf(parent);
    depth += 1;
  }
  return depth;
}

/**
 * The listing restricted to the records matching `keyword` (already trimmed
 * and lower-cased; by name or code) and their ancestors. An empty keyword
 * keeps the whole listing; records without a code never show under a keyword.
 */
export function _filteredCategoryDisplayList<R extends CategoryFields>(
  records: readonly R[],
  index: ReadonlyMap<string, CategoryFields>,
  keyword: string,
  readers: CategoryReaders = goodsCategoryReaders,
): R[] {
  const ordered = _categoryTreeDisplayList(records, readers);
  if (keyword === '') return ordered;
  const kept = new Set<string>();
  for (const record of records) {
    const code = readers.codeOf(record);
    const name = readers.nameOf(record);
    const matches = (name !== undefined && name.toLowerCase().includes(keyword)) || (code !== undefined && code.toLowerCase().includes(keyword));
    if (!matches) continue;
    const walk = new Set<string>();
    let at = code;
    while (at !== undefined && !walk.has(at)) {
      walk.add(at);
      kept.add(at);
      const indexed = index.get(at);
      at = indexed === undefined ? undefined : readers.parentCodeOf(indexed);
    }
  }
  return ordered.filter((record) => {
    const code = readers.codeOf(record);
    return code !== undefined && kept.has(code);
  });
}
