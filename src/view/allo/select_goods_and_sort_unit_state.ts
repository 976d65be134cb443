import { action, computed, makeObservable, observable } from 'mobx';
import { readGoodsWithSortUnit, type GoodsWithSortUnit } from '../../api/goods_sku';
import { ScreenState } from '../../util/screen_state';
import { BusinessError, tellTransportFailure } from '../../util/my_http';
import { AlloApi } from './allo_api';
import { dataListOf, rowsOf } from './allo_records';

// The goods-with-sort-unit picker: the backend's list for the submitted name.

export class SelectGoodsAndSortUnitState extends ScreenState {
  dataList: unknown[] = [];
  /** The text last submitted, as typed. */
  searchKeyword = '';

  constructor(private readonly api: typeof AlloApi = AlloApi) {
    super();
    makeObservable<SelectGoodsAndSortUnitState, 'api' | 'applyList'>(this, {
      dataList: observable.ref,
      searchKeyword: observable,
      api: false,
      applyList: action,
      submit: action,
      reset: false,
      goods: computed,
    });
  }

  /** The goods with their sort units in reply order; an entry that is no record is none (its place stays). */
  get goods(): (GoodsWithSortUnit | undefined)[] {
    return rowsOf(this.dataList, readGoodsWithSortUnit);
  }

  private applyList(data: unknown): void {
    this.dataList = dataListOf(data);
  }

  /** The search box's submit (and its clear, with ""): search for exactly that text. */
  submit(text: string): Promise<void> {
    this.searchKeyword = text;
    return this.reset();
  }

  async reset(): Promise<void> {
    try {
      const applied = await this.latest(
        () => this.api.queryGoodsSkuSortUnit(this.searchKeyword),
        (reply) => this.applyList(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      if (!(e instanceof BusinessError)) tellTransportFailure(e);
    }
  }
}
