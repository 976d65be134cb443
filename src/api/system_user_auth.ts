import { postAt, post, type ResponseModel } from './post';
import { listOf, optional, rawValue, record, recordOrNone, text, withDefault, type RecordOf } from './record';

// "/base/systemUserAuth/…": the accounts a user may switch between.

export const AUTH_LIST_PATH = '/base/systemUserAuth/querySystemUserAuthUser';
export const CHANGE_SYSTEM_USER_AUTH = '/base/systemUserAuth/changeSystemUserAuth/';

/**
 * A row of the account list (`data.dataList`): its code goes back as it came;
 * a role without a name reads "null", an organisation without one "--".
 */
export const readAuthRow = record({
  systemUserAuthCode: rawValue,
  systemUserRoleNameList: optional(listOf(withDefault(text, 'null'))),
  mainSystemOrgName: withDefault(text, '--'),
});
export type AuthRow = RecordOf<typeof readAuthRow>;

/** The account list reply: its rows in order, an entry that is no map none (it keeps its place). */
export const readAuthList = record({ dataList: listOf(recordOrNone(readAuthRow)) });

/** The signed-in user's accounts. */
export function querySystemUserAuthUser(): Promise<ResponseModel> {
  return post(AUTH_LIST_PATH, {});
}

/** Switches to another account; the reply is the account signed in. */
export const changeSystemUserAuth = postAt(CHANGE_SYSTEM_USER_AUTH);
