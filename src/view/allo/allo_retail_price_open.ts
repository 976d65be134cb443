import { defineFacedScreen } from '../../util/define_screen';

// 价格维护, both faces; completes when the page closes (it gives nothing).
const faces = { hd: () => import('../hd/allo/allo_retail_price'), ph: () => import('../ph/allo/allo_retail_price') };
export const alloRetailPriceScreen = defineFacedScreen('/_AlloRetailPricePage', '_AlloRetailPricePage', faces);
