import { post, type ResponseModel } from './post';

// "/base/systemUser/…" and the sign-in: the user's menus and the login.

export const LOGIN_PATH = '/base/noAuth/systemUser/systemUserLogin';
export const HD_MENU_PATH = '/base/systemUser/hdMenu';
export const MOBILE_MENU_PATH = '/base/systemUser/mobileMenu';

export interface LoginBody {
  systemSourceEnumstr: string;
  username: string;
  password: string;
}

export function systemUserLogin(body: LoginBody): Promise<ResponseModel> {
  return post(LOGIN_PATH, body);
}

/** The menu of one device (`HD_MENU_PATH` or `MOBILE_MENU_PATH`); no body. */
export function queryMenu(path: string): Promise<ResponseModel> {
  return post(path);
}
