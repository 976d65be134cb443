import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { cloneJson, type JsonMap } from '../../../util/json_number';
import { tellTransportFailure } from '../../../util/my_http';
import { queryPickerRows, type QUERY_GOODS, type QUERY_ORG } from './goods_api';
import { replyRows } from '../common/mgmt_values';

// A searchable page over one backend list path; the tapped row is the result.
// Every search or refresh is numbered: only the newest may fill the list and
// end the busy state.

export interface RemoteSingleSelectOptions {
  title: string;
  path: typeof QUERY_ORG | typeof QUERY_GOODS;
  baseBody: JsonMap;
  keywordKey: string;
  titleOf: (record: JsonMap) => string;
  subtitleOf: (record: JsonMap) => string | undefined;
  valueOf: (record: JsonMap) => string | undefined;
  selectedValue: string | undefined;
}

export class _RemoteSingleSelectPageState extends ScreenState {
  _records: JsonMap[] = [];
  _loading = false;
  _keyword = '';
  _requestSerial = 0;

  constructor(readonly options: RemoteSingleSelectOptions) {
    super();
    makeObservable<_RemoteSingleSelectPageState, 'settle'>(this, {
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

  isSelected(record: JsonMap): boolean {
    const value = this.options.valueOf(record);
    return value !== undefined && value === this.options.selectedValue;
  }

  _search(text: string): Promise<void> {
    this._keyword = text.trim();
    return this._queryData();
  }

  private settle(serial: number, records: JsonMap[] | undefined): void {
    if (!this.isOpen || serial !== this._requestSerial) return;
    if (records !== undefined) this._records = records;
    this._loading = false;
  }

  async _queryData(): Promise<void> {
    this._requestSerial += 1;
    const serial = this._requestSerial;
    action(() => (this._loading = true))();
    const body = cloneJson(this.options.baseBody);
    if (this._keyword !== '') body[this.options.keywordKey] = this._keyword;
    try {
      const reply = await queryPickerRows(this.options.path, body);
      this.settle(serial, replyRows(reply.data).map((r) => cloneJson(r)));
    } catch (e) {
      const current = this.isOpen && serial === this._requestSerial;
      this.settle(serial, undefined);
      if (current) tellTransportFailure(e);
    }
  }
}
