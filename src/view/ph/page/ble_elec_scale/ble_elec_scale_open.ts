import { defineScreen } from '../../../../util/define_screen';

// The Bluetooth scale registry, opened by name from the menu.
export const bleElecScaleScreen = defineScreen('/bleElecScale', () => import('./ble_elec_scale'));
