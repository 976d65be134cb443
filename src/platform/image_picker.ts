import { isNativeApp } from './device';

// Taking a photo or picking images from the gallery. The packaged app uses the
// Capacitor camera plugin; a browser uses a file input. Tests install a fake.

/** One image the user took or picked, with its own file name. */
export interface PickedImage {
  file: Blob;
  fileName: string;
}

export interface ImagePicker {
  /** The camera for one photo; undefined when the user closed it without one. */
  takePhoto(): Promise<PickedImage | undefined>;
  /** The gallery for one image or several; empty when the user picked none. */
  pickFromGallery(multiple: boolean): Promise<PickedImage[]>;
}

let current: ImagePicker | undefined;

export const ImagePickers = {
  /** Replaces the binding (tests, the demo build). */
  use(picker: ImagePicker | undefined): void {
    current = picker;
  },
  async get(): Promise<ImagePicker> {
    if (current) return current;
    if (isNativeApp()) {
      const { CapacitorImagePicker } = await import('./image_picker_capacitor');
      current = new CapacitorImagePicker();
    } else {
      const { BrowserImagePicker } = await import('./image_picker_browser');
      current = new BrowserImagePicker();
    }
    return current;
  },
};
