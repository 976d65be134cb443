import { platformBinding } from './binding';
import { capacitorReceiptPrinterTransport } from './receipt_printer_transport_capacitor';

// The network connection to a receipt printer (raw TCP, port 9100 on the
// printer). One print opens one connection, sends once and closes it.
//
// Bindings: a native socket plugin in the Android app; the Node `net` binding
// (receipt_printer_transport_node.ts), which tests install with `use`; and the
// browser's, which has no raw TCP and answers every connect as a refused
// connection would.

export interface NetworkPrinterConnection {
  /** True when connected; false when the printer could not be reached in time. May raise. */
  connect(host: string, port: number, timeoutMs: number): Promise<boolean>;
  /** True when every byte was written and flushed. May raise. */
  send(bytes: Uint8Array): Promise<boolean>;
  /** Ends the connection; does nothing when none is open. */
  disconnect(): Promise<void>;
}

export interface ReceiptPrinterTransport {
  /** A new, unconnected connection. */
  open(): NetworkPrinterConnection;
}

/** The browser: no raw TCP, so no printer can ever be reached. */
export const browserReceiptPrinterTransport: ReceiptPrinterTransport = {
  open: () => ({
    connect: async () => false,
    send: async () => false,
    disconnect: async () => {},
  }),
};

/** The transport in use; `use` installs a simulated one or a test's fake. */
export const ReceiptPrinterTransports = platformBinding<ReceiptPrinterTransport>(browserReceiptPrinterTransport, capacitorReceiptPrinterTransport);
