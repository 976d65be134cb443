/*
 * Draws the form for adding or editing a Bluetooth scale and connects it to a
 * _BleElecScaleFormPageState. The name is typed, while the address comes from the device picker
 * and is written by the state. Saving goes through _submit, which checks both fields, sends the
 * record and, on success, closes the page through the callback given at construction. On a failed
 * save the page stays open with its input.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { bluetoothOutline, checkmarkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { PhPageBar } from '../../base/ph_page_bar';
import { FormBody, FormBottomBar, FormFieldBlock, FormPrimaryButton, FormTextInput } from '../../../../component/form_kit';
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

/** A field block of this form: every field is required. */
function _FormFieldBlock({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  return (
    <FormFieldBlock label={label} required error={error}>
      {children}
    </FormFieldBlock>
  );
}

/** Adds a Bluetooth scale to the registry, or edits one; closes with true when it saved. */
export const _BleElecScaleFormPage = observer(function BleElecScaleFormPage({
  record,
  picker = pickBluetoothScaleDevice,
}: {
  /**
   * Its presence alone decides the mode: undefined adds a scale, anything else edits, even a
   * record without a code, which _submit then refuses to save.
   */
  record?: BleElecScaleRecord;
  /**
   * Can be replaced by the caller; it must answer undefined when no device was chosen, so that the
   * address is kept.
   */
  picker?: BluetoothDevicePicker;
}) {
  const { pop } = useNavEntry();
  // The state knows nothing of navigation: it calls this callback with true after a save, and pop
  // hands that value to whoever opened the form.
  const state = useScreenState(() => new _BleElecScaleFormPageState(record, picker, (saved) => pop(saved)));
  // Kept in React state and filled by the input's ref. It is null until the address field is
  // mounted, hence the optional call when Enter in the name field moves the focus there.
  const [addressInput, setAddressInput] = useState<HTMLInputElement | null>(null);

  // Shared by the read-only address field and the scan button, so both open the picker with the
  // current address.
  const select = () => void state._selectBluetoothDevice();
  return (
    <div className="bes-page" data-testid="ble-elec-scale-form">
      <PhPageBar title={state.title} />
      <FormBody>
        <_FormFieldBlock label="电子秤名称" error={state.nameError}>
          <FormTextInput
            controller={state._nameController}
            label="电子秤名称"
            placeholder="请输入电子秤名称"
            enterKeyHint="next"
            onChanged={(text) => state.onNameChanged(text)}
            onEnter={() => addressInput?.focus()}
          />
        </_FormFieldBlock>
        <_FormFieldBlock label="设备地址" error={state.addressError}>
          <FormTextInput
            controller={state._addressController}
            inputRef={setAddressInput}
            label="设备地址"
            placeholder="请选择蓝牙设备"
            readOnly
            onTap={select}
          />
          <button type="button" className="ph-page-bar-icon-button bes-icon-button" title="扫描蓝牙设备" aria-label="扫描蓝牙设备" onClick={select}>
            <AppIcon icon={bluetoothOutline} />
          </button>
        </_FormFieldBlock>
      </FormBody>
      <FormBottomBar>
        <FormPrimaryButton icon={checkmarkOutline} label="保存" busy={state.saving.busy} onPress={() => void state._submit()} />
      </FormBottomBar>
    </div>
  );
});
