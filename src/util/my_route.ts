import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from './navigator';
import { lazyRoute } from './define_screen';
import { HdLogin } from '../view/hd/base/hd_login';
import { HdIndex } from '../view/hd/base/hd_index';
import { PhIndex } from '../view/ph/base/ph_index';
import { PhLogin } from '../view/ph/base/ph_login';

// The app's named routes, in their order. The login and home screens are part
// of the start-up bundle; a task area's first screen is loaded on demand.

function screen(Screen: ComponentType): RouteBuilder {
  return (): ReactNode => createElement(Screen);
}

export const MyRoute = {
  pages: [
    ['/hd_login', screen(HdLogin)],
    ['/hd_index', screen(HdIndex)],
    ['/ph_index', screen(PhIndex)],
    ['/ph_login', screen(PhLogin)],
    ['/ph_setting', lazyRoute(() => import('../view/ph/base/setting/ph_setting'))],
    ['/ph_printer_setting', lazyRoute(() => import('../view/ph/base/setting/ph_printer_setting'))],
    ['/ph_receipt_printer_setting', lazyRoute(() => import('../view/ph/base/setting/ph_receipt_printer_setting'))],
    ['/sortTaskIn', lazyRoute(async () => ({ default: (await import('../view/hd/sort_task/sort_task_in')).SortTaskIn }))],
    ['/sortTaskOut', lazyRoute(async () => ({ default: (await import('../view/hd/sort_task/sort_task')).SortTaskOut }))],
    ['/sortTaskRec', lazyRoute(async () => ({ default: (await import('../view/hd/sort_task/sort_task')).SortTaskRec }))],
    ['/receiptIn', lazyRoute(() => import('../view/hd/receipt/receipt_in'))],
    ['/receiptOut', lazyRoute(() => import('../view/hd/receipt/receipt_out'))],
    ['/enquiry', lazyRoute(() => import('../view/ph/enquiry/enquiry'))],
    ['/allo', lazyRoute(() => import('../view/ph/allo/allo'))],
    ['/purAllo', lazyRoute(() => import('../view/hd/allo/allo'))],
    ['/sortData', lazyRoute(() => import('../view/ph/sort_data/sort_data'))],
    ['/sortTaskNumRecord', lazyRoute(() => import('../view/ph/sort_task_num_record/sort_task_num_record'))],
    ['/sortTaskNumRecordSum', lazyRoute(() => import('../view/ph/sort_task_num_record/sort_task_num_record_sum'))],
    ['/directRec', lazyRoute(() => import('../view/hd/direct/direct_rec/direct_rec'))],
    ['/taskReturn', lazyRoute(() => import('../view/ph/task_return/task_return'))],
    ['/task', lazyRoute(() => import('../view/ph/task/task'))],
    ['/taskButt', lazyRoute(async () => ({ default: (await import('../view/hd/sort_task/sort_task_butt')).SortTaskButt }))],
    ['/posPrice', lazyRoute(() => import('../view/ph/pos_price/pos_price'))],
    ['/goods', lazyRoute(() => import('../view/ph/goods/goods'))],
    ['/goodsPayPriceQuery', lazyRoute(() => import('../view/ph/page/goods_pay_price_query/goods_pay_price_query'))],
    ['/refund', lazyRoute(() => import('../view/ph/refund/refund'))],
    ['/delivery', lazyRoute(() => import('../view/ph/report/delivery'))],
    ['/purchase', lazyRoute(() => import('../view/ph/report/purchase'))],
    ['/enquirySum', lazyRoute(() => import('../view/ph/enquiry/enquiry_sum'))],
    ['/systemOrg', lazyRoute(() => import('../view/ph/system_org/system_org'))],
    ['/goodsSkuInv', lazyRoute(() => import('../view/ph/page/goods_sku_inv/goods_sku_inv'))],
    ['/receiptPay', lazyRoute(() => import('../view/ph/page/receipt_pay/receipt_pay_task'))],
    ['/bleElecScale', lazyRoute(() => import('../view/ph/page/ble_elec_scale/ble_elec_scale'))],
  ] as [string, RouteBuilder][],
};
