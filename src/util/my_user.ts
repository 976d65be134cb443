/*
 * Holds the signed-in account as observable state and persists the list of known accounts and the
 * device settings through MyStorage. At start, init restores the text size and the default
 * account. login and logout then update the state, the stored list and the route stack together,
 * with a short guard against repeated sign-outs. Settings are read from the store on each access
 * and not cached here. The session object at the end gives the HTTP client the current token and a
 * way to sign out. MyStorage must be open and registered before init runs.
 */
import { makeObservable, observable, action, runInAction } from 'mobx';
import { Registry } from './registry';
import { MyStorage } from './my_storage';
import { AppFontSizeLevel } from './app_font_size';
import { UserModel } from './user_model';
import { LocalDiagnosticLog } from './local_diagnostic_log';
import { Nav } from './navigator';
import { AppClock } from './clock';
import type { HttpSession } from './my_http';
import { changeSystemUserAuth } from '../api/system_user_auth';

export { UserModel };

/**
 * Must stay equal to the entry in SECURE_KEYS of MyStorage; under another name the list, with its
 * access tokens, would be written to the plain preferences.
 */
export const KEY_USER_LIST = 'qv_storage_user_list';
export const KEY_TYPE = 'velotra_storage_type';
export const KEY_FONT_SIZE_LEVEL = 'velotra_storage_font_size_level';
export const KEY_LABEL_PRINT_TYPE = 'velotra_storage_device_label_print_type';
export const KEY_LABEL_PRINT_SIZE = 'velotra_storage_device_label_print_size';
export const KEY_LABEL_PRINT_NAME = 'velotra_storage_device_label_print_name';
export const KEY_LABEL_PRINT_ADDRESS = 'velotra_storage_device_label_print_address';
export const KEY_LABEL_PRINT_ENABLED = 'velotra_storage_device_label_print_enabled';
export const KEY_RECEIPT_PRINT_WIFI_ADDRESS = 'velotra_storage_device_receipt_print_wifi_address';
export const KEY_MULTIPLY_TWO = 'velotra_storage_scale_weight_multiply_two_enabled';
export const KEY_DIVIDE_TWO = 'velotra_storage_scale_weight_divide_two_enabled';

/**
 * Counted from the sign-out that ran; calls during this time do not extend it.
 */
const LOGOUT_GUARD_MS = 2000;

// Knows who is signed in, keeps the accounts that signed in on this device,
// and gives the app the device class and the device settings.
export class MyUser {
  static get to(): MyUser {
    return Registry.find(MyUser);
  }

  /** The registered service, or undefined before start-up has registered it. */
  static get current(): MyUser | undefined {
    return Registry.has(MyUser) ? Registry.find(MyUser) : undefined;
  }

  /**
   * Tracked by reference: observers react when another model is assigned, not when a field such as
   * defaultAble changes inside it.
   */
  userModel: UserModel | undefined = undefined;
  fontSizeLevel: AppFontSizeLevel = AppFontSizeLevel.standard;
  /**
   * True for LOGOUT_GUARD_MS after a sign-out that removed an account.
   */
  logoutGuard = false;

  constructor() {
    makeObservable<MyUser, 'store' | 'readListForWrite' | 'showLoginWithoutAccount'>(this, {
      showLoginWithoutAccount: false,
      userModel: observable.ref,
      fontSizeLevel: observable.ref,
      login: action,
      logout: action,
      init: action,
      // plain members: the device settings live in the preferences store, read afresh each time
      logoutGuard: false, store: false, readListForWrite: false, changeUser: false, _defaultRoute: false,
      getUserModelList: false, getUserModel: false, setUserModelList: false, addUserModel: false, removeUserModel: false,
      isTablet: false, labelPrintType: false, labelPrintBluetooth: false, labelPrintSize: false, labelPrintName: false,
      labelPrintAddress: false, labelPrintEnabled: false, receiptPrintWifiAddress: false,
      scaleWeightMultiplyTwoEnabled: false, setScaleWeightMultiplyTwoEnabled: false,
      scaleWeightDivideTwoEnabled: false, setScaleWeightDivideTwoEnabled: false, setFontSizeLevel: false,
    });
  }

  private get store(): MyStorage {
    return MyStorage.to;
  }

  /** Reads the stored level and signs in the default stored account, without a request. */
  init(): MyUser {
    // fromStorage also receives undefined when no level was ever stored, as on a fresh install.
    this.fontSizeLevel = AppFontSizeLevel.fromStorage(this.store.getString(KEY_FONT_SIZE_LEVEL));
    let model: UserModel | undefined;
    try {
      model = this.getUserModel();
    } catch (e) {
      // an unreadable account list must not leave the app blank on every start
      void LocalDiagnosticLog.error('user_list_unreadable', e, e instanceof Error ? e.stack : undefined).catch(
        () => {},
      );
      model = undefined;
    }
    this.userModel = model;
    return this;
  }

