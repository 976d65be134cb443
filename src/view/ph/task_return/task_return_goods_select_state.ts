import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { tellTransportFailure } from '../../../util/my_http';
import { cloneJson } from '../../../util/json_number';
import { mapsOf, record } from '../../../api/record';
import { readGoodsSku, type GoodsSku } from '../../../api/goods_sku';
import { queryEnabledGoods } from './task_return_api';

// The goods picker of the return form: the enabled goods by name, up to 999
// in one request; only the reply to the latest search counts, and a failed
// one leaves the list empty.

// the goods rows of a reply, each a copy read as a goods record
const readGoodsReply = record({ dataList: mapsOf((row) => readGoodsSku(cloneJson(row))) });

export class _TaskReturnGoodsSelectPageState extends ScreenState {
  rows: GoodsSku[] = [];
  loading = false;
  keyword = '';
  requestCount = 0;

  constructor() {
    super();
    makeObservable<_TaskReturnGoodsSelectPageState, 'finish'>(this, {
      rows: observable.ref,
      loading: observable,
      keyword: observable,
      requestCount: false,
      finish: action,
      _search: action,
      _queryGoodsSku: false,
    });
  }

  _search(text: string): Promise<void> {
    this.keyword = text.trim();
    return this._queryGoodsSku();
  }

  private finish(request: number, rows: GoodsSku[]): void {
    if (request !== this.requestCount || !this.isOpen) return;
    this.rows = rows;
    this.loading = false;
  }

  async _queryGoodsSku(): Promise<void> {
    this.requestCount += 1;
    const request = this.requestCount;
    action(() => (this.loading = true))();
    try {
      const reply = await queryEnabledGoods(this.keyword);
      this.finish(request, readGoodsReply(reply.data).dataList);
    } catch (e) {
      if (request === this.requestCount && this.isOpen) tellTransportFailure(e);
      this.finish(request, []);
    }
  }
}
