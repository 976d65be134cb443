import { defineFacedScreen } from '../../util/define_screen';

// Quick add, both faces: the organisations, the goods, the quantity. The
// first page is opened from the goods table (the chain completes when it is
// left); each page opens the next.
const faces = { hd: () => import('../hd/allo/goods/goods'), ph: () => import('../ph/allo/goods/goods') };
export const alloQuickAddGoodsScreen = defineFacedScreen('/AlloQuickAddGoodsPage', 'AlloQuickAddGoodsPage', faces);
export const alloQuickAddGoodsListScreen = defineFacedScreen('/_QuickAddGoodsListPage', '_QuickAddGoodsListPage', faces);
export const alloQuickAddGoodsConfirmScreen = defineFacedScreen('/_QuickAddGoodsConfirmPage', '_QuickAddGoodsConfirmPage', faces);
