import type { JsonMap } from '../util/json_number';
import { postAt, postBody } from './post';
import { extend, nullableText, rawValue, record, text, type RecordOf, rawRecord } from './record';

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

export const querySystemOrgCommon = postBody<SystemOrgQuery>(QUERY_SYSTEM_ORG_COMMON);

export const querySystemOrg = postBody<SystemOrgQuery>(QUERY_SYSTEM_ORG);

/** Switches an organisation between enabled and disabled; the backend decides which. */
export const changeSystemOrgStatus = postAt(CHANGE_SYSTEM_ORG_STATUS);

/** The whole record of one organisation. */
export const getSystemOrg = postAt(GET_SYSTEM_ORG);

/** A new organisation: a form's whole record, or a supplier by name. */
export const addSystemOrg = postBody<JsonMap>(ADD_SYSTEM_ORG);

/** An edited organisation record, sent whole. */
export const updateSystemOrg = postBody<JsonMap>(UPDATE_SYSTEM_ORG);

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
