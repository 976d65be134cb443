import { action, makeObservable, observable } from 'mobx';
import type { ResponseModel } from '../../../../util/my_http';
import { queryBleElecScale, readBleElecScale, type BleElecScale } from '../../../../api/ble_elec_scale';
import { MyEasyRefreshController } from '../../../../component/my_easy_refresh_state';
import { bluetoothScalePreset, ScaleConnection, ScaleDevice, serialScalePreset } from '../../../../util/scale_device';
import { ScreenState } from '../../../../util/screen_state';

// The scale picker's logic: the two scale types, and the Bluetooth scales of
// the backend's registry as a paged list. Choosing returns a device; the
// sheet itself changes nothing.

export { QUERY_BLE_ELEC_SCALE as BLE_SCALE_LIST_PATH } from '../../../../api/ble_elec_scale';
export const BLE_SCALE_LOAD_ERROR = '蓝牙电子秤加载失败';

/** One row of the Bluetooth list. */
export interface _ScaleOptionRow {
  device: ScaleDevice;
  selected: boolean;
  disabled: boolean;
}

/** The second line of a scale row. */
export function _scaleSubtitle(device: ScaleDevice): string {
  if (device.connection === ScaleConnection.serial) {
    return `${device.description} · ${device.port} · ${device.protocol} · ${device.baudRate}bps`;
  }
  return device.address !== '' ? `${device.description} · ${device.address}` : device.description;
}

/** A registry record without an address, shown disabled: a Bluetooth scale of its name alone. */
function placeholderDevice(record: BleElecScale): ScaleDevice {
  const name = record.bleElecScaleName.trim();
  return new ScaleDevice({
    ...bluetoothScalePreset,
    name: name === '' ? '未命名蓝牙电子秤' : name,
    description: '设备缺少蓝牙地址',
  });
}

export class _ScaleConnectionSheetState extends ScreenState {
  readonly scaleTypes: readonly ScaleDevice[];
  showBluetoothList = false;
  loadError: string | undefined;
  readonly refreshController = new MyEasyRefreshController(readBleElecScale);
  /** Counts the switches to the Bluetooth list: each one shows a new paged list. */
  listGeneration = 0;

  constructor(
    readonly current: ScaleDevice,
    scaleTypes: readonly ScaleDevice[] = [serialScalePreset, bluetoothScalePreset],
  ) {
    super();
    this.scaleTypes = scaleTypes;
    makeObservable<_ScaleConnectionSheetState, '_newList'>(this, {
      showBluetoothList: observable,
      loadError: observable,
      listGeneration: observable,
      _showBluetoothList: action,
      _showScaleTypes: action,
      _retry: action,
      _setLoadError: action,
      // plain members (the controller is observable itself; _newList runs inside the actions)
      scaleTypes: false, refreshController: false, _isPresetSelected: false, _onScaleTap: false,
      _newList: false, _queryBluetoothScales: false, _bluetoothRows: false,
    });
  }

  _setLoadError(error: string | undefined): void {
    this.loadError = error;
  }

  /** Whether a preset row of the scale types is marked. */
  _isPresetSelected(preset: ScaleDevice): boolean {
    if (preset.connection === ScaleConnection.bluetoothSpp) return this.current.connection === ScaleConnection.bluetoothSpp;
    return preset.hasSameConfig(this.current);
  }

  /** A tap on a scale type: the device to return, or undefined when the Bluetooth list opens instead. */
  _onScaleTap(device: ScaleDevice): ScaleDevice | undefined {
    if (device.connection === ScaleConnection.bluetoothSpp) {
      this._showBluetoothList();
      return undefined;
    }
    return device;
  }

  _showBluetoothList(): void {
    this.showBluetoothList = true;
    this.loadError = undefined;
    this._newList();
  }

  /** A new paged list, loaded from page 1 when shown; the rows of an earlier one are not shown again. */
  private _newList(): void {
    this.refreshController.dataList = [];
    this.listGeneration++;
  }

  _showScaleTypes(): void {
    this.showBluetoothList = false;
    this.loadError = undefined;
  }

  /** "重试": the paged list comes back and loads from page 1. */
  _retry(): void {
    this.loadError = undefined;
    this._newList();
  }

  _queryBluetoothScales = async (page: number, limit: number): Promise<ResponseModel> => {
    try {
      const reply = await queryBleElecScale({ page, limit }, false);
      if (this.loadError !== undefined) this._setLoadError(undefined);
      return reply;
    } catch (error) {
      if (this.isOpen) this._setLoadError(BLE_SCALE_LOAD_ERROR);
      throw error;
    }
  };

  /** The rows of the loaded registry records. */
  _bluetoothRows(dataList: readonly BleElecScale[]): _ScaleOptionRow[] {
    return dataList.map((record) => {
      const device = ScaleDevice.fromBleApi(record);
      if (!device) return { device: placeholderDevice(record), selected: false, disabled: true };
      return { device, selected: device.hasSameConfig(this.current), disabled: false };
    });
  }
}
