import { cloneJson, type JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { mayResendCreate } from '../../../util/resend_confirm';
import type { ScreenState } from '../../../util/screen_state';

// How the phone's master record forms (goods, organisations) save: the body
// is the loaded record with the form's values set, and a save closes the form
// when the backend stored it or when an edit's reply was lost.

/**
 * The saved body: a copy of the loaded record (every key the form does not
 * edit goes back exactly as received), the form's keys set where they stand
 * and appended in the order of `keys` where the record lacks them.
 */
export function recordSaveBody<V extends object>(source: JsonMap, values: V, keys: readonly (keyof V & string)[]): JsonMap {
  const body = cloneJson(source);
  for (const key of keys) body[key] = values[key];
  return body;
}

/** A record form as its save sees it. */
export interface SavingRecordForm extends ScreenState {
  readonly _isEdit: boolean;
  _validate(): boolean;
}

/**
 * Saves; true when the form closes: the backend stored it, or an edit's reply
 * was lost (the list then reloads what the backend holds). After a refusal,
 * or a lost reply of a new record, the form stays with everything as
 * entered, and a new record is sent again only after the user confirmed.
 */
export async function submitRecordForm(form: SavingRecordForm, save: () => Promise<ResponseModel>): Promise<boolean> {
  const closes = await form.exclusive(async () => {
    if (!form._validate()) return false;
    if (!form._isEdit && !(await mayResendCreate(form))) return false;
    const outcome = await form.writeThenReload(save, async () => undefined);
    return form.isOpen && (outcome === 'done' || (outcome === 'lost' && form._isEdit));
  });
  return closes === true;
}
