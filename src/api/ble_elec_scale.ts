import { postAt, postBody } from './post';
import { record, text, type RecordOf } from './record';

// "/base/bleElecScale/…": the Bluetooth scale registry.

export const QUERY_BLE_ELEC_SCALE = '/base/bleElecScale/queryBleElecScale';
export const GET_BLE_ELEC_SCALE = '/base/bleElecScale/getBleElecScale/';
export const ADD_BLE_ELEC_SCALE = '/base/bleElecScale/addBleElecScale';
export const UPDATE_BLE_ELEC_SCALE = '/base/bleElecScale/updateBleElecScale';

/** One page of the registry. */
export const queryBleElecScale = postBody<{ page: number; limit: number }>(QUERY_BLE_ELEC_SCALE);

/** One record; no body. */
export const getBleElecScale = postAt(GET_BLE_ELEC_SCALE);

export const addBleElecScale = postBody<{ bleElecScaleName: string; addr: string }>(ADD_BLE_ELEC_SCALE);

export const updateBleElecScale = postBody<{ bleElecScaleName: string; addr: string; bleElecScaleCode: string }>(UPDATE_BLE_ELEC_SCALE);

/** A registry record: its code, name and Bluetooth address as texts; the keys not named travel back untouched. */
export const readBleElecScale = record({ bleElecScaleCode: text, bleElecScaleName: text, addr: text });
export type BleElecScale = RecordOf<typeof readBleElecScale>;
