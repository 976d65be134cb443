import { Toasts } from './toast';
import { myAlertDialog } from './my_alert_dialog';
import { update } from './app_update_check';
import { mul, sub, div, addByListStr, _displayText } from './decimal_text';
import { waitPostFrameCallback } from './frame';
import {
  sortTaskLabelApi,
  labelPrinterTestApi,
  validateLabelPrinterForTest,
  labelPrinterPaperStatusMessage,
  formatReceiptMoney,
  validateReceiptPrinterForTest,
} from './printer_setup';
import type * as LabelPrint from './label_print';
import type * as ReceiptPrint from './receipt_print';

export { CANCELLED_MESSAGE } from './my_alert_dialog';

// the printing code loads on first use, not with the start-up bundle
const labelPrint = () => import('./label_print');
const receiptPrint = () => import('./receipt_print');

// Static operations used by screens of every task area. The screens of the
// start-up bundle (login, homes) take what they need from the leaves (toast.ts,
// my_alert_dialog.ts, app_update_check.ts), so that this class and the decimal
// arithmetic load with the first task screen.
export class MyUtil {
  /** A short toast at the top of the screen. */
  static text(message: string): void {
    Toasts.show(message);
  }

  /** Completes when the user confirms; fails with "无效输入或用户取消操作" otherwise. */
  static myAlertDialog = myAlertDialog;

  /** Completes after the next rendered frame, or after 500 ms, whichever comes first. */
  static waitPostFrameCallback = waitPostFrameCallback;

  /** The update check: asks the backend and, when it offers a package, shows the update dialog. */
  static update = update;

  static mul = mul;
  static sub = sub;
  static div = div;
  static addByListStr = addByListStr;
  static _displayText = _displayText;

  // label printing (label_print.ts) and receipt printing (receipt_print.ts); the
  // settings' checks and texts are at hand at once (printer_setup.ts)
  static sortTaskLabelApi = sortTaskLabelApi;
  static labelPrinterTestApi = labelPrinterTestApi;
  static validateLabelPrinterForTest = validateLabelPrinterForTest;
  static labelPrinterPaperStatusMessage = labelPrinterPaperStatusMessage;
  static formatReceiptMoney = formatReceiptMoney;
  static validateReceiptPrinterForTest = validateReceiptPrinterForTest;
  static printLabel: typeof LabelPrint.printLabel = async (reply, opts) => (await labelPrint()).printLabel(reply, opts);
  static printLabelTest: typeof LabelPrint.printLabelTest = async (opts) => (await labelPrint()).printLabelTest(opts);
  static receiveLabelPrinterPaperStatus: typeof LabelPrint.receiveLabelPrinterPaperStatus = async () =>
    (await labelPrint()).receiveLabelPrinterPaperStatus();
  static buildReceiptBytes: typeof ReceiptPrint.buildReceiptBytes = async (receipt) =>
    (await receiptPrint()).buildReceiptBytes(receipt);
  static printReceipt: typeof ReceiptPrint.printReceipt = async (bytes) => (await receiptPrint()).printReceipt(bytes);
  static printReceiptTest: typeof ReceiptPrint.printReceiptTest = async () => (await receiptPrint()).printReceiptTest();
  static printReceiptViaWifi: typeof ReceiptPrint.printReceiptViaWifi = async (bytes, address, opts) =>
    (await receiptPrint()).printReceiptViaWifi(bytes, address, opts);
}
