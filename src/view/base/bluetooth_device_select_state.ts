import { action, computed, makeObservable, observable } from 'mobx';
import { Host } from '../../platform/host';
import { BLUETOOTH_SCAN_CHANNEL, HostPlatformError } from '../../platform/host_channel';
import { textOr, textOrEmpty } from '../../util/value_text';
import { ScreenState } from '../../util/screen_state';

// The Bluetooth device picker's logic: it drives the host's scan through
// com.pertiv.velotra/bluetooth_scan and lists what the host sights, one row
// per address in the order of the first sighting. The scan runs while the
// picker is shown (attached) and stops when it goes.

export const BluetoothScanMode = { classic: 'classic', ble: 'ble', both: 'both' } as const;
export type BluetoothScanMode = (typeof BluetoothScanMode)[keyof typeof BluetoothScanMode];
export const bluetoothScanModes: readonly BluetoothScanMode[] = ['classic', 'ble', 'both'];

/** "BluetoothScanMode." followed by the member's name. */
export function bluetoothScanModeText(mode: BluetoothScanMode): string {
  return `BluetoothScanMode.${mode}`;
}

/** The chosen device: the name shown in its row and the address as the host reported it. */
export interface BluetoothDeviceResult {
  name: string;
  address: string;
}

export interface BluetoothDeviceSelectParams {
  selectedAddress?: string;
  printerOnly?: boolean;
  showScanMode?: boolean;
  scanMode?: BluetoothScanMode;
  showIndex?: boolean;
  /** Logical pixels; 500 when absent. */
  width?: number;
}

export const UNKNOWN_DEVICE_NAME = '未知设备';

function errorTextOf(code: string, message: string): string {
  return message !== '' ? `${code}: ${message}` : code;
}

export class _BluetoothDeviceSelectState extends ScreenState {
  _scanMode: BluetoothScanMode;
  /** Address to trimmed name, in the order the addresses were first reported. */
  readonly devices = observable.map<string, string>();
  scanning = true;
  errorText: string | undefined;

  constructor(readonly params: BluetoothDeviceSelectParams) {
    super();
    this._scanMode = params.scanMode ?? BluetoothScanMode.classic;
    makeObservable<_BluetoothDeviceSelectState, '_redraw' | 'channel' | 'resetScanMode'>(this, {
      _scanMode: observable,
      scanning: observable,
      errorText: observable,
      _redraw: action,
      _onNativeCall: action,
      resetScanMode: action,
      _emptyHint: computed,
      rows: computed,
      // plain members (the map of devices is observable itself)
      devices: false, channel: false, attach: false, detach: false, _startScan: false, _onScanModeChanged: false,
      resultOf: false,
    });
  }

  private get channel() {
    return Host.channel(BLUETOOTH_SCAN_CHANNEL);
  }

  private _redraw(values: { scanning?: boolean; errorText?: string | undefined; clear?: boolean; mode?: BluetoothScanMode }): void {
    if (values.clear) this.devices.clear();
    if ('scanning' in values) this.scanning = values.scanning!;
    if ('errorText' in values) this.errorText = values.errorText;
    if (values.mode !== undefined) this._scanMode = values.mode;
  }

  /** The picker is shown: receive the host's calls and scan. */
  override attach(): void {
    super.attach();
    this.resetScanMode();
    this.channel.setCallHandler((method, args) => this._onNativeCall(method, args));
    void this._startScan();
  }

  /** The picker is gone: stop receiving, then stop the scan without waiting. */
  override detach(): void {
    super.detach();
    this.channel.setCallHandler(null);
    this.channel.invoke('stopScan').catch(() => {});
  }

  private resetScanMode(): void {
    this._scanMode = this.params.scanMode ?? BluetoothScanMode.classic;
  }

  async _startScan(): Promise<void> {
    this._redraw({ clear: true, errorText: undefined, scanning: true });
    const transports =
      this._scanMode === BluetoothScanMode.classic ? [false] : this._scanMode === BluetoothScanMode.ble ? [true] : [false, true];
    for (const isBle of transports) {
      // a picker that closed meanwhile starts no further scan
      if (!this.isOpen) return;
      try {
        await this.channel.invoke('startScan', { isBle });
      } catch (error) {
        if (!(error instanceof HostPlatformError)) throw error;
        if (this.isOpen) this._redraw({ scanning: false, errorText: errorTextOf(error.code, error.message === error.code ? '' : error.message) });
        return;
      }
    }
  }

  _onNativeCall(method: string, args: unknown): null {
    const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    switch (method) {
      case 'onDeviceFound': {
        const address = textOrEmpty(map['address']);
        if (address === '' || !this.isOpen) break;
        if (this.params.printerOnly && map['isPrinter'] !== true) break;
        const reported = textOrEmpty(map['name']).trim();
        const known = (this.devices.get(address) ?? '').trim();
        if (reported !== '' || known === '') this.devices.set(address, reported);
        break;
      }
      case 'onScanError': {
        if (!this.isOpen) break;
        const code = textOr(map['code'], 'UNKNOWN');
        this._redraw({ scanning: false, errorText: errorTextOf(code, textOrEmpty(map['message'])) });
        break;
      }
      case 'onPermissionDenied':
        if (this.isOpen) this._redraw({ scanning: false, errorText: 'PERMISSION_DENIED' });
        break;
    }
    return null;
  }

  async _onScanModeChanged(mode: BluetoothScanMode): Promise<void> {
    if (mode === this._scanMode) return;
    this._redraw({ mode });
    try {
      await this.channel.invoke('stopScan');
    } catch {
      // a failed stop changes nothing
    }
    if (this.isOpen) await this._startScan();
  }

  get _emptyHint(): string {
    const error = this.errorText ?? '';
    if (error.startsWith('BT_OFF')) return '请打开蓝牙后重试';
    if (error.startsWith('NO_ADAPTER')) return '本设备不支持蓝牙';
    if (error.startsWith('PERMISSION_DENIED')) return '请授予位置权限(Android 11 及以下)或蓝牙扫描权限';
    if (error.startsWith('BLE_FAILED')) return 'BLE 扫描失败,请重试';
    if (error.startsWith('SCAN_FAILED')) return '扫描失败:' + error;
    if (this.scanning) {
      return this.params.printerOnly ? '请确保打印机已开机,并授予蓝牙扫描权限' : '请确保设备已开机,并授予蓝牙扫描权限';
    }
    return this.params.printerOnly ? '未搜索到蓝牙打印机' : '未搜索到蓝牙设备';
  }

  /** The rows as shown, in list order. */
  get rows(): { index: number; name: string; address: string; selected: boolean }[] {
    return Array.from(this.devices.entries(), ([address, name], i) => ({
      index: i + 1,
      name: name === '' ? UNKNOWN_DEVICE_NAME : name,
      address,
      selected: this.params.selectedAddress !== undefined && address === this.params.selectedAddress,
    }));
  }

  /** The result of tapping a row. */
  resultOf(row: { name: string; address: string }): BluetoothDeviceResult {
    return { name: row.name, address: row.address };
  }
}
