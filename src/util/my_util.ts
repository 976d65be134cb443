import { createElement } from 'react';
import { Nav } from './navigator';
import { Toasts } from './toast';
import { AppClock } from './clock';
import { AlertDialogView } from '../component/alert_dialog';
import { mul, sub, div, addByListStr, _displayText } from './decimal_text';
import * as LabelPrint from './label_print';
import * as ReceiptPrint from './receipt_print';
import * as AppUpdate from './app_update';

export const CANCELLED_MESSAGE = '无效输入或用户取消操作';

// Static operations used by screens of every task area.
export class MyUtil {
  /** A short toast at the top of the screen. */
  static text(message: string): void {
    Toasts.show(message);
  }

  /** Completes when the user confirms; fails with "无效输入或用户取消操作" otherwise. */
  static async myAlertDialog({ message = '是否确认操作' }: { message?: string } = {}): Promise<void> {
    const confirmed = await Nav.showDialog<boolean>(
      () => createElement(AlertDialogView, { title: '提示', message }),
      // an iOS-style alert is not closed by a tap outside; the system back action cancels it
      { className: 'nav-alert', barrierDismissible: false },
    );
    if (confirmed !== true) throw new Error(CANCELLED_MESSAGE);
  }

  /** Completes after the next rendered frame, or after 500 ms, whichever comes first. */
  static waitPostFrameCallback(): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const clock = AppClock.get();
      const timer = clock.setTimeout(() => {
        if (!done) {
          done = true;
          resolve();
        }
      }, 500);
      if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(() => {
          clock.clearTimeout(timer);
          if (!done) {
            done = true;
            resolve();
          }
        });
      }
    });
  }

  /** The update check: asks the backend and, when it offers a package, shows the update dialog. */
  static update = (isShown?: () => boolean): Promise<void> => AppUpdate.update(isShown);

  static mul = mul;
  static sub = sub;
  static div = div;
  static addByListStr = addByListStr;
  static _displayText = _displayText;

  // label printing (label_print.ts) and receipt printing (receipt_print.ts)
  static sortTaskLabelApi: typeof LabelPrint.sortTaskLabelApi = (code) => LabelPrint.sortTaskLabelApi(code);
  static labelPrinterTestApi: typeof LabelPrint.labelPrinterTestApi = () => LabelPrint.labelPrinterTestApi();
  static printLabel: typeof LabelPrint.printLabel = (reply, opts) => LabelPrint.printLabel(reply, opts);
  static printLabelTest: typeof LabelPrint.printLabelTest = (opts) => LabelPrint.printLabelTest(opts);
  static validateLabelPrinterForTest: typeof LabelPrint.validateLabelPrinterForTest = (bluetoothOnly) =>
    LabelPrint.validateLabelPrinterForTest(bluetoothOnly);
  static receiveLabelPrinterPaperStatus: typeof LabelPrint.receiveLabelPrinterPaperStatus = () =>
    LabelPrint.receiveLabelPrinterPaperStatus();
  static labelPrinterPaperStatusMessage: typeof LabelPrint.labelPrinterPaperStatusMessage = (code) =>
    LabelPrint.labelPrinterPaperStatusMessage(code);
  static buildReceiptBytes: typeof ReceiptPrint.buildReceiptBytes = (receipt) => ReceiptPrint.buildReceiptBytes(receipt);
  static formatReceiptMoney: typeof ReceiptPrint.formatReceiptMoney = (value) => ReceiptPrint.formatReceiptMoney(value);
  static printReceipt: typeof ReceiptPrint.printReceipt = (bytes) => ReceiptPrint.printReceipt(bytes);
  static printReceiptTest: typeof ReceiptPrint.printReceiptTest = () => ReceiptPrint.printReceiptTest();
  static validateReceiptPrinterForTest: typeof ReceiptPrint.validateReceiptPrinterForTest = () =>
    ReceiptPrint.validateReceiptPrinterForTest();
  static printReceiptViaWifi: typeof ReceiptPrint.printReceiptViaWifi = (bytes, address, opts) =>
    ReceiptPrint.printReceiptViaWifi(bytes, address, opts);
}
