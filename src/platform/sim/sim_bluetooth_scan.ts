import type { SimHost } from './sim_host';
import { BLUETOOTH_SCAN_CHANNEL, HostPlatformError } from '../host_channel';
import { AppClock } from '../../util/clock';

// A scripted Bluetooth scanner behind the host's side of
// com.pertiv.velotra/bluetooth_scan: the permission is granted or refused,
// "startScan" succeeds or fails per transport, and the devices of the script
// are sighted one after another while a scan runs. Tests can also send any
// sighting, scan error or permission refusal themselves.

export interface SimSighting {
  address?: string;
  name?: string;
  isPrinter?: boolean;
  /** Seen by a BLE scan (true) or a classic discovery (false, the default). */
  ble?: boolean;
}

export class SimBluetoothScanner {
  /** The reply of "ensurePermission"; an error object makes it fail as a host error. */
  permission: boolean | null | { code: string; message?: string } = true;
  /** "startScan" fails with this host error, per transport. */
  startScanError: { classic?: { code: string; message?: string }; ble?: { code: string; message?: string } } = {};
  /** Devices sighted while a scan of their transport runs. */
  devices: SimSighting[] = [];
  /** Time between sightings. */
  sightingDelayMs = 80;
  /** Scans running now. */
  readonly running = new Set<'classic' | 'ble'>();
  readonly calls: { method: string; args: unknown }[] = [];
  private timers: unknown[] = [];
  private sim: SimHost | undefined;

  install(sim: SimHost): this {
    this.sim = sim;
    sim.handle(BLUETOOTH_SCAN_CHANNEL, (method, args) => this.handle(method, args));
    return this;
  }

  /** One sighting, as the host would report it. */
  sight(device: SimSighting): Promise<unknown> {
    const args: Record<string, unknown> = {};
    if (device.address !== undefined) args.address = device.address;
    if (device.name !== undefined) args.name = device.name;
    if (device.isPrinter !== undefined) args.isPrinter = device.isPrinter;
    return this.callApp('onDeviceFound', args);
  }

  scanError(code?: string, message?: string): Promise<unknown> {
    const args: Record<string, unknown> = {};
    if (code !== undefined) args.code = code;
    if (message !== undefined) args.message = message;
    return this.callApp('onScanError', args);
  }

  permissionDenied(): Promise<unknown> {
    return this.callApp('onPermissionDenied', {});
  }

  private callApp(method: string, args: unknown): Promise<unknown> {
    if (!this.sim) return Promise.resolve(null);
    // no picker open: nobody receives the call
    return this.sim.callApp(BLUETOOTH_SCAN_CHANNEL, method, args).catch(() => null);
  }

  private handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const map = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'ensurePermission': {
        const p = this.permission;
        if (p !== null && typeof p === 'object') throw new HostPlatformError(p.code, p.message);
        return p;
      }
      case 'startScan': {
        const transport = map['isBle'] === true ? 'ble' : 'classic';
        const error = this.startScanError[transport];
        if (error) throw new HostPlatformError(error.code, error.message);
        this.running.add(transport);
        const clock = AppClock.get();
        this.devices
          .filter((d) => (d.ble === true ? 'ble' : 'classic') === transport)
          .forEach((device, i) => {
            this.timers.push(
              clock.setTimeout(() => {
                if (this.running.has(transport)) void this.sight(device);
              }, this.sightingDelayMs * (i + 1)),
            );
          });
        return null;
      }
      case 'stopScan': {
        this.running.clear();
        const clock = AppClock.get();
        for (const t of this.timers.splice(0)) clock.clearTimeout(t);
        return null;
      }
      default:
        return null;
    }
  }
}

/** Installs a scripted Bluetooth scanner on the simulated host. */
export function install(sim: SimHost, scanner = new SimBluetoothScanner()): SimBluetoothScanner {
  return scanner.install(sim);
}

/** What the demo's scanner sights: the registry's simulated scale, a nameless device and two label printers. */
export function demoBluetoothSightings(): SimSighting[] {
  return [
    { address: '00:1B:10:60:00:01', name: 'YH-BLE-SCALE' },
    { address: '5C:F3:70:11:22:33' },
    { address: 'DC:0D:30:A1:B2:C3', name: 'GP-M322', isPrinter: true },
    { address: 'DC:0D:30:A1:B2:C4', name: 'XP-P323B', isPrinter: true, ble: true },
    { address: '00:1B:10:60:00:01', name: 'YH-BLE-SCALE', ble: true },
  ];
}
