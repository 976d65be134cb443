import { post, type ResponseModel } from './post';

// "/base/noAuth/ping": a plain path that answers without a signed-in user.

export const PING_PATH = '/base/noAuth/ping';

/** Whether the backend answers; no body, no overlay. */
export function ping(): Promise<ResponseModel> {
  return post(PING_PATH, undefined, false);
}
