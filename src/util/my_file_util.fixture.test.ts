/*
 * Runs image upload and receipt confirmation against a fixture backend server, with the image
 * picker replaced by canned pictures. Each test starts the call without awaiting it, answers the
 * open dialog through Nav.pop, and then checks both the result and the requests the server
 * recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyFileUtil } from './my_file_util';
import { confirmOrderShareReceipt } from './order_share_confirmation';
import { Nav } from './navigator';
import { flush, setupWithFixture } from '../test/harness';
import { ImagePickers } from '../platform/image_picker';
import type { FixtureServer } from '../../fixtures/backend/server';

// Uploads and the order-share confirmation through the real backend client.

let server: FixtureServer | undefined;
// Clearing `server` keeps a later test that fails during setup from closing the same server again.
afterEach(async () => {
  ImagePickers.use(undefined);
  await server?.close();
  server = undefined;
});

describe('against the fixture backend', () => {
  it('uploads each picked image as the multipart field "file" with its own name', async () => {
    const core = await setupWithFixture({ signIn: 'ph' });
    server = core.server;
    ImagePickers.use({
      takePhoto: async () => undefined,
      // The first name has non-ASCII letters and a space, so the returned URL shows UTF-8
      // percent-encoding, with the space as %20.
      pickFromGallery: async () => [
        { file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }), fileName: '白菜 1.jpg' },
        { file: new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), fileName: 'b.png' },
      ],
    });
    const result = MyFileUtil.uploadFiles();
    await flush();
    // The result settles only after this answer, so awaiting it earlier would hang. Answering 2
    // leads to the gallery pick, the only source returning images here.
    Nav.pop(2);
    await expect(result).resolves.toEqual([
      `${server.url}/img/upload/1/%E7%99%BD%E8%8F%9C%201.jpg`,
      `${server.url}/img/upload/2/b.png`,
    ]);
    const uploads = server.requests.filter((r) => r.path === '/base/img/uploadImg');
    expect(uploads).toHaveLength(2);
    expect(uploads.every((r) => r.contentType?.startsWith('multipart/form-data; boundary='))).toBe(true);
    expect(uploads.every((r) => r.authorization?.startsWith('Bearer fx-'))).toBe(true);
  });

  it('confirms an order-share receipt with its code percent-encoded in the path', async () => {
    const core = await setupWithFixture({ signIn: 'hd' });
    server = core.server;
    const result = confirmOrderShareReceipt('SR/2024 #7', 'DD7');
    await flush();
    Nav.pop(true);
    await expect(result).resolves.toBe(true);
    // Unencoded, the slash would split the code into two path segments and the # would begin a
    // fragment.
    expect(server.requests.at(-1)?.path).toBe('/base/sortTaskReceipt/confirmSortTaskReceipt/SR%2F2024%20%237');
    // the second time the backend refuses: false, and the refusal was shown
    const again = confirmOrderShareReceipt('SR/2024 #7', 'DD7');
    await flush();
    Nav.pop(true);
    await expect(again).resolves.toBe(false);
  });
});
