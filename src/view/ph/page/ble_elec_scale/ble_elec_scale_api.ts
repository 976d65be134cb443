import { MyHttp, type ResponseModel } from '../../../../util/my_http';
import { pathOf } from '../../../../util/api_path';
import { isJsonMap } from '../../../../util/json_number';

// The backend paths of the Bluetooth scale registry, one function each.

export const QUERY_PATH = '/base/bleElecScale/queryBleElecScale';
export const GET_PATH = '/base/bleElecScale/getBleElecScale/';
export const ADD_PATH = '/base/bleElecScale/addBleElecScale';
export const UPDATE_PATH = '/base/bleElecScale/updateBleElecScale';

/** A registry record as the backend sends it; keys this app does not read travel back untouched. */
export type BleElecScaleRecord = Record<string, unknown>;

export const isRecord: (value: unknown) => value is BleElecScaleRecord = isJsonMap;


/** One page of the registry, without the overlay (the list shows its own loading). */
export function queryBleElecScale(page: number, limit: number): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_PATH, { body: { page, limit }, loading: false });
}

/**
 * One record read afresh, or undefined when the reply holds none. Raises
 * PathCodeError (nothing sent) for a code that cannot be sent.
 */
export async function getBleElecScale(code: string): Promise<BleElecScaleRecord | undefined> {
  const reply = await MyHttp.to.post(pathOf(GET_PATH, code), { loading: true });
  const data = reply.data;
  return isRecord(data) ? { ...data } : undefined;
}

/** A new scale. */
export function addBleElecScale(body: { bleElecScaleName: string; addr: string }): Promise<ResponseModel> {
  return MyHttp.to.post(ADD_PATH, { body, loading: true });
}

/** A changed scale, by its code. */
export function updateBleElecScale(body: {
  bleElecScaleName: string;
  addr: string;
  bleElecScaleCode: string;
}): Promise<ResponseModel> {
  return MyHttp.to.post(UPDATE_PATH, { body, loading: true });
}
