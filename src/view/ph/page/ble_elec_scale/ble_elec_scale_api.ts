import type { ResponseModel } from '../../../../api/post';
import * as scales from '../../../../api/ble_elec_scale';
import { recordOrNone } from '../../../../api/record';

// The backend calls of the Bluetooth scale registry, one function each.

export const QUERY_PATH = scales.QUERY_BLE_ELEC_SCALE;
export const GET_PATH = scales.GET_BLE_ELEC_SCALE;
export const ADD_PATH = scales.ADD_BLE_ELEC_SCALE;
export const UPDATE_PATH = scales.UPDATE_BLE_ELEC_SCALE;

/** A registry record (src/api/ble_elec_scale.ts); keys this app does not read travel back untouched. */
export type BleElecScaleRecord = scales.BleElecScale;

/** One page of the registry, without the overlay (the list shows its own loading). */
export function queryBleElecScale(page: number, limit: number): Promise<ResponseModel> {
  return scales.queryBleElecScale({ page, limit }, false);
}

/**
 * One record read afresh, or undefined when the reply holds none. Raises
 * PathCodeError (nothing sent) for a code that cannot be sent.
 */
export async function getBleElecScale(code: string): Promise<BleElecScaleRecord | undefined> {
  const reply = await scales.getBleElecScale(code);
  return recordOrNone(scales.readBleElecScale)(reply.data);
}

export { addBleElecScale, updateBleElecScale } from '../../../../api/ble_elec_scale';
