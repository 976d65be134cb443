import type { ScreenDef } from './define_screen';
import { hdIndexScreen, hdLoginScreen } from '../view/hd/base/hd_start_open';
import { phIndexScreen, phLoginScreen } from '../view/ph/base/ph_start_open';
import { phPrinterSettingScreen, phReceiptPrinterSettingScreen, phSettingScreen } from '../view/ph/base/setting/ph_setting_open';
import { sortTaskInScreen, sortTaskOutScreen, sortTaskRecScreen, taskButtScreen } from '../view/hd/sort_task/sort_task_open';
import { receiptInScreen, receiptOutScreen } from '../view/hd/receipt/receipt_open';
import { enquiryScreen, enquirySumScreen } from '../view/ph/enquiry/enquiry_open';
import { alloScreen } from '../view/ph/allo/allo_open';
import { purAlloScreen } from '../view/hd/allo/allo_open';
import { sortDataScreen } from '../view/ph/sort_data/sort_data_open';
import { sortTaskNumRecordScreen, sortTaskNumRecordSumScreen } from '../view/ph/sort_task_num_record/sort_task_num_record_open';
import { directRecScreen } from '../view/hd/direct/direct_rec/direct_rec_screen_open';
import { taskReturnScreen } from '../view/ph/task_return/task_return_open';
import { taskScreen } from '../view/ph/task/task_open';
import { posPriceScreen } from '../view/ph/pos_price/pos_price_open';
import { goodsScreen } from '../view/ph/goods/goods_open';
import { goodsPayPriceQueryScreen } from '../view/ph/page/goods_pay_price_query/goods_pay_price_query_open';
import { refundScreen } from '../view/ph/refund/refund_open';
import { deliveryScreen, purchaseScreen } from '../view/ph/report/report_open';
import { systemOrgScreen } from '../view/ph/system_org/system_org_open';
import { goodsSkuInvScreen } from '../view/ph/page/goods_sku_inv/goods_sku_inv_open';
import { receiptPayTaskScreen } from '../view/ph/page/receipt_pay/receipt_pay_task_open';
import { bleElecScaleScreen } from '../view/ph/page/ble_elec_scale/ble_elec_scale_open';

// The app's named routes, in their order: the screen definitions the menus
// and the start-up open by name. The login and home screens are part of the
// start-up bundle; a task area's first screen is loaded on demand.

export const MyRoute: { readonly pages: readonly ScreenDef<object>[] } = {
  pages: [
    hdLoginScreen,
    hdIndexScreen,
    phIndexScreen,
    phLoginScreen,
    phSettingScreen,
    phPrinterSettingScreen,
    phReceiptPrinterSettingScreen,
    sortTaskInScreen,
    sortTaskOutScreen,
    sortTaskRecScreen,
    receiptInScreen,
    receiptOutScreen,
    enquiryScreen,
    alloScreen,
    purAlloScreen,
    sortDataScreen,
    sortTaskNumRecordScreen,
    sortTaskNumRecordSumScreen,
    directRecScreen,
    taskReturnScreen,
    taskScreen,
    taskButtScreen,
    posPriceScreen,
    goodsScreen,
    goodsPayPriceQueryScreen,
    refundScreen,
    deliveryScreen,
    purchaseScreen,
    enquirySumScreen,
    systemOrgScreen,
    goodsSkuInvScreen,
    receiptPayTaskScreen,
    bleElecScaleScreen,
  ],
};
