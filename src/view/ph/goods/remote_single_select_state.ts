import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { cloneJson } from '../../../util/json_number';
import type { Field } from '../../../api/record';
import { tellTransportFailure } from '../../../util/my_http';
import { queryPickerRows, type QUERY_GOODS, type QUERY_ORG } from './goods_api';
import { replyRows } from '../common/mgmt_values';

// A searchable page over one backend list path; the tapped row is the result.
// Every search or refresh is numbered: only the newest may fill the list and
// end the busy state.

/** A picker page over rows read by `read`; the tapped row is the result. */
export interface RemoteSingleSelectOptions<R extends object = object> {
  title: string;
  path: typeof QUERY_ORG | typeof QUERY_GOODS;
  /** The filters every search sends; the keyword goes under `keywordKey`. */
  baseBody: Record<string, string>;
  keywordKey: string;
  read: Field<R>;
  titleOf(record: R): string;
  subtitleOf(record: R): string | undefined;
  valueOf(record: R): string | undefined;
  selectedValue: string | undefined;
}

export class _RemoteSingleSelectPageState<R extends object = object> extends ScreenState {
  _records: R[] = [];
  _loading = false;
  _keyword = '';
  _requestSerial = 0;

  constructor(readonly options: RemoteSingleSelectOptions<R>) {
    super();
    makeObservable<_RemoteSingleSelectPageState<R>, 'settle'>(this, {
      _records: observable.ref,
      _loading: observable,
      _keyword: observable,
      _requestSerial: false,
      _search: action,
      settle: action,
      options: false,
      _queryData: false,
      isSelected: false,
      hintText: false,
    });
  }

  get hintText(): string {
    return this.options.title === '选择供货机构' ? '输入供货机构名称' : '输入关键词';
  }

  isSelected(record: R): boolean {
    const value = this.options.valueOf(record);
    return value !== undefined && value === this.options.selectedValue;
  }

  _search(text: string): Promise<void> {
    this._keyword = text.trim();
    return this._queryData();
  }

  private settle(serial: number, records: R[] | undefined): void {
    if (!this.isOpen || serial !== this._requestSerial) return;
    if (records !== undefined) this._records = records;
    this._loading = false;
  }

  async _queryData(): Promise<void> {
    this._requestSerial += 1;
    const serial = this._requestSerial;
    action(() => (this._loading = true))();
    const body = { ...this.options.baseBody };
    if (this._keyword !== '') body[this.options.keywordKey] = this._keyword;
    try {
      const reply = await queryPickerRows(this.options.path, body);
      this.settle(serial, replyRows(reply.data, (r) => this.options.read(cloneJson(r))));
    } catch (e) {
      const current = this.isOpen && serial === this._requestSerial;
      this.settle(serial, undefined);
      if (current) tellTransportFailure(e);
    }
  }
}
