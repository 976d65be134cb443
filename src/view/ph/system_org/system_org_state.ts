import { action, computed, makeObservable, observable } from 'mobx';
import { RecordListState } from '../common/record_list_state';
import type { JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { ALL, _keyPart } from '../common/mgmt_values';
import { readSystemOrg } from '../../../api/system_org';
import { extend, rawValue, type RecordOf } from '../../../api/record';
import { changeSystemOrgStatus, getSystemOrg, querySystemOrg } from './system_org_api';
import { _yesNoText } from './system_org_rules';

// The organisation list: filtered by name, status and each of the two roles;
// an organisation switches status from its card and opens the form to be
// edited.

/** What the list opens: the status sheet, a role sheet and the form. */
export interface SystemOrgOpeners {
  status(current: string | null): Promise<string | undefined>;
  yesNo(title: string, current: string | null): Promise<string | undefined>;
  form(org: JsonMap | undefined): Promise<unknown>;
}

type FilterKey = '_commonStatusEnumstr' | '_collAbleEnumstr' | '_payAbleEnumstr';

// a row of the list: as the cards show it, with its code as it came
const readListedOrg = extend(readSystemOrg, { systemOrgCode: rawValue });
type ListedOrg = RecordOf<typeof readListedOrg>;

export class _SystemOrgState extends RecordListState<ListedOrg> {
  _systemOrgName = '';
  _commonStatusEnumstr: string | null = 'ENABLE';
  _collAbleEnumstr: string | null = null;
  _payAbleEnumstr: string | null = null;

  constructor(private readonly open: SystemOrgOpeners) {
    super({
      read: readListedOrg,
      codeOf: (rec) => _keyPart(rec.systemOrgCode),
      get: getSystemOrg,
      changeStatus: changeSystemOrgStatus,
      form: (org) => open.form(org),
    });
    makeObservable<_SystemOrgState, 'open' | 'setFilter' | 'choose'>(this, {
      _systemOrgName: observable,
      _commonStatusEnumstr: observable,
      _collAbleEnumstr: observable,
      _payAbleEnumstr: observable,
      statusText: computed,
      collAbleText: computed,
      payAbleText: computed,
      showReset: computed,
      _search: action,
      _clearFilters: action,
      setFilter: action,
      open: false,
      choose: false,
      _querySystemOrg: false,
      _selectStatus: false,
      _selectCollAble: false,
      _selectPayAble: false,
    });
  }

  get statusText(): string {
    return this._commonStatusEnumstr === 'ENABLE' ? '启用' : '全部';
  }

  get collAbleText(): string {
    return _yesNoText(this._collAbleEnumstr, '要货机构');
  }

  get payAbleText(): string {
    return _yesNoText(this._payAbleEnumstr, '供货机构');
  }

  /** The name filter plays no part. */
  get showReset(): boolean {
    return this._commonStatusEnumstr !== 'ENABLE' || this._collAbleEnumstr !== null || this._payAbleEnumstr !== null;
  }

  _querySystemOrg = (page: number, limit: number): Promise<ResponseModel> =>
    querySystemOrg(page, limit, {
      systemOrgName: this._systemOrgName,
      commonStatusEnumstr: this._commonStatusEnumstr === 'ENABLE' ? 'ENABLE' : null,
      collAbleEnumstr: this._collAbleEnumstr,
      payAbleEnumstr: this._payAbleEnumstr,
    });

  _search(text: string): void {
    this._systemOrgName = text.trim();
    this._refreshController.requestRefresh();
  }

  private setFilter(key: FilterKey, value: string | null): void {
    this[key] = value;
  }

  /** A sheet's value becomes the filter; dismissed, gone, or the filter in force: nothing happens. */
  private async choose(key: FilterKey, sheet: Promise<string | undefined>): Promise<void> {
    const result = await sheet;
    if (result === undefined || !this.isOpen) return;
    const value = result === ALL ? null : result;
    if (value === this[key]) return;
    this.setFilter(key, value);
    this._refreshController.requestRefresh();
  }

  _selectStatus(): Promise<void> {
    return this.choose('_commonStatusEnumstr', this.open.status(this._commonStatusEnumstr));
  }

  _selectCollAble(): Promise<void> {
    return this.choose('_collAbleEnumstr', this.open.yesNo('要货机构', this._collAbleEnumstr));
  }

  _selectPayAble(): Promise<void> {
    return this.choose('_payAbleEnumstr', this.open.yesNo('供货机构', this._payAbleEnumstr));
  }

  /** Status back to "ENABLE", both roles to 全部; the name stays. */
  _clearFilters(): void {
    this._commonStatusEnumstr = 'ENABLE';
    this._collAbleEnumstr = null;
    this._payAbleEnumstr = null;
    this._refreshController.requestRefresh();
  }
}
