import { createElement } from 'react';
import { makeObservable, observable } from 'mobx';
import { querySystemUserAuthUser } from '../../api/system_user_auth';
import { MyUser } from '../../util/my_user';
import { Toasts } from '../../util/toast';
import { update } from '../../util/app_update_check';
import { Nav } from '../../util/navigator';
import { readAuthRows } from './home_menu';
import type { AuthRow } from '../../api/system_user_auth';
import { isRequestFailure } from '../../util/my_http';
import { PathCodeError } from '../../util/api_path';
import { ScreenState } from '../../util/screen_state';
import { _AuthListSheet } from './auth_list_sheet';

// What the account panels of both homes share: the switch of authorisation
// (the list, the sheet, the new sign-in) and the update check. Each screen
// gives the row text and the size of its sheet. The switch of authorisation
// and the update check are the panel's user actions (`exclusive`): while one
// runs, with its sheet or dialog, further taps of either are ignored.
export class AccountPanelState extends ScreenState {
  authRows: (AuthRow | undefined)[] = [];

  constructor(
    private readonly authRowText: (row: AuthRow) => string,
    private readonly device: 'hd' | 'ph',
  ) {
    super();
    makeObservable<AccountPanelState, '_queryAuthList' | 'showAuthListOnce'>(this, {
      showAuthListOnce: false,
      authRows: observable.ref,
      _queryAuthList: false,
      // plain members: nothing drawn depends on them
      _showAuthList: false, _switchAuth: false, checkUpdate: false,
    });
  }

  /** Whether the list was loaded and applied; a failed request has told the user (a lost connection, nothing). */
  private async _queryAuthList(): Promise<boolean> {
    const outcome = await this.load(
      async () => (await querySystemUserAuthUser()).data,
      (data) => {
        this.authRows = readAuthRows(data);
      },
      { channel: 'authList', onFailure: () => {} },
    );
    return outcome === 'applied';
  }

  /** "切换授权": the list of the account's authorisations; the chosen row signs in anew. */
  async _showAuthList(): Promise<void> {
    await this.exclusive(() => this.showAuthListOnce());
  }

  private async showAuthListOnce(): Promise<void> {
    if (!(await this._queryAuthList()) || !this.isOpen) return;
    const row = await Nav.showSheet<AuthRow>(
      () => createElement(_AuthListSheet, { rows: this.authRows, rowText: this.authRowText, device: this.device }),
      { className: 'nav-auth-sheet' },
    );
    if (row) await this._switchAuth(row);
  }

  async _switchAuth(row: AuthRow): Promise<void> {
    try {
      await MyUser.to.changeUser(row);
    } catch (e) {
      // a row whose code cannot be sent: nothing was sent, the account stays
      if (e instanceof PathCodeError) {
        Toasts.show(e.message);
        return;
      }
      // a failed request has told the user (or, for a lost connection, nothing); the account stays.
      // A reply that is not an account goes on to the uncaught-error hook.
      if (!isRequestFailure(e)) throw e;
    }
  }

  /** "检查升级" / "检测升级" */
  async checkUpdate(): Promise<void> {
    await this.exclusive(async () => {
      try {
        await update(() => this.isOpen);
      } catch {
        // the backend client has told the user
      }
    });
  }
}
