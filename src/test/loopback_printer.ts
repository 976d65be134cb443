import net from 'node:net';
import type { ReceiptPrinterTransport } from '../platform/receipt_printer_transport';
import { nodeReceiptPrinterTransport } from '../platform/receipt_printer_transport_node';

/**
 * The Node transport, with the printer's port 9100 mapped to a local test port;
 * only loopback is allowed. Every host:port asked for is noted in `asked`.
 */
export function loopbackTransport(port: number, asked: string[]): ReceiptPrinterTransport {
  return {
    open() {
      const inner = nodeReceiptPrinterTransport.open();
      return {
        connect: (host, printerPort, timeoutMs) => {
          asked.push(`${host}:${printerPort}`);
          if (host !== '127.0.0.1') throw new Error('tests only reach the loopback address');
          return inner.connect(host, port, timeoutMs);
        },
        send: (b) => inner.send(b),
        disconnect: () => inner.disconnect(),
      };
    },
  };
}

/** A TCP listener on a free port of 127.0.0.1. */
export function listen(onSocket: (s: net.Socket) => void): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer(onSocket);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

export const portOf = (s: net.Server) => (s.address() as net.AddressInfo).port;
export const closeServer = (s: net.Server) => new Promise<void>((r) => s.close(() => r()));
