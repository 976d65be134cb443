import { defineFacedScreen } from '../../util/define_screen';
import type { JsonMap } from '../../util/json_number';

// The pending details of a goods line, both faces; true when they were bought, none when the user went back.
export const alloGoodsDetailSelectScreen = defineFacedScreen<{ task: JsonMap; goods: JsonMap; defaultPayOrg: JsonMap | undefined }>('/AlloGoodsDetailSelectPage', {
  hd: async () => ({ default: (await import('../hd/allo/allo_goods_detail_select')).AlloGoodsDetailSelectPage }),
  ph: async () => ({ default: (await import('../ph/allo/allo_goods_detail_select')).AlloGoodsDetailSelectPage }),
});
