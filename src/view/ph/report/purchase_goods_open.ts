/*
 * Ties the supplier goods page's route to the props its openers must pass, importing the page's
 * code only on demand.
 */
import { defineScreen } from '../../../util/define_screen';
import type { PurchaseDateRange } from './purchase_model';

export interface PurchaseGoodsPageProps {
  dateRange: PurchaseDateRange;
  paySystemOrgCode: string;
  paySystemOrgName: string;
}

export const purchaseGoodsScreen = defineScreen<PurchaseGoodsPageProps>('/PurchaseGoodsPage', () => import('./purchase_goods'));
