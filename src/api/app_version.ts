import { post, type ResponseModel } from './post';

// "/base/noAuth/appVersion/…": where the newest app version is downloaded.

export const UPDATE_CHECK_PATH = '/base/noAuth/appVersion/getUrl';

/** The newest version's address; no body. */
export function getUpdateUrl(): Promise<ResponseModel> {
  return post(UPDATE_CHECK_PATH);
}
