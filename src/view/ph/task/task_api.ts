import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { pathOf } from '../../../util/api_path';

// The backend paths of task management, one function each; bodies keep the
// keys in the backend's order.

export const QUERY_SORT_TASK = '/base/sortTask/querySortTask';
export const UPDATE_STATUS = '/base/sortTask/updateSortTaskStatus/';
export const GET_SORT_TASK = '/base/sortTask/getSortTask/';
export const ADD_SORT_TASK = '/base/sortTask/addSortTask';
export const UPDATE_SORT_TASK = '/base/sortTask/updateSortTask';
export const QUERY_CATEGORY = '/base/contextCategory/queryContextCategory';
export const QUERY_ORG = '/base/systemOrg/querySystemOrgCommon';

export interface TaskQuery {
  sortTaskName: string;
  /** The task kind the route asked for; not sent when absent. */
  sortTaskEnumstr?: string;
  /** Not sent when absent (every status). */
  sortTaskStatusEnumstr?: string;
}

/** One page of tasks, without the overlay. */
export function querySortTask(page: number, limit: number, q: TaskQuery): Promise<ResponseModel> {
  const body: Record<string, unknown> = { page, limit, sortTaskName: q.sortTaskName };
  if (q.sortTaskEnumstr !== undefined) body.sortTaskEnumstr = q.sortTaskEnumstr;
  if (q.sortTaskStatusEnumstr !== undefined) body.sortTaskStatusEnumstr = q.sortTaskStatusEnumstr;
  return MyHttp.to.post(QUERY_SORT_TASK, { body, loading: false });
}

/** Ends an open task or reopens an ended one: the backend switches it. */
export function updateSortTaskStatus(sortTaskCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(UPDATE_STATUS, sortTaskCode), { loading: true });
}

export function getSortTask(sortTaskCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(GET_SORT_TASK, sortTaskCode), { loading: false });
}

export function addSortTask(body: Record<string, unknown>): Promise<ResponseModel> {
  return MyHttp.to.post(ADD_SORT_TASK, { body, loading: true });
}

export function updateSortTask(body: Record<string, unknown>): Promise<ResponseModel> {
  return MyHttp.to.post(UPDATE_SORT_TASK, { body, loading: true });
}

/** Every goods group, for the form's picker. */
export function queryGoodsGroups(): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_CATEGORY, { body: { contextCategoryTypeEnumstr: 'GOODS_GROUP' }, loading: false });
}

/** Every supplying organisation, for the form's picker. */
export function queryPayOrgs(): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_ORG, { body: { payAbleEnumstr: 'YES' }, loading: false });
}
