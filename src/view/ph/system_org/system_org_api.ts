import type { ResponseModel } from '../../../api/post';
import * as orgs from '../../../api/system_org';
import type { JsonMap } from '../../../util/json_number';

// The backend calls of organisation management, one function each; bodies
// keep the keys in the order the backend documents them.

export const QUERY_SYSTEM_ORG = orgs.QUERY_SYSTEM_ORG_COMMON;
export const CHANGE_SYSTEM_ORG_STATUS = orgs.CHANGE_SYSTEM_ORG_STATUS;
export const GET_SYSTEM_ORG = orgs.GET_SYSTEM_ORG;
export const ADD_SYSTEM_ORG = orgs.ADD_SYSTEM_ORG;
export const UPDATE_SYSTEM_ORG = orgs.UPDATE_SYSTEM_ORG;

export interface SystemOrgQuery {
  systemOrgName: string;
  commonStatusEnumstr: string | null;
  collAbleEnumstr: string | null;
  payAbleEnumstr: string | null;
}

/** One page of the organisation list; every filter key is sent, null for 全部. */
export function querySystemOrg(page: number, limit: number, query: SystemOrgQuery): Promise<ResponseModel> {
  return orgs.querySystemOrgCommon(
    {
      page,
      limit,
      systemOrgName: query.systemOrgName,
      commonStatusEnumstr: query.commonStatusEnumstr,
      collAbleEnumstr: query.collAbleEnumstr,
      payAbleEnumstr: query.payAbleEnumstr,
    },
    false,
  );
}

/** Switches an organisation between enabled and disabled; the backend decides which. */
export const changeSystemOrgStatus = (systemOrgCode: string): Promise<ResponseModel> => orgs.changeSystemOrgStatus(systemOrgCode);

/** The whole record of one organisation. */
export const getSystemOrg = (systemOrgCode: string): Promise<ResponseModel> => orgs.getSystemOrg(systemOrgCode);

/** Saves an organisation record whole: a new one, or an edit of a loaded one. */
export function saveSystemOrg(isEdit: boolean, body: JsonMap): Promise<ResponseModel> {
  return isEdit ? orgs.updateSystemOrg(body) : orgs.addSystemOrg(body);
}
