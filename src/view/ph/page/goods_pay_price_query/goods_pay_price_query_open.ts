import { defineScreen } from '../../../../util/define_screen';

// The purchase price query, opened by name from the menu.
export const goodsPayPriceQueryScreen = defineScreen('/goodsPayPriceQuery', () => import('./goods_pay_price_query'));
