/*
 * Carries receipt bytes over a native socket that the plugin knows by an id. A connection stores
 * the id on a successful connect, passes it with each send, and gives it up on disconnect; without
 * an id, send answers false and disconnect does nothing.
 */
import { registerPlugin } from '@capacitor/core';
import type { NetworkPrinterConnection, ReceiptPrinterTransport } from './receipt_printer_transport';

// The Android app's TCP socket to a receipt printer, through the native
// plugin "VelotraReceiptSocket". Bytes travel base64-encoded.

interface ReceiptSocketPlugin {
  connect(options: { host: string; port: number; timeoutMs: number }): Promise<{ connected: boolean; socketId?: string }>;
  send(options: { socketId: string; data: string }): Promise<{ sent: boolean }>;
  disconnect(options: { socketId: string }): Promise<void>;
}

const plugin = registerPlugin<ReceiptSocketPlugin>('VelotraReceiptSocket');

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go in
  // slices of 32768: 70000 bytes make slices of 32768, 32768 and 4464. Encoding waits for the
  // joined string, which keeps padding at the very end.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

class CapacitorConnection implements NetworkPrinterConnection {
  private socketId: string | undefined;

  async connect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    const { connected, socketId } = await plugin.connect({ host, port, timeoutMs });
    if (!connected || socketId === undefined) return false;
    this.socketId = socketId;
    return true;
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    if (this.socketId === undefined) return false;
    const { sent } = await plugin.send({ socketId: this.socketId, data: toBase64(bytes) });
    return sent === true;
  }

  async disconnect(): Promise<void> {
    const id = this.socketId;
    // Cleared before the await, so a second disconnect meanwhile does not close the same socket
    // again.
    this.socketId = undefined;
    if (id !== undefined) await plugin.disconnect({ socketId: id });
  }
}

export const capacitorReceiptPrinterTransport: ReceiptPrinterTransport = {
  open: () => new CapacitorConnection(),
};
