/*
 * Ties the goods page's route to the props its openers must pass, importing the page's code only
 * on demand.
 */
import { defineScreen } from '../../../util/define_screen';
import type { DeliveryDateRange } from './delivery_model';

export interface DeliveryGoodsPageProps {
  dateRange: DeliveryDateRange;
  collSystemOrgCode: string;
  collSystemOrgName: string;
}

export const deliveryGoodsScreen = defineScreen<DeliveryGoodsPageProps>('/DeliveryGoodsPage', () => import('./delivery_goods'));
