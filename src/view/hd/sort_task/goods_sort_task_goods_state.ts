import { action, computed, makeObservable, observable } from 'mobx';
import { readSortCategory, readSortGoods, readSortTaskHead, type SortCategory, type SortGoods, type SortTaskHead } from '../../../api/sort_task';
import type { JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import type { SortTaskMode } from '../../../util/view_state';
import { queryGoodsSortTaskGoodsMain } from './sort_task_api';
import { ChosenFilter, SortListState, keptRecord, keptRecords } from './sort_list_state';
import { textOrEmpty } from '../../../util/value_text';
import { SortTaskScreens, type SortChainArgs } from './sort_task_screens';

// Outbound sorting by goods: the goods of a task, narrowed by category; one
// goods opens its customers, several ticked goods open their order lines
// together. Ticks are kept in the order they were made and outlive category
// changes; the backend does the narrowing.

/** The code of a goods row as text; undefined when it has none. */
function goodsCodeOf(row: JsonMap): string | undefined {
  const code = textOrEmpty(row.goodsSkuCode);
  return code === '' ? undefined : code;
}

export class _GoodsSortTaskGoodsState extends SortListState {
  sortTask: SortTaskHead = readSortTaskHead({});
  goodsList: SortGoods[] = [];
  goodsCateList: SortCategory[] = [];
  readonly category = new ChosenFilter();
  /** The ticked goods codes, in the order ticked. */
  selectedGoods: string[] = [];

  constructor(readonly args: SortChainArgs) {
    super();
    makeObservable<_GoodsSortTaskGoodsState, 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      goodsList: observable.ref,
      goodsCateList: observable.ref,
      category: false,
      selectedCategoryCode: false,
      selectedGoods: observable.ref,
      args: false,
      selectedSet: computed,
      isSelected: false,
      selectCategory: false,
      _toggleGoodsSelection: action,
      _openGoods: false,
      _confirmSelection: false,
      switchMode: false,
    });
  }

  /** The category chosen on the panel (absent: none). */
  get selectedCategoryCode(): string | undefined {
    return this.category.chosen;
  }

  protected request(): Promise<ResponseModel> {
    return queryGoodsSortTaskGoodsMain(this.args.sortTaskCode, this.args.paySystemOrgCode, this.category.request());
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptRecord(data, 'sortTask', readSortTaskHead);
    this.goodsList = keptRecords(data, 'goodsList', readSortGoods);
    this.goodsCateList = keptRecords(data, 'goodsCateList', readSortCategory);
    this.category.applied();
  }

  protected override loadFailed(): void {
    this.category.failed();
  }

  get selectedSet(): ReadonlySet<string> {
    return new Set(this.selectedGoods);
  }

  isSelected(row: JsonMap): boolean {
    const code = goodsCodeOf(row);
    return code !== undefined && this.selectedSet.has(code);
  }

  /** A category tile's tap: chosen at once, then loaded (the same one again reloads). */
  selectCategory(code: string | undefined): Promise<unknown> {
    this.category.choose(code);
    return this.reset();
  }

  /** Ticks a goods at the end of the order, or unticks it; a row without a code is ignored. */
  _toggleGoodsSelection(row: JsonMap): void {
    const code = goodsCodeOf(row);
    if (code === undefined) return;
    this.selectedGoods = this.selectedSet.has(code) ? this.selectedGoods.filter((c) => c !== code) : [...this.selectedGoods, code];
  }

  /** Opens the customers of one goods; the ticks stay. */
  _openGoods(row: JsonMap): Promise<void> {
    const goodsSkuCode = goodsCodeOf(row);
    if (goodsSkuCode === undefined) return Promise.resolve();
    return this.openThenReload(() => SortTaskScreens.openGoodsSortTaskColl({ ...this.args, goodsSkuCode }));
  }

  /** Opens the ticked goods together, in tick order; on return the ticks are cleared. */
  _confirmSelection(): Promise<void> {
    if (this.selectedGoods.length === 0) return Promise.resolve();
    const goodsSkuCodeList = Object.freeze([...this.selectedGoods]);
    return this.openThenReload(
      () => SortTaskScreens.openGoodsSortTaskMultiColl({ ...this.args, goodsSkuCodeList }),
      () => {
        this.selectedGoods = [];
      },
    );
  }

  /** The mode switch: remembers the mode and replaces this screen by that mode's screen. */
  switchMode(mode: SortTaskMode): Promise<void> {
    return SortTaskScreens.switchMode(mode, this.args);
  }
}
