import { makeObservable, observable, action } from 'mobx';
import { MyHttp, tellTransportFailure, type ResponseModel } from '../../../../util/my_http';
import { pathOf } from '../../../../util/api_path';
import { MyEasyRefreshController } from '../../../../component/my_easy_refresh_state';
import { trimmedText } from '../../../../util/value_text';

// The Bluetooth scale registry's list: pages of records, the add and edit
// roads to the form, and a reload after a save.

export const QUERY_PATH = '/base/bleElecScale/queryBleElecScale';
export const GET_PATH = '/base/bleElecScale/getBleElecScale/';
export const ADD_PATH = '/base/bleElecScale/addBleElecScale';
export const UPDATE_PATH = '/base/bleElecScale/updateBleElecScale';

export type BleElecScaleRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is BleElecScaleRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}


/** Opens the form with a record (edit) or without (add); true when it saved. */
export type BleElecScaleFormOpener = (record: BleElecScaleRecord | undefined) => Promise<boolean | undefined>;

export class _BleElecScaleState {
  readonly refreshController = new MyEasyRefreshController();
  mounted = false;

  constructor(private readonly openForm: BleElecScaleFormOpener) {
    makeObservable(this, {
      mounted: observable,
      attach: action,
      detach: action,
      // plain members (the controller is observable itself)
      refreshController: false, _queryData: false, _refresh: false, _openAddPage: false, _openEditPage: false,
    });
  }

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  _queryData = (page: number, limit: number): Promise<ResponseModel> =>
    MyHttp.to.post(QUERY_PATH, { body: { page, limit }, loading: false });

  _refresh(): void {
    this.refreshController.requestRefresh();
  }

  async _openAddPage(): Promise<void> {
    const saved = await this.openForm(undefined);
    if (saved === true && this.mounted) this._refresh();
  }

  async _openEditPage(row: BleElecScaleRecord): Promise<void> {
    const code = trimmedText(row.bleElecScaleCode);
    let path: string;
    try {
      path = pathOf(GET_PATH, code);
    } catch {
      // a row without a usable code opens nothing
      return;
    }
    let reply: ResponseModel;
    try {
      reply = await MyHttp.to.post(path, { loading: true });
    } catch (e) {
      tellTransportFailure(e);
      return;
    }
    if (!this.mounted) return;
    const data: unknown = reply.data;
    const record: BleElecScaleRecord = isRecord(data) ? { ...data } : { ...row };
    // the update needs the code: a record read without one keeps the row's
    if (trimmedText(record.bleElecScaleCode) === '') record.bleElecScaleCode = code;
    const saved = await this.openForm(record);
    if (saved === true && this.mounted) this._refresh();
  }
}
