import { makeObservable, observable } from 'mobx';
import { ListOnDemand, type Field } from '../../../api/record';
import { readSortCategoryViewReply, readSortGoods, readSortOrderLine, readSortTaskHead, type SortCategory, type SortGoods, type SortOrderLine, type SortTaskHead } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import type { SortTaskMode } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { queryInboundGoodsSortTaskGoodsMain, queryOrgSortTaskGoodsMain, queryPaySortTaskGoodsMain } from './sort_task_api';
import { ChosenFilter, SortListState } from './sort_list_state';
import { SortTaskScreens, goodsSortTaskPayScreen, type OrgGoodsArgs } from './sort_task_screens';
import { sortTaskSortScreen } from '../common/sort_task_sort_open';

// The category grids of the sorting lists: the goods or order lines of a task
// (of one customer, one supplier or the whole task), narrowed by the category
// chosen on the panel; a card opens what its grid leads to, and the grid
// reloads when that closes. Each grid is a configuration of this state (the
// outbound goods grid adds its ticks in a subclass).

/** What makes one category grid. */
export interface CategoryGridConfig<Row> {
  readonly sortTaskCode: string;
  /** The back button of the screen and of those it opens. */
  readonly largeBackButton: boolean;
  /** The request of the grid narrowed to a category (absent: none chosen). */
  request(categoryCode: string | undefined): Promise<ResponseModel>;
  /** Reads a row of the reply's `goodsList`. */
  readonly readRow: Field<Row>;
  /** The key of the reply's data naming whose lines these are (the customer, the supplier); none: no name. */
  readonly ownerNameKey?: 'collOrgName' | 'payOrgName';
  /** The code of a card's row that its tap opens; undefined (nothing opens) when the row has none. */
  openCode(row: Partial<Row>): string | undefined;
  /** What a card's code opens. */
  open(code: string): Promise<unknown>;
  /** The mode switch of a mode's first screen: remembers the mode and replaces this screen by the mode's. */
  switchTo?(mode: SortTaskMode): void;
}

/** A row's code as text; undefined when it is absent or blank. */
export function codeUnlessBlank(value: unknown): string | undefined {
  const code = textOrEmpty(value);
  return code.trim() === '' ? undefined : code;
}

export class _CategoryGridState<Row> extends SortListState {
  sortTask: SortTaskHead = readSortTaskHead({});
  /** The rows of the reply, each read when the grid first draws it. */
  goodsList: ListOnDemand<Row> = ListOnDemand.none();
  goodsCateList: SortCategory[] = [];
  /** Whose lines these are, as the reply names them; empty without a name. */
  ownerName = '';
  readonly category = new ChosenFilter();
  /** Reads the reply; its rows of `goodsList` by the grid's row reader. */
  private readonly readReply: ReturnType<typeof readSortCategoryViewReply<Row>>;

  constructor(readonly config: CategoryGridConfig<Row>) {
    super();
    this.readReply = readSortCategoryViewReply(config.readRow);
    makeObservable<_CategoryGridState<Row>, 'request' | 'applyReply' | 'loadFailed' | 'readReply'>(this, {
      readReply: false,
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      goodsList: observable.ref,
      goodsCateList: observable.ref,
      ownerName: observable,
      category: false,
      config: false,
      selectedCategoryCode: false,
      selectCategory: false,
      openCard: false,
      switchMode: false,
    });
  }

  /** The category chosen on the panel (absent: none). */
  get selectedCategoryCode(): string | undefined {
    return this.category.chosen;
  }

  protected request(): Promise<ResponseModel> {
    return this.config.request(this.category.request());
  }

  protected applyReply(data: unknown): void {
    const reply = this.readReply(data);
    this.sortTask = reply.sortTask;
    this.goodsList = reply.goodsList;
    this.goodsCateList = reply.goodsCateList;
    const nameKey = this.config.ownerNameKey;
    this.ownerName = nameKey === undefined ? '' : textOrEmpty(reply[nameKey]);
    this.category.applied();
  }

  protected override loadFailed(): void {
    this.category.failed();
  }

  /** A category tile's tap: chosen at once, then loaded. */
  selectCategory(code: string | undefined): Promise<unknown> {
    this.category.choose(code);
    return this.reset();
  }

  /** A card's tap: what the grid leads to (only with a code), then a reload. */
  openCard(row: Partial<Row>): Promise<void> {
    const code = this.config.openCode(row);
    if (code === undefined) return Promise.resolve();
    return this.openThenReload(() => this.config.open(code));
  }

  /** The mode switch (on a grid that has one). */
  switchMode(mode: SortTaskMode): void {
    this.config.switchTo?.(mode);
  }
}

/** The order lines of one customer (or, on an inbound task, of one supplier or of the whole task); a line opens the worksite. */
export function orgGoodsGrid(args: OrgGoodsArgs): _CategoryGridState<SortOrderLine> {
  const { sortTaskCode, paySystemOrgCode, collSystemOrgCode, largeBackButton } = args;
  return new _CategoryGridState({
    sortTaskCode,
    largeBackButton,
    request: (category) => queryOrgSortTaskGoodsMain(sortTaskCode, paySystemOrgCode, collSystemOrgCode, category),
    readRow: readSortOrderLine,
    ownerNameKey: 'collOrgName',
    openCode: (line) => codeUnlessBlank(line.sortTaskGoodsBuyCode),
    open: (sortTaskGoodsBuyCode) => sortTaskSortScreen.open({ sortTaskGoodsBuyCode, largeBackButton }),
  });
}

/** Inbound sorting by goods: a goods opens its suppliers' order lines; "按供货机构分拣" the suppliers. */
export function inboundGoodsGrid(sortTaskCode: string): _CategoryGridState<SortGoods> {
  return new _CategoryGridState({
    sortTaskCode,
    largeBackButton: false,
    request: (category) => queryInboundGoodsSortTaskGoodsMain(sortTaskCode, category),
    readRow: readSortGoods,
    openCode: (goods) => codeUnlessBlank(goods.goodsSkuCode),
    open: (goodsSkuCode) => goodsSortTaskPayScreen.open({ sortTaskCode, goodsSkuCode }),
    switchTo: (mode) => SortTaskScreens.switchInboundMode(mode, sortTaskCode),
  });
}

/** The order lines of one supplier of an inbound task; a line opens the worksite with the normal back button. */
export function payGoodsGrid(sortTaskCode: string, paySystemOrgCode: string): _CategoryGridState<SortOrderLine> {
  return new _CategoryGridState({
    sortTaskCode,
    largeBackButton: false,
    request: (category) => queryPaySortTaskGoodsMain(sortTaskCode, paySystemOrgCode, category),
    readRow: readSortOrderLine,
    ownerNameKey: 'payOrgName',
    openCode: (line) => codeUnlessBlank(line.sortTaskGoodsBuyCode),
    open: (sortTaskGoodsBuyCode) => sortTaskSortScreen.open({ sortTaskGoodsBuyCode, largeBackButton: false }),
  });
}
