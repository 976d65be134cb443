import { defineFacedScreen } from '../../util/define_screen';
import type { JsonMap } from '../../util/json_number';

// An allocation task's goods table, both faces; opened from the task lists.
export const alloGoodsScreen = defineFacedScreen<{ task: JsonMap }>('/AlloGoods', {
  hd: async () => ({ default: (await import('../hd/allo/allo_goods')).AlloGoods }),
  ph: async () => ({ default: (await import('../ph/allo/allo_goods')).AlloGoods }),
});