  // ---- stored accounts ----

  getUserModelList(): UserModel[] {
    const text = this.store.getString(KEY_USER_LIST);
    if (text === undefined) return [];
    // Malformed JSON, a value that is not a list and a bad entry all throw, so a damaged list is
    // never returned in part. init and readListForWrite each catch this in their own way.
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('stored accounts are not a list');
    const list = decoded.map((e) => UserModel.fromJson(e));
    // Compares by code unit, without regard to locale or numbers: 'U10', 'U2', 'u1' is the sorted
    // order. The stored text itself stays unsorted, as sorting happens on each read.
    list.sort((a, b) => (a.systemUserCode < b.systemUserCode ? -1 : a.systemUserCode > b.systemUserCode ? 1 : 0));
    return list;
  }

  getUserModel(): UserModel | undefined {
    // Undefined when no entry is the default, which is the normal state after a sign-out.
    return this.getUserModelList().find((m) => m.defaultAble);
  }

  setUserModelList(list: UserModel[]): Promise<boolean> {
    return this.store.setString(KEY_USER_LIST, JSON.stringify(list.map((m) => m.toJson())));
  }

  addUserModel(model: UserModel): void {
    const currentCode = this.userModel?.systemUserCode;
    const list = this.readListForWrite();
    // login has already made the new model the current user, so this clears the flag of the other
    // accounts. With A as default and B signing in, A becomes false here, and B's old entry is
    // dropped below in favour of the new model.
    for (const m of list) m.defaultAble = m.systemUserCode === currentCode;
    const kept = list.filter((m) => m.systemUserCode !== model.systemUserCode);
    kept.push(model);
    void this.setUserModelList(kept);
  }

  removeUserModel(model: UserModel): void {
    // The remaining entries keep their flags: the default was the removed account, so none is the
    // default afterwards.
    const list = this.readListForWrite().filter((m) => m.systemUserCode !== model.systemUserCode);
    void this.setUserModelList(list);
  }

  /** An unreadable stored list is replaced rather than blocking sign-in. */
  private readListForWrite(): UserModel[] {
    try {
      return this.getUserModelList();
    } catch {
      // The caller then writes a list built from nothing, so the entries of the unreadable text
      // are gone for good.
      return [];
    }
  }

  // ---- sign-in and sign-out ----

  login(model: UserModel): void {
    // The flag and userModel must be set before addUserModel runs, which stores the flag and takes
    // the current code from userModel.
    model.defaultAble = true;
    this.userModel = model;
    this.addUserModel(model);
    void LocalDiagnosticLog.info('user_logged_in').catch(() => {});
    // Comes last, so the home screen opens with the new account already in place.
    Nav.offAllNamed(this._defaultRoute(true));
  }

  logout(): void {
    if (!this.userModel) {
      this.showLoginWithoutAccount();
      return;
    }
    // Drops a sign-out that comes within 2 seconds of the previous one even if someone has signed
    // in since, so a late reply to the old session does not throw out the new account.
    if (this.logoutGuard) return;
    this.logoutGuard = true;
    // Has to come before userModel is cleared, as the stored entry is found by its code.
    this.removeUserModel(this.userModel);
    this.userModel = undefined;
    void LocalDiagnosticLog.info('user_logged_out').catch(() => {});
    Nav.offAllNamed(this._defaultRoute(false));
    // Uses AppClock rather than the global timer, so that tests can move the time by hand.
    AppClock.get().setTimeout(() => {
      runInAction(() => {
        this.logoutGuard = false;
      });
    }, LOGOUT_GUARD_MS);
  }

  /**
   * A sign-out with nobody signed in (a code 2 answering the sign-in itself, a
   * late reply after a sign-out): nothing is recorded, and a login screen
   * already shown stays as it is, with what was typed in it.
   */
  private showLoginWithoutAccount(): void {
    const route = this._defaultRoute(false);
    // Only pages count, so a dialog open over the login page does not cause a navigation and stays
    // open too.
    const pages = Nav.stack.filter((e) => e.kind === 'page');
    if (pages.length === 1 && pages[0].name === route) return;
    Nav.offAllNamed(route);
  }

  async changeUser(row: { systemUserAuthCode?: unknown }): Promise<void> {
    // A failed request rejects here, before any state has changed, so the current account stays
    // signed in.
    const res = await changeSystemUserAuth(row.systemUserAuthCode);
    // The reply is read like a stored entry and throws a TypeError when a field is missing. login
    // then adds the account to the list; the previous one stays there without the default flag.
    this.login(UserModel.fromJson(res.data));
  }

  /**
   * The four names must match the login and home screens in MyRoute.pages.
   */
  _defaultRoute(signedIn: boolean): string {
    if (this.isTablet) return signedIn ? '/hd_index' : '/hd_login';
    return signedIn ? '/ph_index' : '/ph_login';
  }

