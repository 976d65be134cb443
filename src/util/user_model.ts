/*
 * Checks an account received as JSON field by field before building the model, and writes the
 * model back under the same five keys.
 */
import { isJsonMap } from './json_number';

// One signed-in account as the backend sends it at sign-in.
export class UserModel {
  constructor(
    public accessToken: string,
    public systemUserCode: string,
    public systemUserName: string,
    public systemOrgName: string,
    public defaultAble = false,
  ) {}

  static fromJson(json: unknown): UserModel {
    if (!isJsonMap(json)) throw new TypeError('account is not a map');
    const m = json;
    // Only the type is checked: an empty text passes, while null or a number throws with the key's
    // name.
    const text = (k: string): string => {
      const v = m[k];
      if (typeof v !== 'string') throw new TypeError(`account field ${k} is missing or not a text`);
      return v;
    };
    // Absent and null both pass and end as false through `d === true`; "true" or 1 throws instead
    // of being converted.
    const d = m.defaultAble;
    if (d !== undefined && d !== null && typeof d !== 'boolean') {
      throw new TypeError('account field defaultAble is not a boolean');
    }
    return new UserModel(
      text('accessToken'),
      text('systemUserCode'),
      text('systemUserName'),
      text('systemOrgName'),
      d === true,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      systemUserCode: this.systemUserCode,
      systemUserName: this.systemUserName,
      systemOrgName: this.systemOrgName,
      defaultAble: this.defaultAble,
    };
  }
}
