import { pathOf } from '../util/api_path';
import { post, type ResponseModel } from './post';

// "/base/systemUserAuth/…": the accounts a user may switch between.

export const AUTH_LIST_PATH = '/base/systemUserAuth/querySystemUserAuthUser';
export const CHANGE_SYSTEM_USER_AUTH = '/base/systemUserAuth/changeSystemUserAuth/';

/** The signed-in user's accounts. */
export function querySystemUserAuthUser(): Promise<ResponseModel> {
  return post(AUTH_LIST_PATH, {});
}

/** Switches to another account; the reply is the account signed in. */
export function changeSystemUserAuth(systemUserAuthCode: unknown): Promise<ResponseModel> {
  return post(pathOf(CHANGE_SYSTEM_USER_AUTH, systemUserAuthCode));
}
