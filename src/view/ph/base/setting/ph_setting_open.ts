/*
 * Ties each route path to a dynamic import of its page, so that ph_setting, ph_setting_state and
 * this module form no static import cycle.
 */
import { defineScreen } from '../../../../util/define_screen';

// The phone's settings and its two printer screens.
export const phSettingScreen = defineScreen('/ph_setting', () => import('./ph_setting'));
export const phPrinterSettingScreen = defineScreen('/ph_printer_setting', () => import('./ph_printer_setting'));
export const phReceiptPrinterSettingScreen = defineScreen('/ph_receipt_printer_setting', () => import('./ph_receipt_printer_setting'));
