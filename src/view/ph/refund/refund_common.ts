import { PathCodeError } from '../../../util/api_path';
import { tellTransportFailure } from '../../../util/my_http';
import { CANCELLED_MESSAGE } from '../../../util/my_alert_dialog';
import { MyUtil } from '../../../util/my_util';
import { cloneJson } from '../../../util/json_number';
import { mapsOf, record } from '../../../api/record';
import type { PayOrg } from '../../../api/system_org';
import { Toasts } from '../../../util/toast';
import { _displayText, _imageUrlsOf } from './refund_rules';

// What the refund screens share besides the value rules: how a failed call
// ends an action, and the copies handed to sub-screens.

export const INVALID_DATA = '退货数据无效';
export const NO_IMAGES = '暂无图片';

/** A code as the refund actions send it: blank runs made one, ends trimmed; "" for none. */
export function codeText(value: unknown): string {
  return _displayText(value, { fallback: '' });
}

/** Whether every code (or label) an action needs is there; else the data is told invalid. */
export function hasCodes(...codes: string[]): boolean {
  if (codes.every((code) => code !== '')) return true;
  Toasts.show(INVALID_DATA);
  return false;
}

/** Tells the user about a failed call (a refusal was already shown by the backend client). */
export function tellFailure(e: unknown): void {
  if (e instanceof PathCodeError) Toasts.show(e.message);
  else tellTransportFailure(e);
}

/** Whether the error is a cancelled confirmation. */
export function isCancelled(e: unknown): boolean {
  return e instanceof Error && e.message === CANCELLED_MESSAGE;
}

/** Asks `message`; true when confirmed, false when cancelled (any other failure is thrown). */
export async function confirmed(message: string): Promise<boolean> {
  try {
    await MyUtil.myAlertDialog({ message });
  } catch (e) {
    if (isCancelled(e)) return false;
    throw e;
  }
  return true;
}

/** Opens the photos of a return request, or says that it has none. */
export async function previewRequestImages(request: { imgList?: unknown; fileTextJson?: unknown }, preview: ImagePreviewOpener): Promise<void> {
  const urls = _imageUrlsOf(request);
  if (urls.length === 0) {
    Toasts.show(NO_IMAGES);
    return;
  }
  await preview(urls);
}

/** A deep copy of a record, read again by its reader; lossless numbers are kept. */
export function copyRecord<T extends object>(read: (value: unknown) => T, rec: T): T {
  return read(cloneJson({ ...rec }));
}

/** The map entries of a reply's `data.dataList`, each a copy read by `read`; none when the shape is not that. */
export function mapRowsOf<T extends object>(read: (value: unknown) => T, data: unknown): T[] {
  return record({ dataList: mapsOf((row) => read(cloneJson(row))) })(data).dataList;
}

/** Opens the photo preview of a list of addresses. */
export type ImagePreviewOpener = (urls: string[]) => Promise<unknown>;
/** Opens the supplier picker marking `selectedCode`; the chosen record, or none. */
export type OrgPicker = (selectedCode: string | undefined) => Promise<PayOrg | undefined>;
