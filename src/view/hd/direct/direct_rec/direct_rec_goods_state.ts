import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../../util/screen_state';
import { MyUtil } from '../../../../util/my_util';
import type { ResponseModel } from '../../../../util/my_http';
import type { SortTaskRef } from '../../../../api/sort_task';
import type { RoleOrg } from '../../../../api/system_org';
import { readGoodsSkuRef, type GoodsSkuRef } from '../../../../api/goods_sku';
import { ListOnDemand } from '../../../../api/record';
import { queryContextCategory, queryGoodsSku } from './direct_rec_api';
import { LIMIT_FILLED_MESSAGE, replyFillsLimit, replyRecordsOnDemand, replyRows } from './direct_rec_format';
import { _categoryCodeSet } from './direct_rec_category_tree';
import { loadQuietly } from './direct_rec_list_state';
import { DirectRecMode } from '../../../../util/view_state';
import { goodsDirectRecCollScreen, openDirectRecOrderLine, switchDirectRecMode } from './direct_rec_open';

// The goods screens of direct receiving: the goods categories, the goods of
// the selected category (all goods while none is selected) and the selection.
// Categories load first and the goods only after them; a category tap loads
// the goods again, and only the newest goods reply is applied.

/** Tells the user when a list reply may have left rows out. */
function warnWhenCut(reply: ResponseModel): void {
  if (replyFillsLimit(reply)) MyUtil.text(LIMIT_FILLED_MESSAGE);
}

export abstract class _DirectRecGoodsState extends ScreenState {
  /** Every row of the category reply, as sent (the panel counts them all). */
  categoryList: unknown[] = [];
  /** The goods of the reply, read as the grid draws them. */
  goodsList: ListOnDemand<GoodsSkuRef> = ListOnDemand.none();
  /** None stands for all categories. */
  selectedCategoryCode: string | undefined = undefined;
  /** Loads of an opening or a refresh still running (categories, then goods). */
  private resets = 0;

  constructor(
    readonly sortTask: SortTaskRef,
    readonly paySystemOrg: RoleOrg,
  ) {
    super();
    makeObservable<_DirectRecGoodsState, 'applyCategories' | 'applyGoods' | 'select' | 'resets' | 'countReset'>(this, {
      categoryList: observable.ref,
      goodsList: observable.ref,
      selectedCategoryCode: observable,
      resets: observable,
      loading: computed,
      applyCategories: action,
      applyGoods: action,
      select: action,
      countReset: action,
      sortTask: false,
      paySystemOrg: false,
      reset: false,
      _queryContextCategory: false,
      _queryGoodsSku: false,
      _handleCategoryChanged: false,
      _handleGoodsSelected: false,
    });
  }

  private applyCategories(reply: ResponseModel): void {
    this.categoryList = replyRows(reply);
    const selected = this.selectedCategoryCode;
    if (selected !== undefined && !_categoryCodeSet(this.categoryList).has(selected)) this.selectedCategoryCode = undefined;
    warnWhenCut(reply);
  }

  private applyGoods(reply: ResponseModel): void {
    this.goodsList = replyRecordsOnDemand(reply, readGoodsSkuRef);
    warnWhenCut(reply);
  }

  private select(code: string | undefined): void {
    this.selectedCategoryCode = code;
  }

  private countReset(by: 1 | -1): void {
    this.resets += by;
  }

  /** The categories and then the goods are loading, behind the loading overlay (a category tap's goods load is not counted). */
  get loading(): boolean {
    return this.resets > 0;
  }

  /** Loads the categories; whether their reply was applied. */
  _queryContextCategory(): Promise<boolean> {
    return this.latest(queryContextCategory, (reply) => this.applyCategories(reply), 'category');
  }

  /** Loads the goods of the selection as it stands now. */
  async _queryGoodsSku(): Promise<void> {
    const code = this.selectedCategoryCode;
    await this.latest(() => queryGoodsSku(code), (reply) => this.applyGoods(reply), 'goods');
  }

  /** Categories, then (when they loaded) the goods. */
  async reset(): Promise<void> {
    this.countReset(1);
    try {
      let applied = false;
      const loaded = await loadQuietly(async () => {
        applied = await this._queryContextCategory();
      });
      if (!loaded || !applied) return;
      await loadQuietly(() => this._queryGoodsSku());
    } finally {
      this.countReset(-1);
    }
  }

  /** A goods card was tapped. */
  abstract _handleGoodsSelected(goodsSku: GoodsSkuRef): Promise<void> | void;

  /** A tap on a category row, or on "全部类别" with none: a new selection loads its goods. */
  async _handleCategoryChanged(code: string | undefined): Promise<void> {
    if (code === this.selectedCategoryCode) return;
    this.select(code);
    await loadQuietly(() => this._queryGoodsSku());
  }
}

/** `CollDirectRecGoods`: the goods for the chosen customer, last screen of the by-customer mode. */
export class _CollDirectRecGoodsState extends _DirectRecGoodsState {
  constructor(
    sortTask: SortTaskRef,
    paySystemOrg: RoleOrg,
    readonly collSystemOrg: RoleOrg,
  ) {
    super(sortTask, paySystemOrg);
  }
  /** A goods card: the order line of the goods for the chosen customer, at the worksite. */
  _handleGoodsSelected(goodsSku: GoodsSkuRef): Promise<void> {
    const { sortTask, paySystemOrg, collSystemOrg } = this;
    return openDirectRecOrderLine(this, { goodsSku, sortTask, paySystemOrg, collSystemOrg });
  }
}

/** `GoodsDirectRecGoods`: the goods, first screen of the by-goods mode. */
export class _GoodsDirectRecGoodsState extends _DirectRecGoodsState {
  /** A goods card: the customers for that goods. */
  _handleGoodsSelected(goodsSku: GoodsSkuRef): void {
    void goodsDirectRecCollScreen.open({ sortTask: this.sortTask, paySystemOrg: this.paySystemOrg, goodsSku });
  }
  /** "按要货机构分拣": the by-customer mode in place of this screen. */
  _switchMode(): void {
    switchDirectRecMode(DirectRecMode.byOrg, { sortTask: this.sortTask, paySystemOrg: this.paySystemOrg });
  }
}
