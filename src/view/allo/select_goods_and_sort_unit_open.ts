import { defineFacedScreen } from '../../util/define_screen';

// The goods and sort unit picker, both faces; it closes with the tapped record.
const faces = { hd: () => import('../hd/allo/select_goods_and_sort_unit'), ph: () => import('../ph/allo/select_goods_and_sort_unit') };
export const selectGoodsAndSortUnitScreen = defineFacedScreen('/SelectGoodsAndSortUnit', 'SelectGoodsAndSortUnit', faces);
