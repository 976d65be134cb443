import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { pathOf } from '../../../util/api_path';
import type { JsonMap } from '../../../util/json_number';

// The backend paths of organisation management, one function each; bodies
// keep the keys in the order the backend documents them.

export const QUERY_SYSTEM_ORG = '/base/systemOrg/querySystemOrgCommon';
export const CHANGE_SYSTEM_ORG_STATUS = '/base/systemOrg/changeSystemOrgStatus/';
export const GET_SYSTEM_ORG = '/base/systemOrg/getSystemOrg/';
export const ADD_SYSTEM_ORG = '/base/systemOrg/addSystemOrg';
export const UPDATE_SYSTEM_ORG = '/base/systemOrg/updateSystemOrg';

export interface SystemOrgQuery {
  systemOrgName: string;
  commonStatusEnumstr: string | null;
  collAbleEnumstr: string | null;
  payAbleEnumstr: string | null;
}

/** One page of the organisation list; every filter key is sent, null for 全部. */
export function querySystemOrg(page: number, limit: number, query: SystemOrgQuery): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_SYSTEM_ORG, {
    body: {
      page,
      limit,
      systemOrgName: query.systemOrgName,
      commonStatusEnumstr: query.commonStatusEnumstr,
      collAbleEnumstr: query.collAbleEnumstr,
      payAbleEnumstr: query.payAbleEnumstr,
    },
    loading: false,
  });
}

/** Switches an organisation between enabled and disabled; the backend decides which. */
export function changeSystemOrgStatus(systemOrgCode: string): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(CHANGE_SYSTEM_ORG_STATUS, systemOrgCode), { loading: true });
}

/** The whole record of one organisation. */
export function getSystemOrg(systemOrgCode: string): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(GET_SYSTEM_ORG, systemOrgCode), { loading: true });
}

/** Saves an organisation record whole: a new one, or an edit of a loaded one. */
export function saveSystemOrg(isEdit: boolean, body: JsonMap): Promise<ResponseModel> {
  return MyHttp.to.post(isEdit ? UPDATE_SYSTEM_ORG : ADD_SYSTEM_ORG, { body, loading: true });
}
