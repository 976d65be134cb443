import { defineScreen } from '../../../../util/define_screen';

// The form that adds a Bluetooth scale (no record) or edits one; true when it saved.
export const bleElecScaleFormScreen = defineScreen('/_BleElecScaleFormPage', async () => ({
  default: (await import('./ble_elec_scale_form_page'))._BleElecScaleFormPage,
}));
export const BLE_ELEC_SCALE_FORM_ROUTE = bleElecScaleFormScreen.name;
