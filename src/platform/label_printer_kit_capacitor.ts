/*
 * Drives USB and Bluetooth label printers through one native plugin, with the transport named in
 * each send and disconnect. Discovery is the involved part: listeners are registered first, the
 * start call then yields an id, and events are passed on only when they carry that id. A discovery
 * ends once, by its end event, a failed start or the caller's stop, and each of these removes the
 * listeners.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { HostPlatformError } from './host_channel';
import { toBase64 } from './receipt_printer_transport_capacitor';
import type { LabelPrinterKit, LabelPrinterTransport, UsbDiscoveryListener } from './label_printer_kit';

// The Android app's label printers, through the native plugin
// "VelotraLabelPrinter". A USB discovery reports its devices as events
// tagged with the discovery's id. Job bytes travel base64-encoded.

interface UsbDeviceEvent {
  discoveryId: string;
  name: string;
  vendorId: string;
  productId: string;
}

interface DiscoveryEndEvent {
  discoveryId: string;
  error?: string;
}

interface LabelPrinterPlugin {
  startUsbDiscovery(): Promise<{ discoveryId: string }>;
  stopUsbDiscovery(options: { discoveryId: string }): Promise<void>;
  connectUsb(options: { vendorId: string; productId: string }): Promise<{ connected: boolean }>;
  connectBluetooth(options: { address: string; ble: boolean; autoReconnect: boolean }): Promise<{ connected: boolean }>;
  send(options: { transport: LabelPrinterTransport; data: string }): Promise<{ sent: boolean }>;
  disconnect(options: { transport: LabelPrinterTransport }): Promise<void>;
  addListener(event: 'usbDevice', fn: (e: UsbDeviceEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'usbDiscoveryEnd', fn: (e: DiscoveryEndEvent) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<LabelPrinterPlugin>('VelotraLabelPrinter');

function discover(listener: UsbDiscoveryListener) {
  let stopped = false;
  let discoveryId: string | undefined;
  const handles: Promise<PluginListenerHandle>[] = [];
  // Events that arrive before the start call has returned the id wait here, since nothing yet
  // tells whether they belong to this discovery.
  const early: (() => void)[] = [];
  const finish = () => {
    stopped = true;
    // The handles are still promises, so a listener whose registration is pending is removed as
    // soon as it resolves.
    for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
  };
  const whenMine = (id: string, fn: () => void) => {
    // The id is compared when the queued function runs, not when it is queued; by then discoveryId
    // is set, and events of another discovery fall away.
    if (discoveryId === undefined) early.push(() => id === discoveryId && fn());
    else if (id === discoveryId) fn();
  };
  handles.push(
    plugin.addListener('usbDevice', (e) =>
      whenMine(e.discoveryId, () => {
        if (!stopped) listener.onDevice({ name: e.name ?? '', vendorId: String(e.vendorId), productId: String(e.productId) });
      }),
    ),
    plugin.addListener('usbDiscoveryEnd', (e) =>
      whenMine(e.discoveryId, () => {
        if (stopped) return;
        // Finishing before the callback means a stop() called from within onDone or onError
        // returns at once.
        finish();
        if (e.error) listener.onError?.(new Error(e.error));
        else listener.onDone?.();
      }),
    ),
  );
  void plugin
    .startUsbDiscovery()
    .then(({ discoveryId: id }) => {
      discoveryId = id;
      // Replays in arrival order, after the id is set, so early devices still come before an early
      // end event.
      for (const fn of early.splice(0)) fn();
      // A stop() made before the id was known could not tell the plugin, so it is done here. This
      // also runs when a replayed end event has just finished the discovery.
      if (stopped) void plugin.stopUsbDiscovery({ discoveryId: id }).catch(() => {});
    })
    .catch((e) => {
      // After a stop, a failed start stays silent, as the listener must not be called again.
      if (stopped) return;
      finish();
      listener.onError?.(e);
    });
  return {
    stop: () => {
      if (stopped) return;
      finish();
      if (discoveryId !== undefined) void plugin.stopUsbDiscovery({ discoveryId }).catch(() => {});
    },
  };
}

export const capacitorLabelPrinterKit: LabelPrinterKit = {
  usb: {
    discover,
    connect: async (vendorId, productId) => {
      // A rejected USB connect becomes false, while the Bluetooth connect below raises it as a
      // HostPlatformError. Neither send catches, so a plugin rejection there reaches the caller.
      try {
        return (await plugin.connectUsb({ vendorId, productId })).connected === true;
      } catch {
        return false;
      }
    },
    send: async (bytes) => (await plugin.send({ transport: 'usb', data: toBase64(bytes) })).sent === true,
    disconnect: () => plugin.disconnect({ transport: 'usb' }),
  },
  bluetooth: {
    connect: async (options) => {
      try {
        return (await plugin.connectBluetooth(options)).connected === true;
      } catch (e) {
        // Keeps the plugin's code only when it is a string; otherwise the code is 'ERROR'.
        const code = (e as { code?: unknown }).code;
        throw new HostPlatformError(typeof code === 'string' ? code : 'ERROR', e instanceof Error ? e.message : String(e));
      }
    },
    send: async (bytes) => (await plugin.send({ transport: 'bluetooth', data: toBase64(bytes) })).sent === true,
    disconnect: () => plugin.disconnect({ transport: 'bluetooth' }),
  },
};
