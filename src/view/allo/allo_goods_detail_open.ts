import { defineFacedScreen } from '../../util/define_screen';

// A goods line's allocation detail, both faces; done when it closed.
const faces = { hd: () => import('../hd/allo/allo_goods_detail'), ph: () => import('../ph/allo/allo_goods_detail') };
export const alloGoodsDetailScreen = defineFacedScreen('/AlloGoodsDetail', 'AlloGoodsDetail', faces);
