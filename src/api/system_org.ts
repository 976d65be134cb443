import { pathOf } from '../util/api_path';
import type { JsonMap } from '../util/json_number';
import { post, type ResponseModel } from './post';
import { extend, nullableText, rawRecord, rawValue, record, text, type RecordOf } from './record';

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

/**
 * An organisation as the organisation screens show it: its texts (the
 * customer number by its literal), the route's name under either of its two
 * keys, its status and its two roles.
 */
export const readSystemOrg = record({
  systemOrgName: nullableText,
  orgSeq: text,
  systemOrgButtOwnCode: text,
  routeContextCategoryName: nullableText,
  contextCategoryName: nullableText,
  updateTime: text,
  commonStatusEnumstr: text,
  collAbleEnumstr: text,
  payAbleEnumstr: text,
});
export type SystemOrg = RecordOf<typeof readSystemOrg>;

// Records of the allocation pages, which pass them on: their codes are kept
// as the reply has them (`rawValue`), so bodies and later pages get them unchanged.

/** An organisation of the pickers; its code is sent as the reply has it. */
export const readSystemOrgRef = record({
  systemOrgCode: rawValue,
  systemOrgName: nullableText,
  systemOrgButtOwnCode: nullableText,
});
export type SystemOrgRef = RecordOf<typeof readSystemOrgRef>;

/**
 * An organisation as direct receiving lists it (supplier or customer): its
 * code as it came (sent back as received), its name under the role's key or
 * else the plain one.
 */
export const readRoleOrg = extend(readSystemOrgCard, { paySystemOrgName: nullableText, collSystemOrgName: nullableText });
export type RoleOrg = RecordOf<typeof readRoleOrg>;

/**
 * A supplier as the refund audit holds it: code and name under the plain or
 * the supplier's key, each as it came (the code is sent back unchanged).
 */
export const readPayOrg = rawRecord('systemOrgCode', 'paySystemOrgCode', 'systemOrgName', 'paySystemOrgName');
export type PayOrg = RecordOf<typeof readPayOrg>;

/** An organisation's route as its form starts from: code and name under the route's key or the plain one, as they came. */
export const readSystemOrgRoute = rawRecord('routeContextCategoryCode', 'contextCategoryCode', 'routeContextCategoryName', 'contextCategoryName');
export type SystemOrgRoute = RecordOf<typeof readSystemOrgRoute>;
