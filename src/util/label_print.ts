import {
  LabelPrinterKits,
  type UsbDiscovery,
  type UsbPrinterDevice,
} from '../platform/label_printer_kit';
import { Host } from '../platform/host';
import { BLUETOOTH_SCAN_CHANNEL, HostPlatformError } from '../platform/host_channel';
import { LocalDiagnosticLog, stackOf, type DiagnosticDetails } from './local_diagnostic_log';
import { MyUser } from './my_user';
import type { ResponseModel } from './my_http';
import { getSortTaskLabel } from '../api/sort_task';
import { Toasts } from './toast';
import {
  SIZE_80X60_USB_ONLY,
  currentTransport,
  labelPrinterTestApi,
  validateLabelPrinterForTest,
} from './printer_setup';
import { numericValue } from './json_number';

// Label printing: the backend composes the labels; the app fetches the print
// jobs from the label path of the configured size and transport and writes
// them to the label printer unchanged, one send per job. Settings are read
// afresh at every print, and every print connects and disconnects.
//
// Expected printer failures are told to the user (toast) and recorded, and
// the call completes; only an unexpected error is recorded and raised.

export {
  SIZE_80X60_USB_ONLY,
  sortTaskLabelApi,
  labelPrinterTestApi,
  validateLabelPrinterForTest,
  labelPrinterPaperStatusMessage,
} from './printer_setup';

const log = {
  info: (event: string, details?: DiagnosticDetails) => LocalDiagnosticLog.info(event, details).catch(() => {}),
  warning: (event: string, details?: DiagnosticDetails) => LocalDiagnosticLog.warning(event, details).catch(() => {}),
  error: (event: string, error: unknown, stack: string | undefined, details?: DiagnosticDetails) =>
    LocalDiagnosticLog.error(event, error, stack, details).catch(() => {}),
};

/** A reply's jobs that are not a list of byte lists. */
export class LabelJobsError extends Error {
  override name = 'LabelJobsError';
}

/** The jobs of a reply as bytes; raises LabelJobsError unless `data` is a list of lists of integers 0-255. */
export function labelJobsOf(data: unknown): Uint8Array[] {
  if (!Array.isArray(data)) throw new LabelJobsError('label jobs are not a list');
  return data.map((job, i) => {
    if (!Array.isArray(job)) throw new LabelJobsError(`label job ${i} is not a list`);
    return Uint8Array.from(job, (value) => {
      const b = numericValue(value);
      if (b === undefined || !Number.isInteger(b) || b < 0 || b > 255) {
        throw new LabelJobsError(`label job ${i} holds a value that is not a byte`);
      }
      return b;
    });
  });
}

export interface PrintLabelOptions {
  /**
   * The toast of a failure the road handles itself, given the road's reason
   * (by default the reason alone). A caller whose work already succeeded says
   * so in front of it.
   */
  failureText?: (reason: string) => string;
}

/** Tells the user why the label was not printed. */
type TellFailure = (reason: string) => void;

/** Sends the label jobs of a label path's reply to the configured label printer. */
export async function printLabel(reply: ResponseModel, { failureText = (r) => r }: PrintLabelOptions = {}): Promise<void> {
  const fail: TellFailure = (reason) => Toasts.show(failureText(reason));
  const transport = currentTransport();
  const data: unknown = reply?.data;
  await log.info('label_print_started', {
    transport,
    labelSize: MyUser.to.labelPrintSize,
    jobCount: Array.isArray(data) ? data.length : -1,
  });
  try {
    if (transport === 'bluetooth') await _printLabelViaBluetooth(data, fail);
    else await _printLabelViaUsb(data, fail);
  } catch (e) {
    await log.error('label_print_unhandled_failure', e, stackOf(e), { transport });
    throw e;
  }
}

/** The USB road: the jobs are checked before the printer is looked for. */
async function _printLabelViaUsb(data: unknown, fail: TellFailure): Promise<void> {
  let jobs: Uint8Array[];
  try {
    jobs = labelJobsOf(data);
  } catch (e) {
    await log.error('label_print_failed', e, stackOf(e), { transport: 'usb' });
    fail('USB 标签打印失败');
    return;
  }
  await _printLabelBytesViaUsb(jobs, fail);
}

async function _printLabelBytesViaUsb(jobs: Uint8Array[], fail: TellFailure): Promise<void> {
  try {
    await _sendLabelBytesViaUsb(jobs, fail);
  } catch (e) {
    await log.error('label_print_failed', e, stackOf(e), { transport: 'usb' });
    fail('USB 标签打印失败');
  }
}

/** The first attached USB printer whose display name is exactly `name`; discovery stops there. */
function findUsbPrinter(name: string): Promise<UsbPrinterDevice | undefined> {
  return new Promise((resolve, reject) => {
    // the kit may report a device before `discover` has returned the handle
    const running: { discovery?: UsbDiscovery; matched: boolean } = { matched: false };
    running.discovery = LabelPrinterKits.get().usb.discover({
      onDevice: (device) => {
        if (running.matched || device.name !== name) return;
        running.matched = true;
        running.discovery?.stop();
        resolve(device);
      },
      onDone: () => resolve(undefined),
      onError: (e) => reject(e),
    });
    if (running.matched) running.discovery.stop();
  });
}

