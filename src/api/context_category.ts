import { postBody } from './post';
import { nullableText, record, type RecordOf } from './record';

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
