import { action, makeObservable, observable } from 'mobx';
import { tellTransportFailure, type ResponseModel } from '../../util/my_http';
import { systemUserLogin } from '../../api/system_user';
import { MyUser, UserModel } from '../../util/my_user';
import { Toasts } from '../../util/toast';
import { BusyGuard } from '../../util/busy_guard';

export { LOGIN_PATH } from '../../api/system_user';

// The sign-in form of both login screens: user name, password, whether the
// password is hidden, and whether the on-screen keyboard is open.
export class LoginState {
  userName = '';
  password = '';
  passwordHidden = true;
  keyboardOpen = false;
  /** A sign-in is running: further taps of 登录 (or Done) are ignored. */
  readonly signIn = new BusyGuard();
  private shown = true;

  constructor(readonly systemSourceEnumstr: 'HD' | 'MOBILE') {
    makeObservable<LoginState, 'shown' | 'signInOnce'>(this, {
      userName: observable,
      password: observable,
      passwordHidden: observable,
      keyboardOpen: observable,
      setUserName: action,
      setPassword: action,
      togglePasswordHidden: action,
      setKeyboardOpen: action,
      // plain members: nothing drawn depends on them
      shown: false, dispose: false, _handleLogin: false, signIn: false, signInOnce: false,
    });
  }

  setUserName(v: string): void {
    this.userName = v;
  }

  setPassword(v: string): void {
    this.password = v;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  setKeyboardOpen(v: boolean): void {
    this.keyboardOpen = v;
  }

  dispose(): void {
    this.shown = false;
  }

  /** Signs in with the typed account, once however often it is tapped. */
  async _handleLogin(): Promise<void> {
    await this.signIn.exclusive(() => this.signInOnce());
  }

  private async signInOnce(): Promise<void> {
    const username = this.userName.trim();
    if (username === '') {
      Toasts.show('请输入登录账号');
      return;
    }
    if (this.password === '') {
      Toasts.show('请输入登录密码');
      return;
    }
    let res: ResponseModel;
    try {
      res = await systemUserLogin({ systemSourceEnumstr: this.systemSourceEnumstr, username, password: this.password });
    } catch (e) {
      // a refusal has shown the backend's message; a lost connection says so here. The fields keep their text.
      if (this.shown) tellTransportFailure(e);
      return;
    }
    if (!this.shown) return;
    // a reply that is not a complete account raises here and reaches the uncaught-error hook
    MyUser.to.login(UserModel.fromJson(res.data));
  }
}

export class HdLoginState extends LoginState {
  constructor() {
    super('HD');
  }
}
