import type { SimHost } from './sim_host';
import {
  LabelPrinterKits,
  type BluetoothConnectOptions,
  type LabelPrinterKit,
  type LabelPrinterTransport,
  type UsbDiscoveryListener,
  type UsbPrinterDevice,
} from '../label_printer_kit';
import { AppClock } from '../../util/clock';

// Simulated label printers for the demo and test builds: the USB printers
// "attached" to the tablet and a Bluetooth printer at any address. Each
// answer can be scripted; every call is logged in order, and the jobs that
// reached a printer are kept.

/** A scripted answer: a flag, or an error to raise. */
export type SimAnswer = boolean | Error;

export interface SimReceivedJob {
  transport: LabelPrinterTransport;
  bytes: number[];
}

export class SimLabelPrinters implements LabelPrinterKit {
  /** The attached USB printers, in the order the discovery reports them. */
  usbDevices: UsbPrinterDevice[] = [{ name: 'Gprinter USB Printer', vendorId: '26728', productId: '1280' }];
  /** Raised by the discovery after the devices before it (by index) were reported. */
  usbDiscoveryError: { afterIndex: number; error: unknown } | undefined;
  /** Time between two reports; 0 reports each on the next microtask. */
  usbReportDelayMs = 0;
  usbConnectAnswer: SimAnswer = true;
  bluetoothConnectAnswer: SimAnswer = true;
  /** Answers of the sends in order; a send beyond the list answers true. */
  usbSendAnswers: SimAnswer[] = [];
  bluetoothSendAnswers: SimAnswer[] = [];
  /** Answer of "disconnect": undefined completes, an error is raised. */
  usbDisconnectError: Error | undefined;

  /** Every call, in order: "usb.discover", "usb.report:NAME", "usb.stop", "usb.connect:VID:PID", "usb.send", ... */
  readonly log: string[] = [];
  readonly received: SimReceivedJob[] = [];
  lastBluetoothConnect: BluetoothConnectOptions | undefined;

  private usbConnected = false;
  private bluetoothConnected = false;
  private usbSends = 0;
  private bluetoothSends = 0;

  /** Makes these printers the app's label printers. */
  install(_sim?: SimHost): this {
    LabelPrinterKits.use(this);
    return this;
  }

  get isUsbConnected(): boolean {
    return this.usbConnected;
  }

  get isBluetoothConnected(): boolean {
    return this.bluetoothConnected;
  }

  readonly usb = {
    discover: (listener: UsbDiscoveryListener) => {
      this.log.push('usb.discover');
      const devices = [...this.usbDevices];
      const failure = this.usbDiscoveryError;
      let stopped = false;
      const clock = AppClock.get();
      const wait = () =>
        this.usbReportDelayMs > 0
          ? new Promise<void>((r) => clock.setTimeout(r, this.usbReportDelayMs))
          : Promise.resolve();
      void (async () => {
        for (let i = 0; i <= devices.length; i++) {
          await wait();
          if (stopped) return;
          if (failure && failure.afterIndex === i) {
            this.log.push('usb.error');
            stopped = true;
            listener.onError?.(failure.error);
            return;
          }
          if (i === devices.length) break;
          this.log.push('usb.report:' + devices[i].name);
          listener.onDevice({ ...devices[i] });
        }
        if (stopped) return;
        this.log.push('usb.done');
        stopped = true;
        listener.onDone?.();
      })();
      return {
        stop: () => {
          if (stopped) return;
          stopped = true;
          this.log.push('usb.stop');
        },
      };
    },
    connect: async (vendorId: string, productId: string) => {
      this.log.push(`usb.connect:${vendorId}:${productId}`);
      const ok = answer(this.usbConnectAnswer);
      this.usbConnected = ok;
      return ok;
    },
    send: async (bytes: Uint8Array) => {
      this.log.push('usb.send');
      const ok = answer(this.usbSendAnswers[this.usbSends++] ?? true);
      if (ok) this.received.push({ transport: 'usb', bytes: [...bytes] });
      return ok;
    },
    disconnect: async () => {
      this.log.push('usb.disconnect');
      this.usbConnected = false;
      if (this.usbDisconnectError) throw this.usbDisconnectError;
    },
  };

  readonly bluetooth = {
    connect: async (options: BluetoothConnectOptions) => {
      this.log.push('bt.connect:' + options.address);
      this.lastBluetoothConnect = { ...options };
      const ok = answer(this.bluetoothConnectAnswer);
      this.bluetoothConnected = ok;
      return ok;
    },
    send: async (bytes: Uint8Array) => {
      this.log.push('bt.send');
      const ok = answer(this.bluetoothSendAnswers[this.bluetoothSends++] ?? true);
      if (ok) this.received.push({ transport: 'bluetooth', bytes: [...bytes] });
      return ok;
    },
    disconnect: async () => {
      this.log.push('bt.disconnect');
      this.bluetoothConnected = false;
    },
  };
}

function answer(a: SimAnswer): boolean {
  if (a instanceof Error) throw a;
  return a;
}
