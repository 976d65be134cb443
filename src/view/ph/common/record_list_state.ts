import { makeObservable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import { cloneJson, type JsonMap } from '../../../util/json_number';
import { rawOf, rawRecord, recordOrNone, type Field } from '../../../api/record';
import { tellTransportFailure, type ResponseModel } from '../../../util/my_http';

// What a phone list of master records shares: a pull-to-refresh list, an add
// form, an edit form opened with the record as the backend holds it, and a
// status switch on the card. The list reloads after a form saved (it closes
// with true) and after a status change the backend took.

/** How the list reaches one record: a row read as the card shows it, its code, its read and its status switch. */
export interface RecordListAccess<R extends object> {
  read: Field<R>;
  codeOf(record: R): string | undefined;
  get(code: string): Promise<ResponseModel>;
  changeStatus(code: string): Promise<ResponseModel>;
  /** The form, empty for a new record, else with the record as the backend holds it, to be sent back whole; true when it saved. */
  form(record: JsonMap | undefined): Promise<unknown>;
}

// the record a read reply holds, every key as it came; none when the reply holds no map
const readHeldRecord = recordOrNone(rawRecord());

export class RecordListState<R extends object = object> extends ScreenState {
  readonly _refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(private readonly access: RecordListAccess<R>) {
    super();
    makeObservable<RecordListState<R>, 'access'>(this, {
      _refreshController: false,
      access: false,
      _openAddPage: false,
      _openEditPage: false,
      _changeStatus: false,
      reload: false,
      recordOf: false,
    });
  }

  /** A row of the list as its card shows it; the row itself stays what the actions take. */
  recordOf(row: unknown): R {
    return this.access.read(row);
  }

  async _openAddPage(): Promise<void> {
    await this.exclusive(async () => {
      const saved = await this.access.form(undefined);
      if (this.isOpen && saved === true) this._refreshController.requestRefresh();
    });
  }

  /** Opens the form with the record as the backend holds it (the row itself when the reply holds no record). */
  async _openEditPage(row: unknown): Promise<void> {
    const listed = this.recordOf(row);
    const code = this.access.codeOf(listed);
    if (code === undefined) return;
    await this.exclusive(async () => {
      let reply: ResponseModel;
      try {
        reply = await this.access.get(code);
      } catch (e) {
        // no form opens
        tellTransportFailure(e);
        return;
      }
      if (!this.isOpen) return;
      const source = readHeldRecord(reply.data) ?? listed;
      const saved = await this.access.form(cloneJson(rawOf(source)));
      if (this.isOpen && saved === true) this._refreshController.requestRefresh();
    });
  }

  /**
   * Switches at once, without a confirmation; the card shows the new state
   * after the reload. Further taps are ignored until that reload has ended,
   * so a burst of taps is one switch; after a lost reply whose reload failed,
   * the next tap reloads instead of switching.
   */
  async _changeStatus(row: unknown): Promise<void> {
    const code = this.access.codeOf(this.recordOf(row));
    if (code === undefined) return;
    await this.exclusive(async () => {
      if (this.needsReload) {
        await this.reload();
        return;
      }
      await this.writeThenReload(() => this.access.changeStatus(code), () => this.reload());
    });
  }

  /** Reloads the list and waits for it to end. */
  async reload(): Promise<void> {
    if (await this._refreshController.refresh()) this.loadSucceeded();
  }
}
