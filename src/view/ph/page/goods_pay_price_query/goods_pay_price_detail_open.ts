import { defineScreen } from '../../../../util/define_screen';
import type { GoodsPayPriceDetailProps } from './goods_pay_price_detail_page';

// The recent cost prices of a goods, pushed by the goods list with the goods
// record: goodsPayPriceDetailScreen.open({ goods }).
export const goodsPayPriceDetailScreen = defineScreen<GoodsPayPriceDetailProps>('/GoodsPayPriceDetail', () => import('./goods_pay_price_detail_page'));
