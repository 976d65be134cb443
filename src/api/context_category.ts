import { post, type ResponseModel } from './post';

// "/base/contextCategory/…": the categories (goods, goods groups, routes).

export const QUERY_CONTEXT_CATEGORY = '/base/contextCategory/queryContextCategory';

/** The filters of the category list; each caller sends its own keys, in its own order. */
export interface ContextCategoryQuery {
  contextCategoryTypeEnumstr: string;
  limit?: number;
  commonStatusEnumstr?: string;
}

export function queryContextCategory(body: ContextCategoryQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_CONTEXT_CATEGORY, body, loading);
}
