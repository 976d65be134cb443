import { isJsonMap } from '../../util/json_number';
import { textOrDash, textOrEmpty, textOrNull } from '../../util/value_text';

// The menu the backend grants an account, and the rows of its authorisation
// list, as both home screens read them.

export interface MenuEntry {
  name: string;
  type: unknown;
  /** The route name, or undefined when the entry has none. */
  path: string | undefined;
}

export interface MenuGroup {
  name: string;
  children: MenuEntry[];
}

export type AuthRow = Record<string, unknown>;

const isMap = isJsonMap;

/** The groups of a menu reply; anything but a list gives no groups. */
export function readMenuGroups(data: unknown): MenuGroup[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isMap).map((g) => ({
    name: textOrEmpty(g.name),
    children: (Array.isArray(g.children) ? g.children : []).filter(isMap).map((c) => ({
      name: textOrEmpty(c.name),
      type: c.type,
      path: c.path === null || c.path === undefined ? undefined : String(c.path),
    })),
  }));
}

/** Whether a tap on the entry opens a route. */
export function opensRoute(entry: MenuEntry): entry is MenuEntry & { path: string } {
  return entry.type === 'PAGE' && entry.path !== undefined;
}

/** The rows of the authorisation list reply: data.dataList when it is a list. */
export function readAuthRows(data: unknown): unknown[] {
  if (!isMap(data)) return [];
  return Array.isArray(data.dataList) ? data.dataList : [];
}

function joinedRoles(row: AuthRow): string {
  const roles = row.systemUserRoleNameList;
  if (!Array.isArray(roles)) return '';
  return roles.map(textOrNull).join(',');
}

function orgOf(row: AuthRow): string {
  return textOrDash(row.mainSystemOrgName);
}

/** The tablet's row text: roles and organisation, or the organisation alone when there are no roles. */
export function hdAuthRowText(row: AuthRow): string {
  const roles = joinedRoles(row);
  return roles !== '' ? roles + ' ' + orgOf(row) : orgOf(row);
}

/** The phone's row text: the roles, a blank and the organisation, always. */
export function phAuthRowText(row: AuthRow): string {
  return joinedRoles(row) + ' ' + orgOf(row);
}

export { AUTH_LIST_PATH } from '../../api/system_user_auth';

