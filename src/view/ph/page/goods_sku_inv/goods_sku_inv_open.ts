import { defineScreen } from '../../../../util/define_screen';

// The goods stock screen, opened by name from the menu.
export const goodsSkuInvScreen = defineScreen('/goodsSkuInv', () => import('./goods_sku_inv'));
