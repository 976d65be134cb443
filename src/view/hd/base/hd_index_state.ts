import { action, makeObservable, observable, computed } from 'mobx';
import { logOutOutline, settingsOutline, swapHorizontalOutline } from 'ionicons/icons';
import { MyHttp } from '../../../util/my_http';
import { MyUser } from '../../../util/my_user';
import { Nav } from '../../../util/navigator';
import { MyRoute, ScreenNames } from '../../../util/my_route';
import { LocalDiagnosticLog } from '../../../util/local_diagnostic_log';
import { hdAuthRowText, opensRoute, readMenuGroups, type MenuEntry, type MenuGroup } from './home_menu';
import { AccountPanelState } from './account_panel_state';

export const HD_MENU_PATH = '/base/systemUser/hdMenu';

export type ProfileActionKind = 'switchAuth' | 'checkUpdate' | 'setting' | 'logout';

export interface _ProfileActionData {
  kind: ProfileActionKind;
  label: string;
  /** The outlined icon, as SVG text. */
  icon: string;
  isLogout: boolean;
}

export const PROFILE_ACTIONS: readonly _ProfileActionData[] = [
  { kind: 'switchAuth', label: '切换授权', icon: swapHorizontalOutline, isLogout: false },
  { kind: 'checkUpdate', label: '检查升级', icon: settingsOutline, isLogout: false },
  { kind: 'setting', label: '系统设置', icon: settingsOutline, isLogout: false },
  { kind: 'logout', label: '退出登录', icon: logOutOutline, isLogout: true },
];

/** The first character of the trimmed name, or "用" when it is empty. */
export function avatarText(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ?? '用';
}

// The tablet home: the menu the backend grants the account, and the account's
// panel (switch of authorisation, update check, settings, sign-out).
export class HdIndexState extends AccountPanelState {
  menuList: MenuGroup[] = [];

  constructor() {
    super(hdAuthRowText, 'hd');
    makeObservable<HdIndexState, '_loadMenuList'>(this, {
      menuList: observable.ref,
      userName: computed,
      orgName: computed,
      avatar: computed,
      _loadMenuList: action,
      // plain members: nothing drawn depends on them
      isShown: false, reset: false, openEntry: false, onAction: false,
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Loads the menu; run once when the screen opens. */
  reset(): Promise<void> {
    return this._loadMenuList();
  }

  get userName(): string {
    const m = MyUser.to.userModel;
    return m ? m.systemUserName : '未登录用户';
  }

  get orgName(): string {
    return MyUser.to.userModel?.systemOrgName ?? '暂无机构';
  }

  get avatar(): string {
    return avatarText(this.userName);
  }

  private async _loadMenuList(): Promise<void> {
    let data: unknown;
    try {
      data = (await MyHttp.to.post(HD_MENU_PATH)).data;
    } catch {
      // the backend client has told the user; the menu stays empty
      return;
    }
    if (!this.shown) return;
    action(() => {
      this.menuList = readMenuGroups(data);
    })();
  }

  /** A tap on a tile: a "PAGE" entry with a path opens its route above the home screen. */
  openEntry(entry: MenuEntry): void {
    if (!opensRoute(entry)) return;
    void LocalDiagnosticLog.info('tablet_menu_opened', { name: entry.name, path: entry.path }).catch(() => {});
    void Nav.pushNamed(entry.path);
  }

  async onAction(a: _ProfileActionData): Promise<void> {
    if (a.isLogout) {
      MyUser.to.logout();
      return;
    }
    switch (a.kind) {
      case 'switchAuth':
        return this._showAuthList();
      case 'checkUpdate':
        return this.checkUpdate();
      case 'setting':
        void Nav.push(MyRoute.hdSetting, { name: ScreenNames.Setting });
        return;
      default:
        return;
    }
  }
}
