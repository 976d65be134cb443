import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { pathOf } from '../../../util/api_path';

// The backend paths of the refund audit, one function each; bodies keep the
// keys in the order the backend documents them.

export const QUERY_SORT_TASK = '/base/sortTask/querySortTask';
export const QUERY_RETURN = '/base/sortTaskReturn/querySortTaskReturn';
export const PAY_INFO = '/base/sortTaskReturn/getSortTaskReturnPayInfo/';
export const REJECT = '/base/sortTaskReturn/rejectSortTaskReturnByRefund/';
export const CANCEL_AUDIT = '/base/sortTaskReturn/cancelSortTaskReturnAudit/';
export const AUDIT = '/base/sortTaskGoodsSort/addSortTaskGoodsSortDirectByRefund/';
export const AUDIT_BATCH = '/base/sortTaskGoodsSort/addSortTaskGoodsSortDirectByRefundBatch/';
export const QUERY_ORG = '/base/systemOrg/querySystemOrgCommon';

/** One page of the open refund tasks named like `keyword`. */
export function querySortTask(page: number, limit: number, keyword: string): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_SORT_TASK, {
    body: { page, limit, sortTaskTypeEnumstr: 'REFUND', sortTaskStatusEnumstr: 'NOT', sortTaskName: keyword },
    loading: false,
  });
}

/** One page of the pending return requests. */
export function queryPendingReturns(page: number, limit: number, oneselfAble: boolean, goodsSkuName: string): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_RETURN, {
    body: { page, limit, sortTaskReturnStatusEnumstr: 'NOT', oneselfAble, goodsSkuName },
    loading: false,
  });
}

/** Every pending return request, of all organisations, up to 1000. */
export function queryBatchReturns(): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_RETURN, {
    body: { page: 1, limit: 1000, sortTaskReturnStatusEnumstr: 'NOT' },
    loading: false,
  });
}

/** One page of a task's audited and rejected requests. */
export function queryHistory(page: number, limit: number, sortTaskCode: string, goodsSkuName: string): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_RETURN, {
    body: { page, limit, sortTaskCode, goodsSkuName, sortTaskReturnStatusEnumstrList: ['CHECK', 'REJECT'] },
    loading: false,
  });
}

/** The proposed cost price and supplier of a goods. */
export function getPayInfo(goodsSkuCode: string, loading: boolean): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(PAY_INFO, goodsSkuCode), { loading });
}

export function rejectReturn(sortTaskCode: unknown, sortTaskReturnCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(REJECT, sortTaskCode, sortTaskReturnCode), { loading: true });
}

export function cancelAudit(sortTaskCode: unknown, sortTaskReturnCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(CANCEL_AUDIT, sortTaskCode, sortTaskReturnCode), { loading: true });
}

export interface AuditBody {
  goodsSkuCode: unknown;
  collSystemOrgCode: unknown;
  sortTaskReturnCode: unknown;
  paySystemOrgCode: string | null;
  payPrice: string;
  returnRemark: string;
  goodsSortNum: string;
}

export function auditReturn(sortTaskCode: unknown, body: AuditBody): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(AUDIT, sortTaskCode), { body, loading: true });
}

export interface BatchAuditBody {
  goodsSkuCode: string;
  paySystemOrgCode: string | null;
  payPrice: string;
  returnRemark: string;
  items: { sortTaskReturnCode: unknown; collSystemOrgCode: unknown; goodsSortNum: string }[];
}

export function auditReturnBatch(sortTaskCode: unknown, body: BatchAuditBody): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(AUDIT_BATCH, sortTaskCode), { body, loading: true });
}

/** Every organisation named like `systemOrgName`, without the overlay. */
export function querySystemOrg(systemOrgName: string): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_ORG, { body: { systemOrgName }, loading: false });
}
