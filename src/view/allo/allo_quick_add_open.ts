import { defineFacedScreen } from '../../util/define_screen';
import type { JsonMap } from '../../util/json_number';

/** The pages after the first one: the chosen organisations, and the goods for the confirm page. */
export interface AlloQuickAddChainProps {
  task: JsonMap;
  collOrg: JsonMap;
  payOrg: JsonMap | undefined;
}

// Quick add, both faces: the organisations, the goods, the quantity. The
// first page is opened from the goods table (the chain completes when it is
// left); each page opens the next.
export const alloQuickAddGoodsScreen = defineFacedScreen<{ task: JsonMap }>('/AlloQuickAddGoodsPage', {
  hd: async () => ({ default: (await import('../hd/allo/goods/goods')).AlloQuickAddGoodsPage }),
  ph: async () => ({ default: (await import('../ph/allo/goods/goods')).AlloQuickAddGoodsPage }),
});
export const alloQuickAddGoodsListScreen = defineFacedScreen<AlloQuickAddChainProps>('/_QuickAddGoodsListPage', {
  hd: async () => ({ default: (await import('../hd/allo/goods/goods'))._QuickAddGoodsListPage }),
  ph: async () => ({ default: (await import('../ph/allo/goods/goods'))._QuickAddGoodsListPage }),
});
export const alloQuickAddGoodsConfirmScreen = defineFacedScreen<AlloQuickAddChainProps & { goods: JsonMap }>('/_QuickAddGoodsConfirmPage', {
  hd: async () => ({ default: (await import('../hd/allo/goods/goods'))._QuickAddGoodsConfirmPage }),
  ph: async () => ({ default: (await import('../ph/allo/goods/goods'))._QuickAddGoodsConfirmPage }),
});
