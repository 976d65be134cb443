import { createElement } from 'react';
import { action, makeObservable, observable, computed } from 'mobx';
import { MyHttp } from '../../../util/my_http';
import { MyUser } from '../../../util/my_user';
import { MyUtil } from '../../../util/my_util';
import { Nav } from '../../../util/navigator';
import { AUTH_LIST_PATH, isRequestFailure, phAuthRowText, readAuthRows, type AuthRow } from '../../hd/base/home_menu';
import { _AuthListSheet } from '../../hd/base/auth_list_sheet';

export const PH_SETTING_ROUTE = '/ph_setting';

// The phone's profile page: the account's name, the switch of authorisation,
// the settings, the update check and sign-out.
export class ProfileState {
  authRows: unknown[] = [];
  private shown = true;

  constructor() {
    makeObservable<ProfileState, '_queryAuthList'>(this, {
      authRows: observable.ref,
      userName: computed,
      _queryAuthList: action,
    });
  }

  dispose(): void {
    this.shown = false;
  }

  get userName(): string {
    return MyUser.to.userModel?.systemUserName ?? '--';
  }

  private async _queryAuthList(): Promise<boolean> {
    let data: unknown;
    try {
      data = (await MyHttp.to.post(AUTH_LIST_PATH, { body: {} })).data;
    } catch {
      return false;
    }
    if (!this.shown) return false;
    action(() => {
      this.authRows = readAuthRows(data);
    })();
    return true;
  }

  /** "切换授权" */
  async _showAuthList(): Promise<void> {
    if (!(await this._queryAuthList()) || !this.shown) return;
    const row = await Nav.showSheet<AuthRow>(
      () => createElement(_AuthListSheet, { rows: this.authRows, rowText: phAuthRowText, device: 'ph' }),
      { className: 'nav-auth-sheet' },
    );
    if (!row) return;
    try {
      await MyUser.to.changeUser(row);
    } catch (e) {
      if (!isRequestFailure(e)) throw e;
    }
  }

  /** "设置" */
  openSetting(): void {
    void Nav.pushNamed(PH_SETTING_ROUTE);
  }

  /** "检测升级" */
  async checkUpdate(): Promise<void> {
    try {
      await MyUtil.update(() => this.shown);
    } catch {
      // the backend client has told the user
    }
  }

  /** "退出登录": asks first; Cancel leaves the user signed in. */
  async logout(): Promise<void> {
    try {
      await MyUtil.myAlertDialog();
    } catch {
      return;
    }
    MyUser.to.logout();
  }
}
