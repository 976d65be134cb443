import { defineFacedScreen } from '../../util/define_screen';

// The pending details of a goods line, both faces; true when they were bought, none when the user went back.
const faces = { hd: () => import('../hd/allo/allo_goods_detail_select'), ph: () => import('../ph/allo/allo_goods_detail_select') };
export const alloGoodsDetailSelectScreen = defineFacedScreen('/AlloGoodsDetailSelectPage', 'AlloGoodsDetailSelectPage', faces);
