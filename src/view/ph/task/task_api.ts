import type { ResponseModel } from '../../../api/post';
import * as tasks from '../../../api/sort_task';
import { queryContextCategory } from '../../../api/context_category';
import { querySystemOrgCommon } from '../../../api/system_org';

// The backend calls of task management, one function each; bodies keep the
// keys in the backend's order.

export { QUERY_SORT_TASK, UPDATE_SORT_TASK_STATUS as UPDATE_STATUS, GET_SORT_TASK, ADD_SORT_TASK, UPDATE_SORT_TASK } from '../../../api/sort_task';
export { QUERY_CONTEXT_CATEGORY as QUERY_CATEGORY } from '../../../api/context_category';
export { QUERY_SYSTEM_ORG_COMMON as QUERY_ORG } from '../../../api/system_org';

export interface TaskQuery {
  sortTaskName: string;
  /** The task kind the route asked for; not sent when absent. */
  sortTaskEnumstr?: string;
  /** Not sent when absent (every status). */
  sortTaskStatusEnumstr?: string;
}

/** One page of tasks, without the overlay. */
export function querySortTask(page: number, limit: number, q: TaskQuery): Promise<ResponseModel> {
  const body: tasks.SortTaskQuery = { page, limit, sortTaskName: q.sortTaskName };
  if (q.sortTaskEnumstr !== undefined) body.sortTaskEnumstr = q.sortTaskEnumstr;
  if (q.sortTaskStatusEnumstr !== undefined) body.sortTaskStatusEnumstr = q.sortTaskStatusEnumstr;
  return tasks.querySortTask(body, false);
}

/** Ends an open task or reopens an ended one: the backend switches it. */
export const updateSortTaskStatus = (sortTaskCode: unknown): Promise<ResponseModel> => tasks.updateSortTaskStatus(sortTaskCode);

export const getSortTask = (sortTaskCode: unknown): Promise<ResponseModel> => tasks.getSortTask(sortTaskCode, false);

export const addSortTask = tasks.addSortTask;

export const updateSortTask = tasks.updateSortTask;

/** Every goods group, for the form's picker. */
export function queryGoodsGroups(): Promise<ResponseModel> {
  return queryContextCategory({ contextCategoryTypeEnumstr: 'GOODS_GROUP' }, false);
}

/** Every supplying organisation, for the form's picker. */
export function queryPayOrgs(): Promise<ResponseModel> {
  return querySystemOrgCommon({ payAbleEnumstr: 'YES' }, false);
}
