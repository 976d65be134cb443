import type { ResponseModel } from '../../../api/post';
import { querySortTask as queryTasks } from '../../../api/sort_task';
import { querySystemOrgCommon } from '../../../api/system_org';
import * as returns from '../../../api/sort_task_return';
import * as sorts from '../../../api/sort_task_goods_sort';

// The backend calls of the refund audit, one function each; bodies keep the
// keys in the order the backend documents them.

export { QUERY_SORT_TASK } from '../../../api/sort_task';
export { QUERY_SORT_TASK_RETURN as QUERY_RETURN, GET_SORT_TASK_RETURN_PAY_INFO as PAY_INFO, REJECT_SORT_TASK_RETURN_BY_REFUND as REJECT, CANCEL_SORT_TASK_RETURN_AUDIT as CANCEL_AUDIT } from '../../../api/sort_task_return';
export { ADD_DIRECT_BY_REFUND as AUDIT, ADD_DIRECT_BY_REFUND_BATCH as AUDIT_BATCH } from '../../../api/sort_task_goods_sort';
export { QUERY_SYSTEM_ORG_COMMON as QUERY_ORG } from '../../../api/system_org';

/** One page of the open refund tasks named like `keyword`. */
export function querySortTask(page: number, limit: number, keyword: string): Promise<ResponseModel> {
  return queryTasks({ page, limit, sortTaskTypeEnumstr: 'REFUND', sortTaskStatusEnumstr: 'NOT', sortTaskName: keyword }, false);
}

/** One page of the pending return requests. */
export function queryPendingReturns(page: number, limit: number, oneselfAble: boolean, goodsSkuName: string): Promise<ResponseModel> {
  return returns.querySortTaskReturn({ page, limit, sortTaskReturnStatusEnumstr: 'NOT', oneselfAble, goodsSkuName }, false);
}

/** Every pending return request, of all organisations, up to 1000. */
export function queryBatchReturns(): Promise<ResponseModel> {
  return returns.querySortTaskReturn({ page: 1, limit: 1000, sortTaskReturnStatusEnumstr: 'NOT' }, false);
}

/** One page of a task's audited and rejected requests. */
export function queryHistory(page: number, limit: number, sortTaskCode: string, goodsSkuName: string): Promise<ResponseModel> {
  return returns.querySortTaskReturn(
    { page, limit, sortTaskCode, goodsSkuName, sortTaskReturnStatusEnumstrList: ['CHECK', 'REJECT'] },
    false,
  );
}

/** The proposed cost price and supplier of a goods. */
export function getPayInfo(goodsSkuCode: string, loading: boolean): Promise<ResponseModel> {
  return returns.getSortTaskReturnPayInfo(goodsSkuCode, loading);
}

export const rejectReturn = returns.rejectSortTaskReturnByRefund;
export const cancelAudit = returns.cancelSortTaskReturnAudit;

export type AuditBody = sorts.DirectByRefundBody;
export const auditReturn = sorts.addSortTaskGoodsSortDirectByRefund;

export type BatchAuditBody = sorts.DirectByRefundBatchBody;
export const auditReturnBatch = sorts.addSortTaskGoodsSortDirectByRefundBatch;

/** Every organisation named like `systemOrgName`, without the overlay. */
export function querySystemOrg(systemOrgName: string): Promise<ResponseModel> {
  return querySystemOrgCommon({ systemOrgName }, false);
}
