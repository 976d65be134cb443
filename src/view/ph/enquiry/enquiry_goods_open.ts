import { defineScreen } from '../../../util/define_screen';
import type { JsonMap } from '../../../util/json_number';

/** One task's enquiry goods table, pushed with the task record. */
export const enquiryGoodsScreen = defineScreen<{ task: JsonMap }>('/EnquiryGoods', () => import('./enquiry_goods'));
