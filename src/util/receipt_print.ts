import dayjs from 'dayjs';
import { ReceiptGenerator } from './escpos/receipt_generator';
import { ReceiptPrinterTransports } from '../platform/receipt_printer_transport';
import { LocalDiagnosticLog, stackOf } from './local_diagnostic_log';
import { MyUser } from './my_user';
import { Toasts } from './toast';
import { AppClock } from './clock';
import { readReceipt } from './receipt_content';
import { formatReceiptMoney, validateReceiptPrinterForTest } from './printer_setup';

// Purchase receipts on the 80 mm network receipt printer: the receipt's
// ESC/POS bytes, the test receipt, and the print over TCP port 9100. Every
// printer failure is reported here (toast and diagnostic event); nothing
// raises to the caller for a printer failure.

export { formatReceiptMoney, validateReceiptPrinterForTest };

export const RECEIPT_PRINTER_PORT = 9100;
export const RECEIPT_CONNECT_TIMEOUT_MS = 5000;

function nowText(): string {
  return dayjs(AppClock.get().now()).format('YYYY-MM-DD HH:mm:ss');
}

/** The ESC/POS bytes of a purchase receipt as the backend sends it. */
export async function buildReceiptBytes(receipt: Record<string, unknown>): Promise<Uint8Array> {
  const r = readReceipt(receipt);
  const g = await ReceiptGenerator.create();
  g.reset();
  g.text(r.busSystemOrgName, { bold: true, align: 'center', width: 2, height: 2, chinese: true });
  g.feed(1);
  g.text(r.merSystemOrgName, { bold: true, align: 'center', chinese: true });
  g.rule();
  for (const [label, value] of r.infoRows) {
    g.row([
      { text: label, width: 4, chinese: true },
      { text: value, width: 8, align: 'right', chinese: true },
    ]);
  }
  g.rule();
  g.row([
    { text: '序', width: 1, bold: true, align: 'center', chinese: true },
    { text: '商品', width: 11, bold: true, chinese: true },
  ]);
  g.row([
    { text: '', width: 1 },
    { text: '数量', width: 2, bold: true, align: 'right', chinese: true },
    { text: '单位', width: 2, bold: true, align: 'center', chinese: true },
    { text: '单价', width: 3, bold: true, align: 'right', chinese: true },
    { text: '金额', width: 4, bold: true, align: 'right', chinese: true },
  ]);
  g.rule();
  if (r.noGoods) {
    g.text('暂无商品明细', { align: 'center', chinese: true });
  } else {
    for (const item of r.goods) {
      g.row([
        { text: String(item.number), width: 1, align: 'center' },
        { text: item.goodsName, width: 11, chinese: true },
      ]);
      g.row([
        { text: '', width: 1 },
        { text: item.num, width: 2, align: 'right', chinese: true },
        { text: item.goodsUnit, width: 2, align: 'center', chinese: true },
        { text: item.price, width: 3, align: 'right', chinese: true },
        { text: item.money, width: 4, align: 'right', chinese: true },
      ]);
    }
  }
  g.rule();
  g.row([
    { text: '合计金额', width: 4, bold: true, chinese: true },
    { text: r.money, width: 8, bold: true, align: 'right', chinese: true },
  ]);
  g.rule();
  g.text('打印时间: ' + nowText(), { chinese: true });
  g.text('打印用户: ' + r.systemUserName, { chinese: true });
  g.text('商品条数: ' + String(r.goodsCount), { chinese: true });
  g.feed(2);
  g.cut();
  return g.bytes();
}

/** The fixed test receipt, naming the printer's address. */
export async function _receiptPrinterTestBytes(address: string): Promise<Uint8Array> {
  const g = await ReceiptGenerator.create();
  g.reset();
  g.text('小票打印测试', { bold: true, align: 'center', width: 2, height: 2, chinese: true });
  g.rule();
  g.text('打印状态: 正常', { chinese: true });
  // the stored address is whatever the user typed: it goes through the
  // Chinese path so that no typed character can stop the test receipt
  g.text('WiFi: ' + address, { chinese: true });
  g.text('时间: ' + nowText(), { chinese: true });
  g.rule();
  g.text('Velotra Serve Mobile', { align: 'center' });
  g.cut();
  return g.bytes();
}

