import { MyHttp, type ResponseModel } from '../util/my_http';
import { pathOf } from '../util/api_path';

// The one way the resource modules reach the backend client: a path, the body
// (none when absent) and whether the loading overlay shows. The makers below
// give a resource module's post function of a path in one line, under the
// path's own name and body type.

export type { ResponseModel };

/** Posts `body` (none when undefined) to `path`, with the loading overlay unless `loading` is false. */
export function post(path: string, body?: unknown, loading = true): Promise<ResponseModel> {
  return MyHttp.to.post(path, { body, loading });
}

/** The post function of a path whose body the caller gives. */
export function postBody<B>(path: string): (body: B, loading?: boolean) => Promise<ResponseModel> {
  return (body, loading = true) => post(path, body, loading);
}

/** The post function of a path ending in one record's code (encoded, a blank refused by `pathOf`); no body. */
export function postAt(prefix: string): (code: unknown) => Promise<ResponseModel> {
  return (code) => post(pathOf(prefix, code));
}

/** The post function of a path ending in one record's code, with the caller's body. */
export function postAtWith<B>(prefix: string): (code: unknown, body: B) => Promise<ResponseModel> {
  return (code, body) => post(pathOf(prefix, code), body);
}
