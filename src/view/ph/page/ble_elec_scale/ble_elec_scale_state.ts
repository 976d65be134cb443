import { makeObservable } from 'mobx';
import { tellTransportFailure, type ResponseModel } from '../../../../util/my_http';
import { PathCodeError } from '../../../../util/api_path';
import { MyEasyRefreshController, mapRowOrNone } from '../../../../component/my_easy_refresh_state';
import { ScreenState } from '../../../../util/screen_state';
import { getBleElecScale, queryBleElecScale, type BleElecScaleRecord } from './ble_elec_scale_api';
import { trimmedText } from '../../../../util/value_text';

// The Bluetooth scale registry's list: pages of records, the add and edit
// roads to the form, and a reload after a save.

export {
  ADD_PATH,
  GET_PATH,
  QUERY_PATH,
  UPDATE_PATH,
  type BleElecScaleRecord,
} from './ble_elec_scale_api';

/** Opens the form with a record (edit) or without (add); true when it saved. */
export type BleElecScaleFormOpener = (record: BleElecScaleRecord | undefined) => Promise<boolean | undefined>;

export class _BleElecScaleState extends ScreenState {
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(private readonly openForm: BleElecScaleFormOpener) {
    super();
    makeObservable<_BleElecScaleState, 'openForm' | 'afterForm'>(this, {
      // plain members (the controller is observable itself)
      refreshController: false, openForm: false, afterForm: false,
      _queryData: false, _refresh: false, _openAddPage: false, _openEditPage: false,
    });
  }

  _queryData = (page: number, limit: number): Promise<ResponseModel> => queryBleElecScale(page, limit);

  _refresh(): void {
    this.refreshController.requestRefresh();
  }

  private afterForm(saved: boolean | undefined): void {
    if (saved === true && this.isOpen) this._refresh();
  }

  async _openAddPage(): Promise<void> {
    this.afterForm(await this.openForm(undefined));
  }

  async _openEditPage(row: BleElecScaleRecord): Promise<void> {
    const code = trimmedText(row.bleElecScaleCode);
    let record: BleElecScaleRecord = { ...row };
    try {
      const applied = await this.latest(
        () => getBleElecScale(code),
        (read) => {
          if (read !== undefined) record = read;
        },
        'edit',
      );
      if (!applied) return;
    } catch (e) {
      // a row without a usable code opens nothing
      if (!(e instanceof PathCodeError)) tellTransportFailure(e);
      return;
    }
    // the update needs the code: a record read without one keeps the row's
    if (trimmedText(record.bleElecScaleCode) === '') record.bleElecScaleCode = code;
    this.afterForm(await this.openForm(record));
  }
}
