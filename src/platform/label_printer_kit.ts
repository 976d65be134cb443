import { platformBinding } from './binding';
import { capacitorLabelPrinterKit } from './label_printer_kit_capacitor';

// The label printers of the tablet and the phone: a printer on the tablet's
// USB port, or a classic-Bluetooth printer. Each print connects, sends its
// jobs one at a time and disconnects.
//
// Bindings: the native plugin in the Android app; the scriptable printers of
// the simulated host (sim/sim_label_printers.ts) in the demo and test builds;
// and the browser's, which sees no USB printer and reaches no Bluetooth one.

export type LabelPrinterTransport = 'usb' | 'bluetooth';

/** One USB printer as the discovery reports it. */
export interface UsbPrinterDevice {
  /** The display name, the same text the USB printer picker shows. */
  name: string;
  vendorId: string;
  productId: string;
}

export interface UsbDiscoveryListener {
  /** One attached printer; called once for each, in the order found. */
  onDevice(device: UsbPrinterDevice): void;
  /** Every attached printer has been reported. */
  onDone?(): void;
  /** The discovery failed; nothing more is reported. */
  onError?(error: unknown): void;
}

/** A running discovery; after `stop` no listener method is called again. */
export interface UsbDiscovery {
  stop(): void;
}

export interface UsbLabelPrinters {
  /** Reports the USB printers attached now, one by one. */
  discover(listener: UsbDiscoveryListener): UsbDiscovery;
  /** True when the printer is ready for sending; false otherwise (a failure also gives false). */
  connect(vendorId: string, productId: string): Promise<boolean>;
  /** One job's bytes; true when they were written. */
  send(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<void>;
}

export interface BluetoothConnectOptions {
  address: string;
  /** Always false for label printers: classic Bluetooth. */
  ble: boolean;
  /** Always false for label printers: a lost connection stays lost. */
  autoReconnect: boolean;
}

export interface BluetoothLabelPrinters {
  /** True when connected, false otherwise; may raise a HostPlatformError (code, message). */
  connect(options: BluetoothConnectOptions): Promise<boolean>;
  /** One job's bytes; true when they were written. */
  send(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<void>;
}

export interface LabelPrinterKit {
  usb: UsbLabelPrinters;
  bluetooth: BluetoothLabelPrinters;
}

/** The browser: no USB printer is ever attached and no Bluetooth printer answers. */
export const browserLabelPrinterKit: LabelPrinterKit = {
  usb: {
    discover(listener) {
      let stopped = false;
      void Promise.resolve().then(() => {
        if (!stopped) listener.onDone?.();
      });
      return {
        stop: () => {
          stopped = true;
        },
      };
    },
    connect: async () => false,
    send: async () => false,
    disconnect: async () => {},
  },
  bluetooth: {
    connect: async () => false,
    send: async () => false,
    disconnect: async () => {},
  },
};

/** The kit in use; `use` installs the simulated printers or a test's fake. */
export const LabelPrinterKits = platformBinding<LabelPrinterKit>(browserLabelPrinterKit, capacitorLabelPrinterKit);
