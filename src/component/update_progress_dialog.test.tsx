// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { ToastView } from './toast_view';
import { UpdateProgressDialog } from './update_progress_dialog';
import { SimAppUpdater } from '../platform/sim/sim_app_updater';
import { AppUpdaters } from '../platform/app_updater';
import { Nav } from '../util/navigator';
import { setupCore, flush } from '../test/harness';

let updater: SimAppUpdater;
let closed: Promise<unknown>;
beforeEach(async () => {
  await setupCore();
  updater = new SimAppUpdater().install();
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
  act(() => {
    closed = Nav.showDialog(() => <UpdateProgressDialog url="https://download.example/app.apk" />, { barrierDismissible: false });
  });
});
afterEach(() => {
  cleanup();
  AppUpdaters.use();
});

const dialog = () => screen.queryByTestId('update-progress-dialog');

describe('UpdateProgressDialog', () => {
  it('asks, then downloads with progress; neither back nor a tap outside closes it while downloading', async () => {
    expect(screen.getByText('版本升级')).toBeTruthy();
    expect(screen.getByText('检测到新版本，是否立即升级？')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await flush();
    });
    expect(screen.getByText('下载中')).toBeTruthy();
    expect(screen.getByTestId('update-progress-text').textContent).toBe('准备下载...');
    expect(screen.queryByText('取消')).toBeNull();
    act(() => updater.emit({ kind: 'downloading', max: 3, progress: 1 }));
    expect(screen.getByTestId('update-progress-text').textContent).toBe('33%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('33');

    act(() => void Nav.handleBack());
    fireEvent.click(screen.getByTestId('barrier-dialog'));
    expect(dialog()).not.toBeNull();

    act(() => updater.emit({ kind: 'done', max: 3, progress: 3 }));
    expect(dialog()).toBeNull();
    await closed;
    expect(updater.listenerCount).toBe(0);
  });

  it('a cancelled download comes back to the question, which 取消 closes', async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await flush();
    });
    act(() => updater.emit({ kind: 'cancel', max: 10, progress: 4 }));
    expect(screen.getByText('检测到新版本，是否立即升级？')).toBeTruthy();
    expect(screen.getByTestId('toast').textContent).toBe('下载已取消');
    fireEvent.click(screen.getByText('取消'));
    expect(dialog()).toBeNull();
    await closed;
  });

  it('while it asks, the back action closes it', async () => {
    act(() => void Nav.handleBack());
    expect(dialog()).toBeNull();
    await closed;
    expect(updater.requests).toHaveLength(0);
  });
});
