import { makeObservable, computed } from 'mobx';
import { MyUser } from '../../../util/my_user';
import { myAlertDialog } from '../../../util/my_alert_dialog';
import { phSettingScreen } from './setting/ph_setting_open';
import { phAuthRowText } from '../../base/home_menu';
import { AccountPanelState } from '../../base/account_panel_state';

export const PH_SETTING_ROUTE = phSettingScreen.name;

// The phone's profile page: the account's name, the switch of authorisation,
// the settings, the update check and sign-out.
export class ProfileState extends AccountPanelState {
  constructor() {
    super(phAuthRowText, 'ph');
    makeObservable(this, {
      userName: computed,
      // plain members: nothing drawn depends on them
      openSetting: false, logout: false,
    });
  }

  get userName(): string {
    return MyUser.to.userModel?.systemUserName ?? '--';
  }

  /** "设置" */
  openSetting(): void {
    void phSettingScreen.open();
  }

  /** "退出登录": asks first; Cancel leaves the user signed in. */
  async logout(): Promise<void> {
    try {
      await myAlertDialog();
    } catch {
      return;
    }
    MyUser.to.logout();
  }
}
