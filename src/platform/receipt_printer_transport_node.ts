/*
 * Opens a TCP connection to a printer, writes bytes to it and closes it again. A socket error, an
 * early close or a timeout comes back from connecting as false. Only a socket that did connect is
 * kept, and sending and disconnecting work on that one.
 */
import net from 'node:net';
import { AppClock } from '../util/clock';
import type { NetworkPrinterConnection, ReceiptPrinterTransport } from './receipt_printer_transport';

// The receipt printer connection over Node's `net`, for tests and tools that
// run under Node. The browser app never imports this file.

const CLOSE_WAIT_MS = 2000;

class NodeConnection implements NetworkPrinterConnection {
  private socket: net.Socket | undefined;
  private failed = false;

  connect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const clock = AppClock.get();
      const socket = net.createConnection({ host, port });
      let settled = false;
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        if (ok) {
          this.socket = socket;
        } else {
          socket.destroy();
        }
        resolve(ok);
      };
      // Socket events arrive after this executor has run, so settle never reads the timer before
      // it is set.
      const timer = clock.setTimeout(() => settle(false), timeoutMs);
      socket.once('connect', () => settle(true));
      // This listener stays on for the socket's whole life, because Node throws an error event
      // that nobody listens to. After connecting, it still marks the connection failed for later
      // sends.
      socket.on('error', () => {
        this.failed = true;
        settle(false);
      });
      socket.on('close', () => settle(false));
    });
  }

  send(bytes: Uint8Array): Promise<boolean> {
    const socket = this.socket;
    if (!socket || socket.destroyed || this.failed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        // Without this, each send on a long-lived socket would leave a close listener behind.
        socket.off('close', onClose);
        resolve(ok);
      };
      const onClose = () => settle(false);
      socket.once('close', onClose);
      socket.write(Buffer.from(bytes), (err) => settle(!err && !this.failed));
    });
  }

  disconnect(): Promise<void> {
    const socket = this.socket;
    // Cleared before the wait, so a send during closing answers false and a second disconnect
    // resolves at once.
    this.socket = undefined;
    if (!socket || socket.destroyed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const clock = AppClock.get();
      const timer = clock.setTimeout(() => {
        socket.destroy();
        resolve();
      }, CLOSE_WAIT_MS);
      socket.once('close', () => {
        clock.clearTimeout(timer);
        resolve();
      });
      socket.end();
    });
  }
}

export const nodeReceiptPrinterTransport: ReceiptPrinterTransport = {
  open: () => new NodeConnection(),
};
