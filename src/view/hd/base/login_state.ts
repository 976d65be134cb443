import { action, makeObservable, observable } from 'mobx';
import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { MyUser, UserModel } from '../../../util/my_user';
import { MyUtil } from '../../../util/my_util';

export const LOGIN_PATH = '/base/noAuth/systemUser/systemUserLogin';

// The sign-in form of both login screens: user name, password, whether the
// password is hidden, and whether a field has the focus (the keyboard is open).
export class LoginState {
  userName = '';
  password = '';
  passwordHidden = true;
  fieldFocused = false;
  private shown = true;

  constructor(readonly systemSourceEnumstr: 'HD' | 'MOBILE') {
    makeObservable<LoginState, 'shown'>(this, {
      userName: observable,
      password: observable,
      passwordHidden: observable,
      fieldFocused: observable,
      setUserName: action,
      setPassword: action,
      togglePasswordHidden: action,
      setFieldFocused: action,
      // plain members: nothing drawn depends on them
      shown: false, dispose: false, _handleLogin: false,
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

  setFieldFocused(v: boolean): void {
    this.fieldFocused = v;
  }

  dispose(): void {
    this.shown = false;
  }

  /** Signs in with the typed account; a refusal has been shown by the backend client. */
  async _handleLogin(): Promise<void> {
    const username = this.userName.trim();
    if (username === '') {
      MyUtil.text('请输入登录账号');
      return;
    }
    if (this.password === '') {
      MyUtil.text('请输入登录密码');
      return;
    }
    let res: ResponseModel;
    try {
      res = await MyHttp.to.post(LOGIN_PATH, {
        body: { systemSourceEnumstr: this.systemSourceEnumstr, username, password: this.password },
      });
    } catch {
      // the backend's message (or nothing, for a lost connection) has been shown; the fields keep their text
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