  // ---- device settings ----

  get isTablet(): boolean {
    return this.store.getBool(KEY_TYPE) ?? false;
  }
  set isTablet(v: boolean) {
    // The promise can be dropped, as in the other setters: the new value is readable at once, and
    // a failed persist resolves to false instead of rejecting.
    void this.store.setBool(KEY_TYPE, v);
  }

  get labelPrintType(): string {
    return this.store.getString(KEY_LABEL_PRINT_TYPE) ?? 'usb';
  }
  set labelPrintType(v: string) {
    void this.store.setString(KEY_LABEL_PRINT_TYPE, v);
  }

  get labelPrintBluetooth(): boolean {
    // Derived from the type and not stored on its own, so the two cannot disagree; any other text
    // counts as not Bluetooth.
    return this.labelPrintType === 'bluetooth';
  }

  get labelPrintSize(): string {
    return this.store.getString(KEY_LABEL_PRINT_SIZE) ?? '60x40';
  }
  set labelPrintSize(v: string) {
    void this.store.setString(KEY_LABEL_PRINT_SIZE, v);
  }

  get labelPrintName(): string {
    return this.store.getString(KEY_LABEL_PRINT_NAME) ?? 'Gprinter USB Printer';
  }
  set labelPrintName(v: string) {
    void this.store.setString(KEY_LABEL_PRINT_NAME, v);
  }

  get labelPrintAddress(): string | undefined {
    return this.store.getString(KEY_LABEL_PRINT_ADDRESS);
  }
  set labelPrintAddress(v: string | undefined) {
    // Undefined and the empty text both remove the key, so the getter returns either undefined or
    // a non-empty address set here.
    if (v === undefined || v === '') void this.store.remove(KEY_LABEL_PRINT_ADDRESS);
    else void this.store.setString(KEY_LABEL_PRINT_ADDRESS, v);
  }

  get labelPrintEnabled(): boolean {
    // Defaults to true, unlike the other switches: label printing is on until it is turned off.
    return this.store.getBool(KEY_LABEL_PRINT_ENABLED) ?? true;
  }
  set labelPrintEnabled(v: boolean) {
    void this.store.setBool(KEY_LABEL_PRINT_ENABLED, v);
  }

  get receiptPrintWifiAddress(): string | undefined {
    return this.store.getString(KEY_RECEIPT_PRINT_WIFI_ADDRESS);
  }
  set receiptPrintWifiAddress(v: string | undefined) {
    if (v === undefined || v === '') void this.store.remove(KEY_RECEIPT_PRINT_WIFI_ADDRESS);
    else void this.store.setString(KEY_RECEIPT_PRINT_WIFI_ADDRESS, v);
  }

  get scaleWeightMultiplyTwoEnabled(): boolean {
    return this.store.getBool(KEY_MULTIPLY_TWO) ?? false;
  }
  setScaleWeightMultiplyTwoEnabled(v: boolean): void {
    void this.store.setBool(KEY_MULTIPLY_TWO, v);
    // At most one factor is on: turning this one on clears ÷2, while turning it off leaves ÷2 as
    // it was.
    if (v) void this.store.setBool(KEY_DIVIDE_TWO, false);
  }

  get scaleWeightDivideTwoEnabled(): boolean {
    return this.store.getBool(KEY_DIVIDE_TWO) ?? false;
  }
  setScaleWeightDivideTwoEnabled(v: boolean): void {
    void this.store.setBool(KEY_DIVIDE_TWO, v);
    if (v) void this.store.setBool(KEY_MULTIPLY_TWO, false);
  }

  async setFontSizeLevel(level: AppFontSizeLevel): Promise<void> {
    // The method is not declared as an action, so the observable is changed inside one here. The
    // screen follows at once, before the write is done.
    runInAction(() => {
      this.fontSizeLevel = level;
    });
    // Completes when the write has been tried; its true or false is not passed on, so a caller
    // cannot see a failed persist. init reads this name back at the next start.
    await this.store.setString(KEY_FONT_SIZE_LEVEL, level.name);
  }
}

/** The signed-in user as the backend client sees it; given to MyHttp at start-up. */
export const userHttpSession: HttpSession = {
  // Looks the user up on each call, so a request made after a switch of account carries the new
  // token, and one made before registration carries none.
  accessToken: () => MyUser.current?.userModel?.accessToken,
  signOut: () => {
    const user = MyUser.current;
    if (!user) return false;
    // Must be worked out before logout, which clears userModel. It is true for the first sign-out
    // and for repeats within the 2 second guard, and false for a later one with nobody signed in.
    const shown = user.userModel !== undefined || user.logoutGuard;
    user.logout();
    return shown;
  },
};
