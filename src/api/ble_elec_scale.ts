import { pathOf } from '../util/api_path';
import { post, type ResponseModel } from './post';
import { record, text, type RecordOf } from './record';

// "/base/bleElecScale/…": the Bluetooth scale registry.

export const QUERY_BLE_ELEC_SCALE = '/base/bleElecScale/queryBleElecScale';
export const GET_BLE_ELEC_SCALE = '/base/bleElecScale/getBleElecScale/';
export const ADD_BLE_ELEC_SCALE = '/base/bleElecScale/addBleElecScale';
export const UPDATE_BLE_ELEC_SCALE = '/base/bleElecScale/updateBleElecScale';

/** One page of the registry. */
export function queryBleElecScale(body: { page: number; limit: number }, loading = true): Promise<ResponseModel> {
  return post(QUERY_BLE_ELEC_SCALE, body, loading);
}

/** One record; no body. */
export function getBleElecScale(bleElecScaleCode: unknown): Promise<ResponseModel> {
  return post(pathOf(GET_BLE_ELEC_SCALE, bleElecScaleCode));
}

export function addBleElecScale(body: { bleElecScaleName: string; addr: string }): Promise<ResponseModel> {
  return post(ADD_BLE_ELEC_SCALE, body);
}

export function updateBleElecScale(body: { bleElecScaleName: string; addr: string; bleElecScaleCode: string }): Promise<ResponseModel> {
  return post(UPDATE_BLE_ELEC_SCALE, body);
}

/** A registry record: its code, name and Bluetooth address as texts; the keys not named travel back untouched. */
export const readBleElecScale = record({ bleElecScaleCode: text, bleElecScaleName: text, addr: text });
export type BleElecScale = RecordOf<typeof readBleElecScale>;
