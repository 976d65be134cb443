import { action, computed, makeObservable, observable } from 'mobx';
import { readSortGoods, type SortGoods } from '../../../api/sort_task';
import { textOrEmpty } from '../../../util/value_text';
import { queryGoodsSortTaskGoodsMain } from './sort_task_api';
import { _CategoryGridState } from './category_grid_state';
import { SortTaskScreens, goodsSortTaskCollScreen, goodsSortTaskMultiCollScreen, type SortChainArgs } from './sort_task_screens';

// Outbound sorting by goods: the category grid of a task's goods (of one
// supplier on a receiving task); one goods opens its customers, several
// ticked goods open their order lines together. Ticks are kept in the order
// they were made and outlive category changes; the backend does the narrowing.

/** The code of a goods row as text; undefined when it has none. */
function goodsCodeOf(row: Partial<SortGoods>): string | undefined {
  const code = textOrEmpty(row.goodsSkuCode);
  return code === '' ? undefined : code;
}

export class _GoodsSortTaskGoodsState extends _CategoryGridState<SortGoods> {
  /** The ticked goods codes, in the order ticked. */
  selectedGoods: string[] = [];

  constructor(readonly args: SortChainArgs) {
    const { sortTaskCode, paySystemOrgCode, largeBackButton } = args;
    super({
      sortTaskCode,
      largeBackButton,
      request: (category) => queryGoodsSortTaskGoodsMain(sortTaskCode, paySystemOrgCode, category),
      readRow: readSortGoods,
      openCode: goodsCodeOf,
      open: (goodsSkuCode) => goodsSortTaskCollScreen.open({ ...args, goodsSkuCode }),
      switchTo: (mode) => SortTaskScreens.switchMode(mode, args),
    });
    makeObservable<_GoodsSortTaskGoodsState>(this, {
      selectedGoods: observable.ref,
      args: false,
      selectedSet: computed,
      isSelected: false,
      _toggleGoodsSelection: action,
      _openGoods: false,
      _confirmSelection: false,
    });
  }

  get selectedSet(): ReadonlySet<string> {
    return new Set(this.selectedGoods);
  }

  isSelected(row: Partial<SortGoods>): boolean {
    const code = goodsCodeOf(row);
    return code !== undefined && this.selectedSet.has(code);
  }

  /** Ticks a goods at the end of the order, or unticks it; a row without a code is ignored. */
  _toggleGoodsSelection(row: Partial<SortGoods>): void {
    const code = goodsCodeOf(row);
    if (code === undefined) return;
    this.selectedGoods = this.selectedSet.has(code) ? this.selectedGoods.filter((c) => c !== code) : [...this.selectedGoods, code];
  }

  /** Opens the customers of one goods; the ticks stay. */
  _openGoods(row: Partial<SortGoods>): Promise<void> {
    return this.openCard(row);
  }

  /** Opens the ticked goods together, in tick order; on return the ticks are cleared. */
  _confirmSelection(): Promise<void> {
    if (this.selectedGoods.length === 0) return Promise.resolve();
    const goodsSkuCodeList = Object.freeze([...this.selectedGoods]);
    return this.openThenReload(
      () => goodsSortTaskMultiCollScreen.open({ ...this.args, goodsSkuCodeList }),
      () => {
        this.selectedGoods = [];
      },
    );
  }
}
