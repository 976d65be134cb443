import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { bluetoothOutline, checkmarkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { PhPageBar } from '../../base/ph_page_bar';
import { useNavEntry } from '../../../../component/navigator_view';
import { _BleElecScaleFormPageState, type BluetoothDevicePicker } from './ble_elec_scale_form_page_state';
import { BluetoothScanMode, showBluetoothDeviceSelect } from '../../../base/bluetooth_device_select';
import type { BleElecScaleRecord } from './ble_elec_scale_state';

/** Any nearby device, classic or BLE, in the white sheet of the form. */
export const pickBluetoothScaleDevice: BluetoothDevicePicker = (selectedAddress) =>
  showBluetoothDeviceSelect(
    {
      selectedAddress,
      printerOnly: false,
      showScanMode: false,
      scanMode: BluetoothScanMode.both,
      showIndex: false,
      width: window.innerWidth,
    },
    'white',
  );

/** The name of the form in the navigation log. */
export const BLE_ELEC_SCALE_FORM_ROUTE = '/_BleElecScaleFormPage';

function _FormFieldBlock({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  return (
    <div className="bes-field-block">
      <div className="bes-field-label">
        {label}
        <span className="bes-field-required">*</span>
      </div>
      <div className={error !== undefined ? 'bes-field-box bes-field-box-error' : 'bes-field-box'}>{children}</div>
      {error !== undefined && (
        <div className="bes-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** Adds a Bluetooth scale to the registry, or edits one; closes with true when it saved. */
export const _BleElecScaleFormPage = observer(function BleElecScaleFormPage({
  record,
  picker = pickBluetoothScaleDevice,
}: {
  record?: BleElecScaleRecord;
  picker?: BluetoothDevicePicker;
}) {
  const { pop } = useNavEntry();
  const [state] = useState(() => new _BleElecScaleFormPageState(record, picker, (saved) => pop(saved)));
  const [addressInput, setAddressInput] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const select = () => void state._selectBluetoothDevice();
  return (
    <div className="bes-page" data-testid="ble-elec-scale-form">
      <PhPageBar title={state.title} />
      <div className="bes-form">
        <_FormFieldBlock label="电子秤名称" error={state.nameError}>
          <input
            className="bes-input"
            type="text"
            aria-label="电子秤名称"
            placeholder="请输入电子秤名称"
            enterKeyHint="next"
            autoComplete="off"
            value={state._nameController.text}
            onChange={(e) => state.onNameChanged(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                addressInput?.focus();
              }
            }}
          />
        </_FormFieldBlock>
        <_FormFieldBlock label="设备地址" error={state.addressError}>
          <input
            ref={setAddressInput}
            className="bes-input bes-input-readonly"
            type="text"
            aria-label="设备地址"
            placeholder="请选择蓝牙设备"
            readOnly
            value={state._addressController.text}
            onClick={select}
          />
          <button type="button" className="bes-icon-button" title="扫描蓝牙设备" aria-label="扫描蓝牙设备" onClick={select}>
            <AppIcon icon={bluetoothOutline} />
          </button>
        </_FormFieldBlock>
      </div>
      <footer className="bes-bottom">
        <button type="button" className="bes-primary-button" onClick={() => void state._submit()}>
          <AppIcon icon={checkmarkOutline} />
          保存
        </button>
      </footer>
    </div>
  );
});
