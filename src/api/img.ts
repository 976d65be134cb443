import { post, type ResponseModel } from './post';

// "/base/img/…": the image upload.

export const UPLOAD_IMAGE_PATH = '/base/img/uploadImg';

/** Uploads one image as a multipart form; the reply's data is its address. */
export function uploadImg(form: FormData): Promise<ResponseModel> {
  return post(UPLOAD_IMAGE_PATH, form);
}
