/*
 * Drives confirmOrderShareReceipt through the real Nav stack with a fake MyHttp in the Registry.
 * Each dialog test starts the call, waits for the dialog, answers it with Nav.pop, then checks the
 * boolean result and the recorded posts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { confirmOrderShareReceipt } from './order_share_confirmation';
import { BusinessError, MyHttp, ResponseModel, type PostOptions } from './my_http';
import { Registry } from './registry';
import { Nav } from './navigator';
import { Toasts } from './toast';

/**
 * Records each post before throwing, so a failed attempt still shows up in posts.
 */
class FakeHttp {
  posts: { path: string; body: unknown; loading?: boolean }[] = [];
  fail: Error | undefined;
  async post(path: string, { body, loading }: PostOptions = {}): Promise<ResponseModel> {
    this.posts.push({ path, body, loading });
    if (this.fail) throw this.fail;
    return new ResponseModel(0, null);
  }
}

let http: FakeHttp;

/** The confirmation dialog's message, once it is shown. */
async function dialogMessage(): Promise<string> {
  // A zero timeout lets pending promise callbacks run first, giving the call time to open its
  // dialog.
  await new Promise((r) => setTimeout(r, 0));
  expect(Nav.top?.kind).toBe('dialog');
  // render is called directly and only yields a React element, so the message is read from its
  // props without mounting anything.
  const el = Nav.top!.render() as ReactElement<{ message: string }>;
  return el.props.message;
}

beforeEach(() => {
  Nav.resetForTest();
  // Nav.pop refuses to remove the last entry, so a page must lie beneath the dialog; otherwise the
  // answer would never reach the waiting call.
  void Nav.push(() => null, { name: '/home' });
  http = new FakeHttp();
  Registry.put(MyHttp, http as unknown as MyHttp);
});
afterEach(() => Registry.clear());

describe('confirmOrderShareReceipt', () => {
  it('asks first, then posts the confirmation with the code percent-encoded', async () => {
    // The outer spaces come back as %20 in the path, so the code is sent untrimmed.
    const result = confirmOrderShareReceipt(' R/01?x#1 ', 'DD001');
    expect(await dialogMessage()).toBe('确认订单 DD001？确认后不可撤销，后续修改将生成新订单。');
    Nav.pop(true);
    await expect(result).resolves.toBe(true);
    expect(http.posts).toEqual([
      { path: '/base/sortTaskReceipt/confirmSortTaskReceipt/%20R%2F01%3Fx%231%20', body: undefined, loading: true },
    ]);
  });

  // Percent-encoding leaves dots alone, and URL resolution reads '..' as the parent segment, so it
  // cannot serve as a path part.
  it.each([['   '], ['..']])('a receipt code %j gives false without a dialog', async (code) => {
    await expect(confirmOrderShareReceipt(code, 'DD001')).resolves.toBe(false);
    expect(Nav.stack).toHaveLength(1);
    expect(http.posts).toEqual([]);
  });

  it('cancelling the dialog gives false and sends nothing', async () => {
    const result = confirmOrderShareReceipt('R1', 'DD001');
    await dialogMessage();
    Nav.pop(false);
    await expect(result).resolves.toBe(false);
    expect(http.posts).toEqual([]);
  });

  it('a screen gone while the dialog was open gives false and sends nothing', async () => {
    let shown = true;
    const result = confirmOrderShareReceipt('R1', 'DD001', () => shown);
    await dialogMessage();
    // Changed before the pop, which still answers true, so the false result comes from the
    // callback being asked after the dialog closes.
    shown = false;
    Nav.pop(true);
    await expect(result).resolves.toBe(false);
    expect(http.posts).toEqual([]);
  });

  it('a failed confirmation gives false', async () => {
    http.fail = new BusinessError(1);
    const result = confirmOrderShareReceipt('R1', 'DD001');
    await dialogMessage();
    Nav.pop(true);
    await expect(result).resolves.toBe(false);
    expect(http.posts).toHaveLength(1);
  });

  it('a confirmation without a reply gives false and says "网络错误"; a refusal adds nothing', async () => {
    Toasts.clearForTest();
    for (const fail of [new Error('timeout'), new BusinessError(1)]) {
      http.fail = fail;
      const result = confirmOrderShareReceipt('R1', 'DD001');
      await dialogMessage();
      Nav.pop(true);
      await expect(result).resolves.toBe(false);
    }
    // One entry after two failures: the plain Error added the text, the BusinessError did not.
    expect(Toasts.history).toEqual(['网络错误']);
  });
});
