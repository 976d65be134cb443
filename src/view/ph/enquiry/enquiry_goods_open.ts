import { defineScreen } from '../../../util/define_screen';
import type { SortTaskRef } from '../../../api/sort_task';

/** One task's enquiry goods table, pushed with the task record. */
export const enquiryGoodsScreen = defineScreen<{ task: SortTaskRef }>('/EnquiryGoods', () => import('./enquiry_goods'));