const IPV4_PART = /^(0|[1-9][0-9]{0,2})$/;
const HOST_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * A receipt printer address: a dotted IPv4 address or a host name, with no
 * scheme, port, path or blanks. A name made of digits and dots only must be
 * a full IPv4 address, so shortened or octal forms are not accepted.
 */
export function isReceiptPrinterAddress(address: string): boolean {
  if (address.length === 0 || address.length > 253) return false;
  const parts = address.split('.');
  if (/^[0-9.]+$/.test(address)) {
    return parts.length === 4 && parts.every((p) => IPV4_PART.test(p) && Number(p) <= 255);
  }
  if (!parts.every((p) => HOST_LABEL.test(p))) return false;
  return !/^[0-9]+$/.test(parts[parts.length - 1]);
}


function quietly(write: Promise<void>): Promise<void> {
  return write.catch(() => {});
}

/** Sends the bytes to the receipt printer at the address; reports every outcome itself. */
export async function printReceiptViaWifi(
  bytes: Uint8Array | readonly number[],
  address: string,
  {
    successMessage = '测试打印已发送',
    failureMessage = '测试打印发送失败',
  }: { successMessage?: string; failureMessage?: string } = {},
): Promise<void> {
  const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  const byteCount = data.length;
  await quietly(LocalDiagnosticLog.info('receipt_print_started', { byteCount }));
  const host = address.trim();
  const connection = ReceiptPrinterTransports.get().open();
  let connected: boolean;
  try {
    if (!isReceiptPrinterAddress(host)) {
      throw new Error('receipt printer address is not an IPv4 address or a host name');
    }
    connected = await connection.connect(host, RECEIPT_PRINTER_PORT, RECEIPT_CONNECT_TIMEOUT_MS);
  } catch (e) {
    await quietly(LocalDiagnosticLog.error('receipt_printer_connect_failed', e, stackOf(e)));
    Toasts.show('小票打印机连接失败');
    return;
  }
  if (!connected) {
    await quietly(LocalDiagnosticLog.warning('receipt_printer_connect_failed'));
    Toasts.show('小票打印机连接失败');
    return;
  }
  try {
    const sent = await connection.send(data);
    if (sent) {
      await quietly(LocalDiagnosticLog.info('receipt_print_succeeded', { byteCount }));
      Toasts.show(successMessage);
    } else {
      await quietly(LocalDiagnosticLog.warning('receipt_print_send_failed', { byteCount }));
      Toasts.show(failureMessage);
    }
  } catch (e) {
    await quietly(LocalDiagnosticLog.error('receipt_print_failed', e, stackOf(e)));
    Toasts.show(failureMessage);
  } finally {
    try {
      await connection.disconnect();
    } catch {
      // the connection is gone either way
    }
  }
}

/** Prints a receipt's bytes on the configured receipt printer. */
export async function printReceipt(bytes: Uint8Array | readonly number[]): Promise<void> {
  if (!validateReceiptPrinterForTest()) return;
  const address = (MyUser.to.receiptPrintWifiAddress ?? '').trim();
  await printReceiptViaWifi(bytes, address, { successMessage: '打印已发送', failureMessage: '打印发送失败' });
}

/** Prints the test receipt on the configured receipt printer. */
export async function printReceiptTest(): Promise<void> {
  if (!validateReceiptPrinterForTest()) return;
  const address = (MyUser.to.receiptPrintWifiAddress ?? '').trim();
  const bytes = await _receiptPrinterTestBytes(address);
  await printReceiptViaWifi(bytes, address);
}
