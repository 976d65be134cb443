import { makeObservable, computed } from 'mobx';
import { logOutOutline, settingsOutline, swapHorizontalOutline } from 'ionicons/icons';
import { MyUser } from '../../../util/my_user';
import { Nav } from '../../../util/navigator';
import { settingScreen } from './setting/setting_open';
import { LocalDiagnosticLog } from '../../../util/local_diagnostic_log';
import { hdAuthRowText, opensRoute, type MenuEntry, type MenuGroup } from '../../base/home_menu';
import { HomeMenuState } from '../../base/home_menu_state';
import { AccountPanelState } from '../../base/account_panel_state';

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
  readonly menu = new HomeMenuState(HD_MENU_PATH, this);

  constructor() {
    super(hdAuthRowText, 'hd');
    makeObservable(this, {
      // plain members: nothing drawn depends on them as such
      menu: false, menuList: false, reset: false, openEntry: false, onAction: false,
      userName: computed,
      orgName: computed,
      avatar: computed,
    });
  }

  get menuList(): MenuGroup[] {
    return this.menu.menuList;
  }

  /** Loads the menu; run when the screen opens, and by "刷新" after a failed load. */
  reset(): Promise<void> {
    return this.menu.load();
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
        void settingScreen.open();
        return;
      default:
        return;
    }
  }
}
