/*
 * Drives the upload helper with a fake HTTP client that records each post and a fake picker that
 * returns prepared images. A test fills `picker` and `http.replies`, starts the upload without
 * awaiting it, answers the source sheet through `chooseSource`, and only then awaits the result.
 * Awaiting first would hang, because the upload itself waits for the sheet. Both fakes are made
 * anew before each test and unregistered after it, so queued replies and recorded calls don't
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyFileUtil } from './my_file_util';
import { MyHttp, ResponseModel, type PostOptions } from './my_http';
import { Registry } from './registry';
import { Nav } from './navigator';
import { ImagePickers, type ImagePicker, type PickedImage } from '../platform/image_picker';

/** Uploads answered in order; one can be told to fail. */
class FakeHttp {
  posts: { path: string; body: unknown; loading?: boolean }[] = [];
  /**
   * Consumed from the front, one per post. An `Error` is thrown; anything else becomes the `data`
   * of a code 0 reply, including undefined once the queue is empty.
   */
  replies: (unknown | Error)[] = [];
  inFlight = 0;
  maxInFlight = 0;
  async post(path: string, { body, loading }: PostOptions = {}): Promise<ResponseModel> {
    this.posts.push({ path, body, loading });
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // Keeps the post open for a moment. Without this wait the counter would go up and down in one
    // turn, and uploads started together would still show a `maxInFlight` of 1.
    await new Promise((r) => setTimeout(r, 1));
    this.inFlight -= 1;
    const reply = this.replies.shift();
    if (reply instanceof Error) throw reply;
    return new ResponseModel(0, reply);
  }
}

class FakePicker implements ImagePicker {
  photo: PickedImage | undefined;
  gallery: PickedImage[] = [];
  asked: string[] = [];
  async takePhoto() {
    this.asked.push('camera');
    return this.photo;
  }
  async pickFromGallery(multiple: boolean) {
    this.asked.push(multiple ? 'gallery-many' : 'gallery-one');
    return this.gallery;
  }
}

const image = (name: string): PickedImage => ({ file: new Blob([name], { type: 'image/jpeg' }), fileName: name });

let http: FakeHttp;
let picker: FakePicker;

/** Waits for the source sheet and answers it (undefined: dismissed). */
async function chooseSource(source: 1 | 2 | undefined) {
  await new Promise((r) => setTimeout(r, 0));
  expect(Nav.top?.kind).toBe('sheet');
  // The popped value is what `showSheet` yields to `uploadFiles`: 1 leads to the camera, 2 to the
  // gallery, anything else to an empty list.
  Nav.pop(source);
}

beforeEach(() => {
  Nav.resetForTest();
  void Nav.push(() => null, { name: '/home' });
  http = new FakeHttp();
  // The cast is needed because `MyHttp` has private fields, so a class with a matching `post` is
  // still not assignable to it.
  Registry.put(MyHttp, http as unknown as MyHttp);
  picker = new FakePicker();
  ImagePickers.use(picker);
});
afterEach(() => {
  Registry.clear();
  ImagePickers.use(undefined);
});

describe('MyFileUtil', () => {
  it('dismissing the source sheet gives an empty list and sends nothing', async () => {
    const result = MyFileUtil.uploadFiles();
    await chooseSource(undefined);
    await expect(result).resolves.toEqual([]);
    expect(picker.asked).toEqual([]);
    expect(http.posts).toEqual([]);
  });

  it('three gallery images go up one after the other as the form field "file", in the order picked', async () => {
    picker.gallery = [image('a.jpg'), image('b.jpg'), image('c.jpg')];
    http.replies = ['http://img/a.jpg', ' http://img/b.jpg ', 'http://img/c.jpg'];
    const result = MyFileUtil.uploadFiles();
    await chooseSource(2);
    await expect(result).resolves.toEqual(['http://img/a.jpg', 'http://img/b.jpg', 'http://img/c.jpg']);
    expect(picker.asked).toEqual(['gallery-many']);
    expect(http.maxInFlight).toBe(1);
    expect(http.posts.map((p) => [p.path, p.loading])).toEqual([
      ['/base/img/uploadImg', true],
      ['/base/img/uploadImg', true],
      ['/base/img/uploadImg', true],
    ]);
    const forms = http.posts.map((p) => p.body as FormData);
    expect(forms.map((f) => [...f.keys()])).toEqual([['file'], ['file'], ['file']]);
    expect(forms.map((f) => (f.get('file') as File).name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('a reply without an address contributes nothing', async () => {
    picker.gallery = [image('a.jpg'), image('b.jpg'), image('c.jpg'), image('d.jpg')];
    // Null and the object are no address, and the blank text trims to "". Four images are posted,
    // but only the fourth reply adds to the list.
    http.replies = [null, '   ', { url: 'x' }, 'http://img/d.jpg'];
    const result = MyFileUtil.uploadFiles();
    await chooseSource(2);
    await expect(result).resolves.toEqual(['http://img/d.jpg']);
  });

  it('a failing upload raises and none of the addresses are returned', async () => {
    picker.gallery = [image('a.jpg'), image('b.jpg'), image('c.jpg')];
    http.replies = ['http://img/a.jpg', new Error('网络错误'), 'http://img/c.jpg'];
    const result = MyFileUtil.uploadFiles();
    await chooseSource(2);
    await expect(result).rejects.toThrow('网络错误');
    // The second post throws out of the loop, so the third image is never sent and the address
    // already collected for a.jpg is lost with the list.
    expect(http.posts).toHaveLength(2);
  });

  it('the camera gives one photo; uploadFile asks the gallery for one image', async () => {
    picker.photo = image('photo.jpg');
    http.replies = ['http://img/photo.jpg'];
    const taken = MyFileUtil.uploadFiles();
    await chooseSource(1);
    await expect(taken).resolves.toEqual(['http://img/photo.jpg']);

    picker.gallery = [image('one.png')];
    http.replies = ['http://img/one.png'];
    const one = MyFileUtil.uploadFile();
    await chooseSource(2);
    await expect(one).resolves.toBe('http://img/one.png');
    // `asked` spans both calls: `uploadFile` passes `multiple: false`, hence "gallery-one".
    expect(picker.asked).toEqual(['camera', 'gallery-one']);
  });

  it('uploadFile with the camera cancelled yields none', async () => {
    picker.photo = undefined;
    const result = MyFileUtil.uploadFile();
    await chooseSource(1);
    await expect(result).resolves.toBeUndefined();
    expect(http.posts).toEqual([]);
  });
});
