import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { UpdateProgressState, UPDATE_FILE_NAME } from './update_progress_state';
import { SimAppUpdater } from '../platform/sim/sim_app_updater';
import { AppUpdaters } from '../platform/app_updater';
import { MyUtil } from '../util/my_util';
import { UNSAFE_ADDRESS_MESSAGE, UPDATE_CHECK_PATH } from '../util/app_update';
import { Nav } from '../util/navigator';
import { Toasts } from '../util/toast';
import { setupCore, fixturePerTest, flush } from '../test/harness';
import { baseArea } from '../../fixtures/backend/data/base';

const URL_OK = 'https://download.example/app.apk';

describe('MyUtil.update', () => {
  const h = fixturePerTest({ signIn: 'ph' });

  it('an offered https package opens the dialog, which a tap outside does not close', async () => {
    baseArea(h.server.state).updateUrl = URL_OK;
    const checking = MyUtil.update();
    await flush(20);
    expect(h.server.requests.map((r) => [r.path, r.body])).toEqual([[UPDATE_CHECK_PATH, undefined]]);
    expect(Nav.top).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    Nav.pop();
    await checking;
  });

  it('nothing offered: no dialog and no text of its own', async () => {
    baseArea(h.server.state).updateUrl = null;
    await MyUtil.update();
    expect(Nav.stack).toHaveLength(1);
    expect(Toasts.history).toEqual([]);
  });

  it.each([
    ['http://download.example/app.apk', 'scheme'],
    ['  http://download.example/app.apk', 'scheme'],
    ['file:///sdcard/app.apk', 'scheme'],
    ['app.apk', 'scheme'],
    [42, 'scheme'],
    ['https://user:secret@download.example/app.apk', 'credentials'],
    [' https://user@download.example/app.apk ', 'credentials'],
  ])('a package address %j is refused with a toast and a warning', async (address, reason) => {
    baseArea(h.server.state).updateUrl = address as string;
    await MyUtil.update();
    expect(Nav.stack).toHaveLength(1);
    expect(Toasts.history).toEqual([UNSAFE_ADDRESS_MESSAGE]);
    await flush();
    const refused = h.diagnostics.records.find((r) => r.event === 'app_update_address_refused');
    expect(refused?.level).toBe('warning');
    expect(JSON.parse(refused!.details)).toMatchObject({ reason });
    expect(refused!.details).not.toContain('secret');
  });

  it.each([
    ['\n https://download.example/app.apk \t', URL_OK],
    ['https://download.exa\nmple/app.apk', URL_OK],
  ])('the dialog gets the address %j as it was checked: %s', async (offered, handedOn) => {
    baseArea(h.server.state).updateUrl = offered;
    const checking = MyUtil.update();
    await flush(20);
    const dialog = Nav.top!.render() as ReactElement<{ url: string }>;
    expect(dialog.props.url).toBe(handedOn);
    Nav.pop();
    await checking;
  });

  it('an address of blanks offers nothing', async () => {
    baseArea(h.server.state).updateUrl = '   ';
    await MyUtil.update();
    expect(Nav.stack).toHaveLength(1);
    expect(Toasts.history).toEqual([]);
  });

  it('a screen that is no longer shown gets no dialog; a refused check raises', async () => {
    baseArea(h.server.state).updateUrl = URL_OK;
    await MyUtil.update(() => false);
    expect(Nav.stack).toHaveLength(1);
    h.server.fault(UPDATE_CHECK_PATH, { kind: 'code', code: 1, message: '版本服务不可用' });
    await expect(MyUtil.update()).rejects.toThrow();
    expect(Toasts.history).toEqual(['版本服务不可用']);
  });
});

describe('UpdateProgressState', () => {
  let updater: SimAppUpdater;
  let closed: number;
  let state: UpdateProgressState;
  beforeEach(async () => {
    await setupCore();
    updater = new SimAppUpdater().install();
    closed = 0;
    state = dialog();
  });

  /** A dialog whose closing ends its listening, as the dialog view does. */
  function dialog(): UpdateProgressState {
    const s: UpdateProgressState = new UpdateProgressState(URL_OK, () => {
      closed += 1;
      s.dispose();
    });
    return s;
  }
  afterEach(() => AppUpdaters.use());

  it('a double tap on 确认 starts one download with the package request', async () => {
    const a = state._startUpdate();
    const b = state._startUpdate();
    await Promise.all([a, b]);
    expect(updater.requests).toEqual([
      {
        url: URL_OK,
        fileName: UPDATE_FILE_NAME,
        iconName: 'ic_launcher',
        storeUrl: '',
        checksum: '',
        showNotification: true,
        installWhenDone: true,
        toastInBackground: true,
      },
    ]);
    expect([state.downloading, state.title, state.progressText, state.fraction]).toEqual([true, '下载中', '准备下载...', undefined]);
  });

  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [5, 1000, '1%'],
    [0, 0, '准备下载...'],
    [null, 10, '准备下载...'],
  ])('progress %s of %s shows %s', async (progress, max, text) => {
    await state._startUpdate();
    updater.emit({ kind: 'downloading', max, progress });
    expect(state.progressText).toBe(text);
    expect(state.fraction === undefined).toBe(text === '准备下载...');
  });

  it('done closes the dialog; an error closes it with "下载错误!!"', async () => {
    await state._startUpdate();
    updater.emit({ kind: 'done', max: 10, progress: 10 });
    expect(closed).toBe(1);
    expect(Toasts.history).toEqual([]);
    await dialog()._startUpdate();
    updater.emit({ kind: 'error', max: 10, progress: 3, error: 'disk full' });
    expect(closed).toBe(2);
    expect(Toasts.history).toEqual(['下载错误!!']);
  });

  it('a cancelled download returns to the question, which can be closed or confirmed again', async () => {
    await state._startUpdate();
    updater.emit({ kind: 'cancel', max: 10, progress: 3 });
    expect([state.downloading, state.mayClose, state.title]).toEqual([false, true, '版本升级']);
    expect(Toasts.history).toEqual(['下载已取消']);
    await state._startUpdate();
    expect(updater.requests).toHaveLength(2);
  });

  it('a refused or failing start returns to the question; listening is registered once per dialog', async () => {
    updater.startAnswer = false;
    await state._startUpdate();
    expect([state.downloading, Toasts.history]).toEqual([false, ['升级启动失败']]);
    updater.startAnswer = new Error('no storage permission');
    await state._startUpdate();
    expect([state.downloading, Toasts.history.length]).toEqual([false, 2]);
    updater.startAnswer = true;
    await state._startUpdate();
    expect(state.downloading).toBe(true);
    expect(updater.listenerCount).toBe(1);
    await flush();
  });

  it('after the dialog closed it stops listening and ignores events', async () => {
    await state._startUpdate();
    state.dispose();
    expect(updater.listenerCount).toBe(0);
    updater.emit({ kind: 'error', max: 1, progress: 0 });
    expect(closed).toBe(0);
    expect(Toasts.history).toEqual([]);
  });
});
