import { defineFacedScreen } from '../../util/define_screen';
import type { JsonMap } from '../../util/json_number';

// A goods line's allocation detail, both faces; done when it closed.
export const alloGoodsDetailScreen = defineFacedScreen<{ task: JsonMap; goods: JsonMap }>('/AlloGoodsDetail', {
  hd: async () => ({ default: (await import('../hd/allo/allo_goods_detail')).AlloGoodsDetail }),
  ph: async () => ({ default: (await import('../ph/allo/allo_goods_detail')).AlloGoodsDetail }),
});
