import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { querySystemUserAuthUser } from '../../api/system_user_auth';
import { MyUser } from '../../util/my_user';
import { Toasts } from '../../util/toast';
import { update } from '../../util/app_update_check';
import { Nav } from '../../util/navigator';
import { readAuthRows, type AuthRow } from './home_menu';
import { isRequestFailure } from '../../util/my_http';
import { PathCodeError } from '../../util/api_path';
import { BusyGuard } from '../../util/busy_guard';
import { _AuthListSheet } from './auth_list_sheet';

// What the account panels of both homes share: the switch of authorisation
// (the list, the sheet, the new sign-in) and the update check. Each screen
// gives the row text and the size of its sheet.
export class AccountPanelState {
  authRows: unknown[] = [];
  /**
   * The switch of authorisation or the update check is running, with its
   * sheet or dialog: further taps of either are ignored until it has ended.
   */
  readonly panelAction = new BusyGuard();
  protected shown = true;

  constructor(
    private readonly authRowText: (row: AuthRow) => string,
    private readonly device: 'hd' | 'ph',
  ) {
    makeObservable<AccountPanelState, '_queryAuthList' | 'shown' | 'showAuthListOnce'>(this, {
      panelAction: false, showAuthListOnce: false,
      authRows: observable.ref,
      _queryAuthList: action,
      // plain members: nothing drawn depends on them
      shown: false, dispose: false, _showAuthList: false, _switchAuth: false, checkUpdate: false,
    });
  }

  dispose(): void {
    this.shown = false;
  }

  private async _queryAuthList(): Promise<boolean> {
    let data: unknown;
    try {
      data = (await querySystemUserAuthUser()).data;
    } catch {
      return false;
    }
    if (!this.shown) return false;
    action(() => {
      this.authRows = readAuthRows(data);
    })();
    return true;
  }

  /** "切换授权": the list of the account's authorisations; the chosen row signs in anew. */
  async _showAuthList(): Promise<void> {
    await this.panelAction.exclusive(() => this.showAuthListOnce());
  }

  private async showAuthListOnce(): Promise<void> {
    if (!(await this._queryAuthList()) || !this.shown) return;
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
    await this.panelAction.exclusive(async () => {
      try {
        await update(() => this.shown);
      } catch {
        // the backend client has told the user
      }
    });
  }
}
