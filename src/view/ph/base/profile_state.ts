import { makeObservable, computed } from 'mobx';
import { MyUser } from '../../../util/my_user';
import { myAlertDialog } from '../../../util/my_alert_dialog';
import { Nav } from '../../../util/navigator';
import { phAuthRowText } from '../../base/home_menu';
import { AccountPanelState } from '../../base/account_panel_state';

export const PH_SETTING_ROUTE = '/ph_setting';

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
    void Nav.pushNamed(PH_SETTING_ROUTE);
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
