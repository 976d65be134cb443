import { action, makeObservable, observable } from 'mobx';
import { readPayOrg, type PayOrg } from '../../../api/system_org';
import { querySystemOrg } from './refund_api';
import { _payOrgCodeOf } from './refund_rules';
import { mapRowsOf } from './refund_common';
import { _LoadedListState } from './refund_loaded_list_state';

// The supplier picker: every organisation named like the keyword; a tap
// returns the record as received.

export class _SystemOrgSelectPageState extends _LoadedListState<PayOrg> {
  _keyword = '';

  constructor(readonly selectedCode: string | undefined) {
    super();
    makeObservable(this, {
      _keyword: observable,
      _search: action,
      selectedCode: false,
      _orgList: false,
      isSelected: false,
      _querySystemOrg: false,
    });
  }

  /** A row is marked when its code equals the caller's choice (two absent codes count as equal). */
  isSelected(org: PayOrg): boolean {
    return _payOrgCodeOf(org) === this.selectedCode;
  }

  _search(text: string): Promise<void> {
    this._keyword = text.trim();
    return this._querySystemOrg();
  }

  /** The organisations shown. */
  get _orgList(): PayOrg[] {
    return this._items;
  }

  /** Loads the organisations of the current keyword; only the newest reply is applied. */
  _querySystemOrg(): Promise<void> {
    return this.loadList(() => querySystemOrg(this._keyword), (data) => mapRowsOf(readPayOrg, data));
  }
}