async function _sendLabelBytesViaUsb(jobs: Uint8Array[], fail: TellFailure): Promise<void> {
  const usb = LabelPrinterKits.get().usb;
  const device = await findUsbPrinter(MyUser.to.labelPrintName);
  if (!device) {
    await log.warning('label_printer_not_found', { transport: 'usb' });
    fail('未找到已选择的 USB 标签打印机');
    return;
  }
  if (!(await usb.connect(device.vendorId, device.productId))) {
    await log.warning('label_printer_connect_failed', { transport: 'usb' });
    fail('USB 标签打印机连接失败');
    return;
  }
  let allSent = true;
  try {
    for (const job of jobs) {
      if (!(await usb.send(job))) {
        allSent = false;
        break;
      }
    }
  } catch (e) {
    await usb.disconnect();
    throw e;
  }
  if (allSent) {
    await log.info('label_print_succeeded', { transport: 'usb', jobCount: jobs.length });
    Toasts.show('标签打印已发送');
  } else {
    await log.warning('label_print_send_failed', { transport: 'usb' });
    fail('USB 标签发送失败');
  }
  await usb.disconnect();
}

function hostMessage(e: HostPlatformError): string | undefined {
  const m = e.message;
  // a HostPlatformError without a message carries its code as message
  return m === undefined || m === '' || m === e.code ? undefined : m;
}

/** Asks the host for the Bluetooth permissions; true when granted. */
async function _ensureBluetoothPrintPermission(fail: TellFailure): Promise<boolean> {
  try {
    const granted = await Host.channel(BLUETOOTH_SCAN_CHANNEL).invoke<boolean>('ensurePermission');
    return granted === true;
  } catch (e) {
    if (!(e instanceof HostPlatformError)) throw e;
    fail(hostMessage(e) ?? '蓝牙权限检查失败');
    return false;
  }
}

async function bluetoothSendFailed(error: unknown, stack: string | undefined, fail: TellFailure): Promise<void> {
  await log.error('label_print_failed', error, stack, { transport: 'bluetooth' });
  fail('蓝牙标签发送失败');
}

/** The Bluetooth road. */
async function _printLabelViaBluetooth(data: unknown, fail: TellFailure): Promise<void> {
  let jobs: Uint8Array[];
  try {
    jobs = labelJobsOf(data);
  } catch (e) {
    await bluetoothSendFailed(e, stackOf(e), fail);
    return;
  }
  const address = MyUser.to.labelPrintAddress;
  if (address === undefined || address === '') {
    fail('请先选择蓝牙打印机');
    return;
  }
  if (!(await _ensureBluetoothPrintPermission(fail))) {
    fail('请授予蓝牙权限后重试');
    return;
  }
  const bluetooth = LabelPrinterKits.get().bluetooth;
  let connected: boolean;
  try {
    connected = await bluetooth.connect({ address, ble: false, autoReconnect: false });
  } catch (e) {
    if (!(e instanceof HostPlatformError)) throw e;
    await log.error('label_printer_connect_failed', e, undefined, { transport: 'bluetooth' });
    fail(hostMessage(e) ?? '蓝牙打印机连接失败');
    return;
  }
  if (!connected) {
    await log.warning('label_printer_connect_failed', { transport: 'bluetooth' });
    fail('蓝牙打印机连接失败');
    return;
  }
  let failedJob = -1;
  try {
    for (let i = 0; i < jobs.length; i++) {
      if (!(await bluetooth.send(jobs[i]))) {
        failedJob = i;
        break;
      }
    }
  } catch (e) {
    await bluetooth.disconnect();
    throw e;
  }
  if (failedJob >= 0) {
    await bluetooth.disconnect();
    await bluetoothSendFailed(new Error(`label job ${failedJob + 1} of ${jobs.length} was not sent`), undefined, fail);
    return;
  }
  await log.info('label_print_succeeded', { transport: 'bluetooth', jobCount: jobs.length });
  await bluetooth.disconnect();
}


/** Prints the test label of the configured size and transport. */
export async function printLabelTest({ bluetoothOnly = false }: { bluetoothOnly?: boolean } = {}): Promise<void> {
  if (!validateLabelPrinterForTest(bluetoothOnly)) return;
  if (MyUser.to.labelPrintSize === '80x60' && currentTransport() === 'bluetooth') {
    Toasts.show(SIZE_80X60_USB_ONLY);
    return;
  }
  const reply = await getSortTaskLabel(labelPrinterTestApi());
  await printLabel(reply);
}

/** The label printer's paper status code; no status can be read from the printer here. */
export async function receiveLabelPrinterPaperStatus(): Promise<string> {
  return 'UNSUPPORTED';
}

