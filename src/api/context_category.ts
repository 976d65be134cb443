import { postBody } from './post';
import { nullableText, record, type RecordOf, rawRecord } from './record';

// "/base/contextCategory/…": the categories (goods, goods groups, routes).

export const QUERY_CONTEXT_CATEGORY = '/base/contextCategory/queryContextCategory';

/** The filters of the category list; each caller sends its own keys, in its own order. */
export interface ContextCategoryQuery {
  contextCategoryTypeEnumstr: string;
  limit?: number;
  commonStatusEnumstr?: string;
}

export const queryContextCategory = postBody<ContextCategoryQuery>(QUERY_CONTEXT_CATEGORY);

/** A category as a picker lists it: its code and name, none when absent. */
export const readContextCategory = record({
  contextCategoryCode: nullableText,
  contextCategoryName: nullableText,
});
export type ContextCategory = RecordOf<typeof readContextCategory>;

/**
 * A category row of direct receiving's category tree: its code, name and
 * parent under either of their two spellings, and its display order, each as
 * the reply has it (the tree's rules read them).
 */
export const readCategoryTreeRow = rawRecord(
  'contextCategoryCode', 'goodsContextCategoryCode', 'contextCategoryName', 'goodsContextCategoryName',
  'parentCode', 'parentContextCategoryCode', 'contextCategoryIndex',
);
export type CategoryTreeRow = RecordOf<typeof readCategoryTreeRow>;

/** A category as a form holds it once picked: its code (sent back as it came) and name, unread. */
export const readCategoryPick = rawRecord('contextCategoryCode', 'contextCategoryName');
export type CategoryPick = RecordOf<typeof readCategoryPick>;

/**
 * A category as the management pickers and their tree read it: its code,
 * name and parent's code, each under either of its two spellings and as it
 * came (the tree's rules read them); every other key passes through, so a
 * picked category goes on whole.
 */
export const readCategoryNode = rawRecord(
  'contextCategoryCode', 'goodsContextCategoryCode',
  'contextCategoryName', 'goodsContextCategoryName',
  'parentCode', 'parentContextCategoryCode',
);
export type CategoryNode = RecordOf<typeof readCategoryNode>;
