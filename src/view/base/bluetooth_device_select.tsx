/*
 * Draws the Bluetooth picker over a MobX screen state and offers it to callers as a promise. The
 * state owns the scan, the devices sighted and the error text; the component reads its rows, hint
 * and mode, so a change in them redraws it. Taps go the other way: a mode button asks the state to
 * scan anew, while a row or the close button pops the sheet with a result or undefined, which
 * becomes the promise's value.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/screen_state';
import { checkmark } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import { useNavEntry } from '../../component/navigator_view';
import { Nav } from '../../util/navigator';
import {
  _BluetoothDeviceSelectState,
  BluetoothScanMode,
  type BluetoothDeviceResult,
  type BluetoothDeviceSelectParams,
} from './bluetooth_device_select_state';
import '../../component/device_list.css';
import './bluetooth_device_select.css';
import { Spinner } from '../../component/spinner';

export { BluetoothScanMode, type BluetoothDeviceResult, type BluetoothDeviceSelectParams };

/**
 * An array of pairs fixes the order of the buttons. The mode is both the React key and the value
 * handed to the state, so each may appear only once.
 */
const MODE_LABELS: [BluetoothScanMode, string][] = [
  [BluetoothScanMode.classic, '经典'],
  [BluetoothScanMode.ble, 'BLE'],
  [BluetoothScanMode.both, '全部'],
];

/** Lists the Bluetooth devices of a live scan; the sheet closes with the tapped one. */
export const BluetoothDeviceSelect = observer(function BluetoothDeviceSelect(props: BluetoothDeviceSelectParams) {
  const nav = useNavEntry();
  // The state reads selectedAddress, printerOnly and scanMode from the props object it was built
  // with, whereas width, showIndex and showScanMode are read here from the props of the current
  // render.
  const state = useScreenState(() => new _BluetoothDeviceSelectState(props));

  // Read during render so that a new sighting redraws the list. A device first reported without a
  // name and then as "P1" keeps its index and changes only from 未知设备 to "P1".
  const rows = state.rows;
  const showIndex = props.showIndex === true;
  // The empty-list hint gives way as soon as one row exists. A scan error after that keeps the
  // rows and only removes the spinner.
  return (
    <div className="bt-select" style={{ width: props.width ?? 500 }} data-testid="bluetooth-device-select">
      <div className="bt-select-top">
        {state.scanning && (
          <span className="bt-select-scanning">
            <Spinner size={14} line={2} tone="divider" />
            搜索中…
          </span>
        )}
        <button type="button" className="bt-select-close device-list-close app-text-button" onClick={() => nav.pop(undefined)}>
          关闭
        </button>
      </div>
      {props.showScanMode && (
        <div className="bt-select-modes" role="radiogroup" aria-label="扫描方式">
          {MODE_LABELS.map(([mode, label]) => (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={state._scanMode === mode}
              className={state._scanMode === mode ? 'bt-select-mode bt-select-mode-on' : 'bt-select-mode'}
              onClick={() => void state._onScanModeChanged(mode)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className="bt-select-head device-list-head">
        {showIndex && <span className="bt-select-index device-list-index">序号</span>}
        <span className="bt-select-name device-list-name">设备名称</span>
        <span className="bt-select-address">MAC 地址</span>
      </div>
      <div className="bt-select-list device-list-list" role="list">
        {rows.length === 0 ? (
          <div className="bt-select-empty">{state._emptyHint}</div>
        ) : (
          rows.map((row) => (
            <button
              key={row.address}
              type="button"
              role="listitem"
              className={row.selected ? 'bt-select-row device-list-row device-list-row-selected' : 'bt-select-row device-list-row'}
              aria-current={row.selected || undefined}
              onClick={() => nav.pop(state.resultOf(row))}
            >
              {showIndex && <span className="bt-select-index device-list-index">{row.index}</span>}
              <span className="bt-select-name device-list-name">{row.name}</span>
              <span className="bt-select-address">{row.address}</span>
              {row.selected && <AppIcon icon={checkmark} className="bt-select-check device-list-check" />}
            </button>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Shows the picker in a bottom sheet: "transparent" (the label printer
 * screens: full height allowed, inside the safe area) or "white" (the scale
 * registry form: white, top corners rounded with radius 6, 72 % of the
 * screen's height). The tapped device, or undefined when closed without one.
 */
export function showBluetoothDeviceSelect(
  params: BluetoothDeviceSelectParams,
  sheet: 'transparent' | 'white' = 'transparent',
): Promise<BluetoothDeviceResult | undefined> {
  // Both looks share the base class; "white" adds a second class to it, so a rule on the base
  // class reaches both sheets.
  return Nav.showSheet<BluetoothDeviceResult>(() => <BluetoothDeviceSelect {...params} />, {
    className: sheet === 'white' ? 'bt-select-sheet bt-select-sheet-white' : 'bt-select-sheet',
  });
}
