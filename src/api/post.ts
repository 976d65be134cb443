import { MyHttp, type ResponseModel } from '../util/my_http';

// The one way the resource modules reach the backend client: a path, the body
// (none when absent) and whether the loading overlay shows.

export type { ResponseModel };

/** Posts `body` (none when undefined) to `path`, with the loading overlay unless `loading` is false. */
export function post(path: string, body?: unknown, loading = true): Promise<ResponseModel> {
  return MyHttp.to.post(path, { body, loading });
}
