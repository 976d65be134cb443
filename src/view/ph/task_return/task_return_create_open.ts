/*
 * Defines the return form and its goods picker as screens whose page modules load on demand.
 */
import { defineScreen } from '../../../util/define_screen';

export const taskReturnCreateScreen = defineScreen('/_TaskReturnCreatePage', () => import('./task_return_create_page'));
export const taskReturnGoodsSelectScreen = defineScreen('/_TaskReturnGoodsSelectPage', () => import('./task_return_goods_select_page'));
