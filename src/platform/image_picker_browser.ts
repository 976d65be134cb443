import type { ImagePicker, PickedImage } from './image_picker';

// The browser binding: a hidden file input. "capture" asks a phone browser for
// its camera; a desktop browser shows its file chooser either way.

function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // a chooser closed without a choice
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserImagePicker implements ImagePicker {
  async takePhoto(): Promise<PickedImage | undefined> {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return file ? { file, fileName: file.name } : undefined;
  }

  async pickFromGallery(multiple: boolean): Promise<PickedImage[]> {
    const files = await chooseFiles({ multiple, capture: false });
    return (multiple ? files : files.slice(0, 1)).map((file) => ({ file, fileName: file.name }));
  }
}
