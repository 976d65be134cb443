import { createElement } from 'react';
import { Nav } from './navigator';
import { uploadImg } from '../api/img';
import { ImagePickers, type PickedImage } from '../platform/image_picker';
import { ImageSourceSheet, type ImageSource } from '../component/image_source_sheet';
import { isJsonNumeric } from './json_number';
import { valueText } from './decimal_text';

export { UPLOAD_IMAGE_PATH } from '../api/img';

/** The address the backend stored an image under, from the reply's `data`; "" when there is none. */
function storedAddress(data: unknown): string {
  if (typeof data === 'string') return data.trim();
  if (isJsonNumeric(data)) return valueText(data);
  // none, or a structure that is no address
  return '';
}

// Taking photos or picking images and uploading them, one at a time.
export class MyFileUtil {
  /**
   * Asks for the source, lets the user take or pick images and uploads each
   * in the order picked. Completes with the stored addresses; a failing upload
   * raises and ends the operation.
   */
  static async uploadFiles({ multiple = true }: { multiple?: boolean } = {}): Promise<string[]> {
    const source = await Nav.showSheet<ImageSource>(() => createElement(ImageSourceSheet), {
      typeName: 'ModalBottomSheetRoute',
    });
    if (source !== 1 && source !== 2) return [];
    const picker = await ImagePickers.get();
    let images: PickedImage[];
    if (source === 1) {
      const photo = await picker.takePhoto();
      images = photo ? [photo] : [];
    } else {
      images = await picker.pickFromGallery(multiple);
    }
    const addresses: string[] = [];
    for (const image of images) {
      const form = new FormData();
      form.append('file', image.file, image.fileName);
      const reply = await uploadImg(form);
      const address = storedAddress(reply.data);
      if (address !== '') addresses.push(address);
    }
    return addresses;
  }

  /** One image: the first stored address, or undefined when nothing was uploaded. */
  static async uploadFile(): Promise<string | undefined> {
    const addresses = await MyFileUtil.uploadFiles({ multiple: false });
    return addresses[0];
  }
}
