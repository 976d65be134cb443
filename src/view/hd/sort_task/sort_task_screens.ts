import { createElement, type ReactNode } from 'react';
import { Nav } from '../../../util/navigator';
import { SortTaskMode, SortTaskViewState } from '../../../util/view_state';
import { openSortTaskSort } from '../common/sort_task_sort_open';

/** The sorting screens' names in the navigation log (written out: a minified build renames classes). */
const ScreenNames = {
  SortTaskPay: '/SortTaskPay',
  GoodsSortTaskGoods: '/GoodsSortTaskGoods',
  GoodsSortTaskColl: '/GoodsSortTaskColl',
  GoodsSortTaskMultiColl: '/GoodsSortTaskMultiColl',
  OrgSortTaskColl: '/OrgSortTaskColl',
  OrgSortTaskGoods: '/OrgSortTaskGoods',
  RouteSortTask: '/RouteSortTask',
  PaySortTaskPay: '/PaySortTaskPay',
  GoodsSortTaskPay: '/GoodsSortTaskPay',
  PaySortTaskGoods: '/PaySortTaskGoods',
} as const;

// Where the sorting lists lead: the screen of each sorting mode, the supplier
// choice, the customers of one or several goods and the worksite. Each push
// completes when its screen closes (also when a mode switch replaced it on the
// way); a mode switch replaces the current screen instead. The screens load
// with the first tap that needs them.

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

/** The name each screen has in the navigation log. */
const MODE_SCREEN_NAMES: Record<SortTaskMode, string> = {
  [SortTaskMode.byGoods]: ScreenNames.GoodsSortTaskGoods,
  [SortTaskMode.byOrg]: ScreenNames.OrgSortTaskColl,
  [SortTaskMode.byRoute]: ScreenNames.RouteSortTask,
};

async function modeScreen(mode: SortTaskMode, args: SortChainArgs): Promise<() => ReactNode> {
  if (mode === SortTaskMode.byGoods) {
    const { GoodsSortTaskGoods } = await import('./goods_sort_task_goods');
    return () => createElement(GoodsSortTaskGoods, args);
  }
  if (mode === SortTaskMode.byOrg) {
    const { OrgSortTaskColl } = await import('./org_sort_task_coll');
    return () => createElement(OrgSortTaskColl, args);
  }
  const { RouteSortTask } = await import('./route_sort_task');
  return () => createElement(RouteSortTask, args);
}

/** The inbound screen of a mode: by goods only for `byGoods`, by supplier for any other. */
async function inboundModeScreen(mode: SortTaskMode, sortTaskCode: string): Promise<[() => ReactNode, string]> {
  if (mode === SortTaskMode.byGoods) {
    const { InboundGoodsSortTaskGoods } = await import('./category_grid');
    return [() => createElement(InboundGoodsSortTaskGoods, { sortTaskCode }), ScreenNames.GoodsSortTaskGoods];
  }
  const { PaySortTaskPay } = await import('./sort_task_in/pay_sort_task_pay');
  return [() => createElement(PaySortTaskPay, { sortTaskCode }), ScreenNames.PaySortTaskPay];
}

export const SortTaskScreens = {
  /** Pushes the outbound screen of `mode`. */
  async openMode(mode: SortTaskMode, args: SortChainArgs): Promise<void> {
    await Nav.push(await modeScreen(mode, args), { name: MODE_SCREEN_NAMES[mode] });
  },

  /** Replaces the current screen by the outbound screen of `mode` (the mode switch). */
  async replaceMode(mode: SortTaskMode, args: SortChainArgs): Promise<void> {
    Nav.replace(await modeScreen(mode, args), { name: MODE_SCREEN_NAMES[mode] });
  },

  /** The mode switch of an outbound mode screen: remembers the mode and replaces the screen by that mode's. */
  switchMode(mode: SortTaskMode, args: SortChainArgs): Promise<void> {
    SortTaskViewState.to.selectedMode = mode;
    return SortTaskScreens.replaceMode(mode, args);
  },

  /** The mode switch of an inbound mode screen: remembered for inbound and outbound alike. */
  switchInboundMode(mode: SortTaskMode, sortTaskCode: string): Promise<void> {
    SortTaskViewState.to.selectedMode = mode;
    return SortTaskScreens.replaceInboundMode(mode, sortTaskCode);
  },

  /** Pushes the inbound screen of `mode`: by goods, or by supplier for any other mode. */
  async openInboundMode(mode: SortTaskMode, sortTaskCode: string): Promise<void> {
    const [screen, name] = await inboundModeScreen(mode, sortTaskCode);
    await Nav.push(screen, { name });
  },

  /** Replaces the current screen by the inbound screen of `mode` (the inbound mode switch). */
  async replaceInboundMode(mode: SortTaskMode, sortTaskCode: string): Promise<void> {
    const [screen, name] = await inboundModeScreen(mode, sortTaskCode);
    Nav.replace(screen, { name });
  },

  /** Pushes the suppliers' order lines of one goods of an inbound task. */
  async openGoodsSortTaskPay(sortTaskCode: string, goodsSkuCode: string): Promise<void> {
    const { GoodsSortTaskPay } = await import('./sort_task_in/goods_sort_task_pay');
    await Nav.push(() => createElement(GoodsSortTaskPay, { sortTaskCode, goodsSkuCode }), { name: ScreenNames.GoodsSortTaskPay });
  },

  /** Pushes the order lines of one supplier of an inbound task. */
  async openPaySortTaskGoods(sortTaskCode: string, paySystemOrgCode: string): Promise<void> {
    const { PaySortTaskGoods } = await import('./category_grid');
    await Nav.push(() => createElement(PaySortTaskGoods, { sortTaskCode, paySystemOrgCode }), { name: ScreenNames.PaySortTaskGoods });
  },

  /** Pushes the order lines of one customer, or of one supplier (or of none) of an inbound task. */
  async openOrgSortTaskGoods(args: OrgGoodsArgs): Promise<void> {
    const { OrgSortTaskGoods } = await import('./category_grid');
    await Nav.push(() => createElement(OrgSortTaskGoods, args), { name: ScreenNames.OrgSortTaskGoods });
  },

  /** Pushes the supplier choice of a receiving or inbound task. */
  async openSortTaskPay(sortTaskCode: string, largeBackButton: boolean): Promise<void> {
    const { SortTaskPay } = await import('./sort_task_pay');
    await Nav.push(() => createElement(SortTaskPay, { sortTaskCode, largeBackButton }), { name: ScreenNames.SortTaskPay });
  },

  /** Pushes the customers of one goods. */
  async openGoodsSortTaskColl(args: SortChainArgs & { goodsSkuCode: string }): Promise<void> {
    const { GoodsSortTaskColl } = await import('./goods_sort_task_coll');
    await Nav.push(() => createElement(GoodsSortTaskColl, args), { name: ScreenNames.GoodsSortTaskColl });
  },

  /** Pushes the order lines of several goods. */
  async openGoodsSortTaskMultiColl(args: SortChainArgs & { goodsSkuCodeList: readonly string[] }): Promise<void> {
    const { GoodsSortTaskMultiColl } = await import('./goods_sort_task_multi_coll');
    await Nav.push(() => createElement(GoodsSortTaskMultiColl, args), { name: ScreenNames.GoodsSortTaskMultiColl });
  },

  /** Pushes the worksite for an order line. */
  openSortTaskSort(sortTaskGoodsBuyCode: string, largeBackButton: boolean): Promise<void> {
    return openSortTaskSort(sortTaskGoodsBuyCode, largeBackButton);
  },
};
