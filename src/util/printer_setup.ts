import Decimal from 'decimal.js';
import type { LabelPrinterTransport } from '../platform/label_printer_kit';
import { MyUser } from './my_user';
import { Toasts } from './toast';
import { pathOf } from './api_path';

// What the printer settings read before the printing code has loaded: the
// label paths of the configured size and transport, the checks before a test
// print, the paper status texts and the money format of a receipt.

export const SIZE_80X60_USB_ONLY = '80×60 竖版标签仅支持 USB 打印';

interface LabelPaths {
  sortTask: string;
  test: string;
}

/** The label paths of a size and transport; the first matching rule wins. */
function labelPaths(size: string, bluetooth: boolean): LabelPaths {
  if (size === '80x60') return { sortTask: '/base/sortTask/getSortTaskLabelFood8060/', test: '/base/noAuth/tmp/labelFood8060' };
  if (size === '50x40' && bluetooth) {
    return { sortTask: '/base/sortTask/getSortTaskLabelSmallCpcl/', test: '/base/noAuth/tmp/labelSmallCpcl' };
  }
  if (bluetooth) return { sortTask: '/base/sortTask/getSortTaskLabelCpcl/', test: '/base/noAuth/tmp/labelCpcl' };
  if (size === '50x40') return { sortTask: '/base/sortTask/getSortTaskLabelSmall/', test: '/base/noAuth/tmp/labelSmall' };
  return { sortTask: '/base/sortTask/getSortTaskLabel/', test: '/base/noAuth/tmp/label' };
}

export function currentTransport(): LabelPrinterTransport {
  return MyUser.to.labelPrintType === 'bluetooth' ? 'bluetooth' : 'usb';
}

function currentPaths(): LabelPaths {
  return labelPaths(MyUser.to.labelPrintSize, currentTransport() === 'bluetooth');
}

/** The label path of a saved sorting line; raises PathCodeError for a code that cannot be sent. */
export function sortTaskLabelApi(code: unknown): string {
  return pathOf(currentPaths().sortTask, code);
}

/** The test label path of the configured size and transport. */
export function labelPrinterTestApi(): string {
  return currentPaths().test;
}

/** Whether a test print may start; shows the reason when not. */
export function validateLabelPrinterForTest(bluetoothOnly: boolean): boolean {
  const bluetooth = currentTransport() === 'bluetooth';
  if (bluetoothOnly && !bluetooth) {
    Toasts.show('请先切换到蓝牙打印');
    return false;
  }
  const address = MyUser.to.labelPrintAddress;
  if (bluetooth && (address === undefined || address === '')) {
    Toasts.show('请先选择蓝牙打印机');
    return false;
  }
  return true;
}

const PAPER_STATUS_TEXTS: [string, string][] = [
  ['UNSUPPORTED', '当前平台暂不支持标签打印'],
  ['PAPEROUT', '打印机内无纸'],
  ['READY', '准备就绪'],
  ['TAKELABEL', '取纸口处有标签'],
];

export function labelPrinterPaperStatusMessage(code: string): string {
  for (const [c, text] of PAPER_STATUS_TEXTS) if (c === code) return text;
  return '没有获取到反馈信息，可能存在 USB 断连或数据堵塞等情况';
}

function isPlainMap(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const NUMBER_TEXT = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

/**
 * Money as printed: two decimals, rounded half-up from the exact decimal
 * text (2.675 gives 2.68). Absent, blank, "null", a text that is no number,
 * or a value beyond the range of a double give "--".
 */
export function formatReceiptMoney(value: unknown): string {
  if (value === null || value === undefined) return '--';
  // a JSON list or map is no amount, even when its text would read as one ([5] reads "5")
  if (Array.isArray(value) || isPlainMap(value)) return '--';
  const text = String(value).trim();
  if (text === '' || text === 'null') return '--';
  if (!NUMBER_TEXT.test(text)) return '--';
  if (!Number.isFinite(Number(text))) return '--';
  const fixed = new Decimal(text).toFixed(2, Decimal.ROUND_HALF_UP);
  return fixed === '-0.00' ? '0.00' : fixed;
}

/** True when a non-blank receipt printer address is stored; otherwise tells the user. */
export function validateReceiptPrinterForTest(): boolean {
  const address = MyUser.to.receiptPrintWifiAddress?.trim() ?? '';
  if (address !== '') return true;
  Toasts.show('请先配置小票打印机 WiFi 地址');
  return false;
}
