import { defineScreen, preloadRoute, type ScreenDef } from '../../../util/define_screen';
import { whenIdle } from '../../../util/idle_work';
import { SortTaskMode, SortTaskViewState } from '../../../util/view_state';

// Where the sorting lists lead: the screen of each sorting mode, the supplier
// choice, the customers of one or several goods and the worksite
// (`sortTaskSortScreen`). Each opening completes when its screen closes (also
// when a mode switch replaced it on the way); a mode switch replaces the
// current screen instead. The screens load with the first tap that needs them
// (the remembered mode's outbound screen while idle before it).

/** What every screen of a sorting chain is given. */
export interface SortChainArgs {
  sortTaskCode: string;
  /** The supplier chosen on the receiving path; absent on the outbound path. */
  paySystemOrgCode: string | undefined;
  largeBackButton: boolean;
}

/** What the order lines of one customer are given: the chain's inputs and the customer, absent when there is none. */
export interface OrgGoodsArgs extends SortChainArgs {
  collSystemOrgCode?: string;
}

/** The outbound screens of the three modes. */
export const goodsSortTaskGoodsScreen = defineScreen<SortChainArgs>('/GoodsSortTaskGoods', async () => ({
  default: (await import('./goods_sort_task_goods')).GoodsSortTaskGoods,
}));
export const orgSortTaskCollScreen = defineScreen<SortChainArgs>('/OrgSortTaskColl', async () => ({
  default: (await import('./org_sort_task_coll')).OrgSortTaskColl,
}));
export const routeSortTaskScreen = defineScreen<SortChainArgs>('/RouteSortTask', async () => ({
  default: (await import('./route_sort_task')).RouteSortTask,
}));

/** The inbound screens of a mode: by goods (under the outbound screen's name), by supplier. */
export const inboundGoodsSortTaskGoodsScreen = defineScreen<{ sortTaskCode: string }>('/GoodsSortTaskGoods', async () => ({
  default: (await import('./category_grid')).InboundGoodsSortTaskGoods,
}));
export const paySortTaskPayScreen = defineScreen<{ sortTaskCode: string }>('/PaySortTaskPay', async () => ({
  default: (await import('./sort_task_in/pay_sort_task_pay')).PaySortTaskPay,
}));

/** The suppliers' order lines of one goods of an inbound task. */
export const goodsSortTaskPayScreen = defineScreen<{ sortTaskCode: string; goodsSkuCode: string }>('/GoodsSortTaskPay', async () => ({
  default: (await import('./sort_task_in/goods_sort_task_pay')).GoodsSortTaskPay,
}));

/** The order lines of one supplier of an inbound task. */
export const paySortTaskGoodsScreen = defineScreen<{ sortTaskCode: string; paySystemOrgCode: string }>('/PaySortTaskGoods', async () => ({
  default: (await import('./category_grid')).PaySortTaskGoods,
}));

/** The order lines of one customer, or of one supplier (or of none) of an inbound task. */
export const orgSortTaskGoodsScreen = defineScreen<OrgGoodsArgs>('/OrgSortTaskGoods', async () => ({
  default: (await import('./category_grid')).OrgSortTaskGoods,
}));

/** The supplier choice of a receiving or inbound task. */
export const sortTaskPayScreen = defineScreen<{ sortTaskCode: string; largeBackButton: boolean }>('/SortTaskPay', async () => ({
  default: (await import('./sort_task_pay')).SortTaskPay,
}));

/** The customers of one goods. */
export const goodsSortTaskCollScreen = defineScreen<SortChainArgs & { goodsSkuCode: string }>('/GoodsSortTaskColl', async () => ({
  default: (await import('./goods_sort_task_coll')).GoodsSortTaskColl,
}));

/** The order lines of several goods. */
export const goodsSortTaskMultiCollScreen = defineScreen<SortChainArgs & { goodsSkuCodeList: readonly string[] }>(
  '/GoodsSortTaskMultiColl',
  async () => ({ default: (await import('./goods_sort_task_multi_coll')).GoodsSortTaskMultiColl }),
);

const MODE_SCREENS: Record<SortTaskMode, ScreenDef<SortChainArgs>> = {
  [SortTaskMode.byGoods]: goodsSortTaskGoodsScreen,
  [SortTaskMode.byOrg]: orgSortTaskCollScreen,
  [SortTaskMode.byRoute]: routeSortTaskScreen,
};

// a task card opens the screen of the remembered mode: it loads while idle
// once the task list has loaded, so the first tap does not wait for its
// module (and for the page that shows nothing until it has come)
whenIdle(() => preloadRoute(MODE_SCREENS[SortTaskViewState.to.selectedMode].route));

/** The inbound screen of a mode: by goods only for `byGoods`, by supplier for any other. */
function inboundModeScreen(mode: SortTaskMode): ScreenDef<{ sortTaskCode: string }> {
  return mode === SortTaskMode.byGoods ? inboundGoodsSortTaskGoodsScreen : paySortTaskPayScreen;
}

export const SortTaskScreens = {
  /** Opens the outbound screen of `mode`. */
  async openMode(mode: SortTaskMode, args: SortChainArgs): Promise<void> {
    await MODE_SCREENS[mode].open(args);
  },

  /** Replaces the current screen by the outbound screen of `mode`. */
  replaceMode(mode: SortTaskMode, args: SortChainArgs): void {
    MODE_SCREENS[mode].replace(args);
  },

  /** The mode switch of an outbound mode screen: remembers the mode and replaces the screen by that mode's. */
  switchMode(mode: SortTaskMode, args: SortChainArgs): void {
    SortTaskViewState.to.selectedMode = mode;
    SortTaskScreens.replaceMode(mode, args);
  },

  /** Opens the inbound screen of `mode`: by goods, or by supplier for any other mode. */
  async openInboundMode(mode: SortTaskMode, sortTaskCode: string): Promise<void> {
    await inboundModeScreen(mode).open({ sortTaskCode });
  },

  /** The mode switch of an inbound mode screen: remembered for inbound and outbound alike. */
  switchInboundMode(mode: SortTaskMode, sortTaskCode: string): void {
    SortTaskViewState.to.selectedMode = mode;
    inboundModeScreen(mode).replace({ sortTaskCode });
  },
};
