import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import type { JsonMap } from '../../../util/json_number';
import { querySystemOrg } from './refund_api';
import { _payOrgCodeOf } from './refund_rules';
import { mapRowsOf, tellFailure } from './refund_common';

// The supplier picker: every organisation named like the keyword; a tap
// returns the record as received.

export class _SystemOrgSelectPageState extends ScreenState {
  _orgList: JsonMap[] = [];
  _loading = false;
  _keyword = '';

  constructor(readonly selectedCode: string | undefined) {
    super();
    makeObservable<_SystemOrgSelectPageState, 'settle'>(this, {
      _orgList: observable.ref,
      _loading: observable,
      _keyword: observable,
      _search: action,
      settle: action,
      selectedCode: false,
      isSelected: false,
      _querySystemOrg: false,
    });
  }

  /** A row is marked when its code equals the caller's choice (two absent codes count as equal). */
  isSelected(org: JsonMap): boolean {
    return _payOrgCodeOf(org) === this.selectedCode;
  }

  _search(text: string): Promise<void> {
    this._keyword = text.trim();
    return this._querySystemOrg();
  }

  private settle(list: JsonMap[] | undefined, loading: boolean): void {
    if (list !== undefined) this._orgList = list;
    this._loading = loading;
  }

  /** Loads the organisations of the current keyword; only the newest reply is applied. */
  async _querySystemOrg(): Promise<void> {
    this.settle(undefined, true);
    try {
      await this.latest(
        () => querySystemOrg(this._keyword),
        (reply) => this.settle(mapRowsOf(reply.data), false),
      );
    } catch (e) {
      tellFailure(e);
      this.settle([], false);
    }
  }
}
