import { defineFacedScreen } from '../../util/define_screen';

// The goods and sort unit picker, both faces; it closes with the tapped record.
export const selectGoodsAndSortUnitScreen = defineFacedScreen('/SelectGoodsAndSortUnit', {
  hd: async () => ({ default: (await import('../hd/allo/select_goods_and_sort_unit')).SelectGoodsAndSortUnit }),
  ph: async () => ({ default: (await import('../ph/allo/select_goods_and_sort_unit')).SelectGoodsAndSortUnit }),
});
