import { defineFacedScreen } from '../../util/define_screen';

// An allocation task's goods table, both faces; opened from the task lists.
const faces = { hd: () => import('../hd/allo/allo_goods'), ph: () => import('../ph/allo/allo_goods') };
export const alloGoodsScreen = defineFacedScreen('/AlloGoods', 'AlloGoods', faces);
