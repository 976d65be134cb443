/*
 * Takes photos and picks gallery images through the camera plugin, then turns each plugin result
 * into a blob with a usable file name. Both picker methods share one path: a rejection that reads
 * as a cancel becomes an empty answer, another error goes on to the caller, and a result is read
 * by fetching its path.
 */
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, PickedImage } from './image_picker';

// The Android binding: the system camera and photo picker through the
// Capacitor camera plugin.

/** The plugin reports a picker closed without a choice as an error. */
function isCancel(err: unknown): boolean {
  const message = err instanceof Error ? err.message : String(err ?? '');
  return /cancel|no image|no images/i.test(message);
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

async function toPicked(result: MediaResult, index: number): Promise<PickedImage | undefined> {
  // The path to fetch prefers webPath, while the name below prefers uri; a result with neither is
  // dropped.
  const path = result.webPath ?? result.uri;
  if (!path) return undefined;
  const response = await fetch(path);
  const file = await response.blob();
  const source = (result.uri ?? result.webPath ?? '').split('?')[0];
  let fileName = decodeURIComponent(source.substring(source.lastIndexOf('/') + 1));
  if (fileName === '') fileName = `image_${Date.now()}_${index}`;
  // A name without an extension takes one from the blob's type: "1000" with image/png becomes
  // "1000.png". A type not in the table falls back to the plugin's format, then to jpg.
  if (!/\.[A-Za-z0-9]{2,5}$/.test(fileName)) {
    const ext = EXTENSIONS[file.type] ?? result.metadata?.format ?? 'jpg';
    fileName = `${fileName}.${ext}`;
  }
  return { file, fileName };
}

export class CapacitorImagePicker implements ImagePicker {
  async takePhoto(): Promise<PickedImage | undefined> {
    let result: MediaResult;
    try {
      result = await Camera.takePhoto({ quality: 90, correctOrientation: true });
    } catch (err) {
      if (isCancel(err)) return undefined;
      throw err;
    }
    return toPicked(result, 0);
  }

  async pickFromGallery(multiple: boolean): Promise<PickedImage[]> {
    let results: MediaResult[];
    try {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        quality: 90,
      });
      results = picked.results ?? [];
    } catch (err) {
      if (isCancel(err)) return [];
      throw err;
    }
    const images: PickedImage[] = [];
    for (const [i, r] of (multiple ? results : results.slice(0, 1)).entries()) {
      const image = await toPicked(r, i);
      if (image) images.push(image);
    }
    return images;
  }
}
