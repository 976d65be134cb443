import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from './navigator';
import { HdLogin } from '../view/hd/base/hd_login';
import { HdIndex } from '../view/hd/base/hd_index';
import { PhIndex } from '../view/ph/base/ph_index';
import { PhLogin } from '../view/ph/base/ph_login';
import { RoutePlaceholder } from '../view/route_placeholder';

// The app's named routes, in their order. The login and home screens are part
// of the start-up bundle; a task area's first screen is loaded on demand.

function lazyScreen(load: () => Promise<{ default: ComponentType }>): RouteBuilder {
  const Screen = lazy(load);
  return (): ReactNode => createElement(Suspense, { fallback: null }, createElement(Screen));
}

function screen(Screen: ComponentType): RouteBuilder {
  return (): ReactNode => createElement(Screen);
}

/** A task area whose screens are not built yet. */
const placeholder: RouteBuilder = screen(RoutePlaceholder);

/**
 * Names of screens opened directly (without a route name) in the navigation
 * log: "/" and the screen class name, written out because a minified build
 * renames classes.
 */
export const ScreenNames = {
  Setting: '/Setting',
  SortTaskSort: '/SortTaskSort',
} as const;

export const MyRoute = {
  pages: [
    ['/hd_login', screen(HdLogin)],
    ['/hd_index', screen(HdIndex)],
    ['/ph_index', screen(PhIndex)],
    ['/ph_login', screen(PhLogin)],
    ['/ph_setting', lazyScreen(() => import('../view/ph/base/setting/ph_setting'))],
    ['/ph_printer_setting', lazyScreen(() => import('../view/ph/base/setting/ph_printer_setting'))],
    ['/ph_receipt_printer_setting', lazyScreen(() => import('../view/ph/base/setting/ph_receipt_printer_setting'))],
    ['/sortTaskIn', placeholder],
    ['/sortTaskOut', placeholder],
    ['/sortTaskRec', placeholder],
    ['/receiptIn', placeholder],
    ['/receiptOut', placeholder],
    ['/enquiry', placeholder],
    ['/allo', placeholder],
    ['/purAllo', lazyScreen(() => import('../view/hd/allo/allo'))],
    ['/sortData', placeholder],
    ['/sortTaskNumRecord', placeholder],
    ['/sortTaskNumRecordSum', placeholder],
    ['/directRec', placeholder],
    ['/taskReturn', placeholder],
    ['/task', placeholder],
    ['/taskButt', placeholder],
    ['/posPrice', placeholder],
    ['/goods', placeholder],
    ['/goodsPayPriceQuery', placeholder],
    ['/refund', placeholder],
    ['/delivery', placeholder],
    ['/purchase', placeholder],
    ['/enquirySum', placeholder],
    ['/systemOrg', placeholder],
    ['/goodsSkuInv', placeholder],
    ['/receiptPay', placeholder],
    ['/bleElecScale', lazyScreen(() => import('../view/ph/page/ble_elec_scale/ble_elec_scale'))],
  ] as [string, RouteBuilder][],
  /** The tablet settings screen, pushed directly from the tablet home as ScreenNames.Setting. */
  hdSetting: lazyScreen(() => import('../view/hd/base/setting/setting')),
  lazyScreen,
};
