import { readMenuGroups, type MenuEntry, type MenuGroup } from '../../api/system_user';
import { readAuthList, readAuthRow, type AuthRow } from '../../api/system_user_auth';

// The menu the backend grants an account, and the rows of its authorisation
// list, as both home screens show them (the records are declared with their
// paths in src/api/system_user.ts and system_user_auth.ts).

export type { MenuEntry, MenuGroup };
export { readMenuGroups };

/** Whether a tap on the entry opens a route. */
export function opensRoute(entry: MenuEntry): entry is MenuEntry & { path: string } {
  return entry.type === 'PAGE' && entry.path !== undefined;
}

/** The rows of the authorisation list reply: data.dataList when it is a list (an entry that is no map is none). */
export function readAuthRows(data: unknown): (AuthRow | undefined)[] {
  return readAuthList(data).dataList;
}

/** A row's roles, joined by commas ("" when it names none), and its organisation. */
function rowParts(row: unknown): { roles: string; org: string } {
  const r = readAuthRow(row);
  return { roles: r.systemUserRoleNameList?.join(',') ?? '', org: r.mainSystemOrgName };
}

/** The tablet's row text: roles and organisation, or the organisation alone when there are no roles. */
export function hdAuthRowText(row: unknown): string {
  const { roles, org } = rowParts(row);
  return roles !== '' ? roles + ' ' + org : org;
}

/** The phone's row text: the roles, a blank and the organisation, always. */
export function phAuthRowText(row: unknown): string {
  const { roles, org } = rowParts(row);
  return roles + ' ' + org;
}

export { AUTH_LIST_PATH } from '../../api/system_user_auth';
