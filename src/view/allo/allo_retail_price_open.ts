import { defineFacedScreen } from '../../util/define_screen';
import type { JsonMap } from '../../util/json_number';

// 价格维护, both faces; completes when the page closes (it gives nothing).
export const alloRetailPriceScreen = defineFacedScreen<{ task: JsonMap }>('/_AlloRetailPricePage', {
  hd: async () => ({ default: (await import('../hd/allo/allo_retail_price'))._AlloRetailPricePage }),
  ph: async () => ({ default: (await import('../ph/allo/allo_retail_price'))._AlloRetailPricePage }),
});
