import { postBody, post, type ResponseModel } from './post';
import { mapsOf, optional, rawValue, record, text, type RecordOf } from './record';

// "/base/systemUser/…" and the sign-in: the user's menus and the login.

export const LOGIN_PATH = '/base/noAuth/systemUser/systemUserLogin';
export const HD_MENU_PATH = '/base/systemUser/hdMenu';
export const MOBILE_MENU_PATH = '/base/systemUser/mobileMenu';

export interface LoginBody {
  systemSourceEnumstr: string;
  username: string;
  password: string;
}

export const systemUserLogin = postBody<LoginBody>(LOGIN_PATH);

/** A tile of a menu: a "PAGE" with a `path` opens that route; the type is compared as it came. */
export const readMenuEntry = record({ name: text, type: rawValue, path: optional(text) });
export type MenuEntry = RecordOf<typeof readMenuEntry>;

/** A group of the menu reply (a list of groups) and its tiles. */
export const readMenuGroup = record({ name: text, children: mapsOf(readMenuEntry) });
export type MenuGroup = RecordOf<typeof readMenuGroup>;

/** The groups of a menu reply; anything but a list gives no groups. */
export const readMenuGroups = mapsOf(readMenuGroup);

/** The menu of one device (`HD_MENU_PATH` or `MOBILE_MENU_PATH`); no body. */
export function queryMenu(path: string): Promise<ResponseModel> {
  return post(path);
}
