import {
  ReceiptPrinterTransports,
  type NetworkPrinterConnection,
  type ReceiptPrinterTransport,
} from '../receipt_printer_transport';

// The receipt printer of the demo and test builds. A page has no raw TCP, so
// each connection goes through a bridge that a browser test installs on the
// page as `__velotraSimTcp` (backed by a real socket on the test's side).
// Without a bridge no printer answers, as in a plain browser. Every
// connection's host, port and bytes are kept for assertions.

/** The test's side: op "connect" gives a connection id (or false), "send" true when written, "close" nothing. */
export type SimTcpBridge = (
  op: 'connect' | 'send' | 'close',
  ...args: unknown[]
) => Promise<number | boolean | null | undefined>;

export interface SimReceiptConnectionRecord {
  host: string;
  port: number;
  connected: boolean;
  bytes: number[];
}

function bridge(): SimTcpBridge | undefined {
  const fn = (globalThis as { __velotraSimTcp?: unknown }).__velotraSimTcp;
  return typeof fn === 'function' ? (fn as SimTcpBridge) : undefined;
}

export class SimReceiptPrinter implements ReceiptPrinterTransport {
  readonly connections: SimReceiptConnectionRecord[] = [];

  open(): NetworkPrinterConnection {
    let id: number | undefined;
    let record: SimReceiptConnectionRecord | undefined;
    return {
      connect: async (host, port, timeoutMs) => {
        record = { host, port, connected: false, bytes: [] };
        this.connections.push(record);
        const b = bridge();
        if (!b) return false;
        const answer = await b('connect', host, port, timeoutMs);
        if (typeof answer !== 'number') return false;
        id = answer;
        record.connected = true;
        return true;
      },
      send: async (bytes) => {
        const b = bridge();
        if (id === undefined || !b) return false;
        const ok = (await b('send', id, Array.from(bytes))) === true;
        if (ok) record?.bytes.push(...bytes);
        return ok;
      },
      disconnect: async () => {
        const b = bridge();
        if (id === undefined || !b) return;
        const closing = id;
        id = undefined;
        await b('close', closing);
      },
    };
  }

  /** Makes this the app's receipt printer transport. */
  install(): this {
    ReceiptPrinterTransports.use(this);
    return this;
  }
}
