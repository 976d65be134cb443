import { pathOf } from '../util/api_path';
import type { JsonMap } from '../util/json_number';
import { post, type ResponseModel } from './post';
import { nullableText, rawValue, record, type RecordOf } from './record';

// "/base/systemOrg/…": the organisations (suppliers, customers).

export const QUERY_SYSTEM_ORG_COMMON = '/base/systemOrg/querySystemOrgCommon';
export const QUERY_SYSTEM_ORG = '/base/systemOrg/querySystemOrg';
export const CHANGE_SYSTEM_ORG_STATUS = '/base/systemOrg/changeSystemOrgStatus/';
export const GET_SYSTEM_ORG = '/base/systemOrg/getSystemOrg/';
export const ADD_SYSTEM_ORG = '/base/systemOrg/addSystemOrg';
export const UPDATE_SYSTEM_ORG = '/base/systemOrg/updateSystemOrg';

/** The filters of the organisation list; each caller sends its own keys, in its own order. */
export interface SystemOrgQuery {
  page?: number;
  limit?: number;
  systemOrgName?: string;
  commonStatusEnumstr?: string | null;
  collAbleEnumstr?: string | null;
  payAbleEnumstr?: string | null;
}

export function querySystemOrgCommon(body: SystemOrgQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SYSTEM_ORG_COMMON, body, loading);
}

export function querySystemOrg(body: SystemOrgQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SYSTEM_ORG, body, loading);
}

/** Switches an organisation between enabled and disabled; the backend decides which. */
export function changeSystemOrgStatus(systemOrgCode: unknown): Promise<ResponseModel> {
  return post(pathOf(CHANGE_SYSTEM_ORG_STATUS, systemOrgCode));
}

/** The whole record of one organisation. */
export function getSystemOrg(systemOrgCode: unknown): Promise<ResponseModel> {
  return post(pathOf(GET_SYSTEM_ORG, systemOrgCode));
}

/** A new organisation: a form's whole record, or a supplier by name. */
export function addSystemOrg(body: JsonMap): Promise<ResponseModel> {
  return post(ADD_SYSTEM_ORG, body);
}

/** An edited organisation record, sent whole. */
export function updateSystemOrg(body: JsonMap): Promise<ResponseModel> {
  return post(UPDATE_SYSTEM_ORG, body);
}

/** An organisation as the supplier pickers read it: its code as it came, its name as a text. */
export const readSystemOrgCard = record({ systemOrgCode: rawValue, systemOrgName: nullableText });
export type SystemOrgCard = RecordOf<typeof readSystemOrgCard>;
