import { defineScreen } from '../../../util/define_screen';

// The goods form: a new goods (none) or an edit; true when it saved.
export const goodsFormScreen = defineScreen('/_GoodsFormPage', async () => ({ default: (await import('./goods_form_page'))._GoodsFormPage }));
