// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupWithFixture, type CoreHarness } from '../../../../test/harness';
import { NavigatorView } from '../../../../component/navigator_view';
import { ToastView } from '../../../../component/toast_view';
import { settleRequests } from '../../../../test/settle_requests';
import { Nav } from '../../../../util/navigator';
import { bluetoothScalePreset, ScaleDevice, serialScalePreset } from '../../../../util/scale_device';
import { bleElecScaleArea } from '../../../../../fixtures/backend/routes/ble_elec_scale';
import type { FixtureServer } from '../../../../../fixtures/backend/server';
import { showScaleConnectionSheet } from './scale_connection_sheet';
import { BLE_SCALE_LIST_PATH } from './scale_connection_sheet_state';

/**
 * Tests change this backend's rows and inject faults into it, so it is set up again before each
 * test.
 */
let core: CoreHarness & { server: FixtureServer };

beforeEach(async () => {
  core = await setupWithFixture({ signIn: 'hd' });
  // The sheet and the toasts are drawn by these two hosts, which must be mounted before a test
  // opens the picker.
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
});

afterEach(async () => {
  // Unmounting comes first, so no list is left on screen that could still ask a closed server.
  cleanup();
  await core.server.close();
});

function open(current: ScaleDevice) {
  // The callback given to act runs synchronously, so result is assigned by the time open returns.
  // The promise itself stays pending until the sheet closes, and a test awaits it after its taps.
  let result!: Promise<ScaleDevice | undefined>;
  act(() => {
    result = showScaleConnectionSheet(current);
  });
  return { result };
}

const rows = () => screen.queryAllByRole('listitem') as HTMLButtonElement[];
/**
 * Reads each row as name, subtitle, marked, disabled. An unmarked row has no aria-current
 * attribute at all, hence the comparison with 'true'.
 */
const rowTexts = () =>
  rows().map((r) => [
    r.querySelector('.scale-option-name')!.textContent,
    r.querySelector('.scale-option-subtitle')!.textContent,
    r.getAttribute('aria-current') === 'true',
    r.disabled,
  ]);
const listRequests = () => core.server.requests.filter((r) => r.path === BLE_SCALE_LIST_PATH);

/**
 * On a second call within one test the wait for a request passes at once, since the earlier
 * request still counts; settleRequests then does the real waiting.
 */
async function openBluetoothList() {
  fireEvent.click(screen.getByText('耀华蓝牙电子秤'));
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
  await settleRequests();
}

describe('showScaleConnectionSheet', () => {
  it('marks the serial preset for the serial preset and returns it on a tap', async () => {
    const { result } = open(serialScalePreset);
    expect(screen.getByText('连接电子秤')).toBeTruthy();
    expect(rowTexts()).toEqual([
      ['维洛拓', '默认电子秤(串口) · /dev/ttyS1 · 维洛拓 · 9600bps', true, false],
      ['耀华蓝牙电子秤', '从后台设备列表选择(经典 SPP)', false, false],
    ]);
    fireEvent.click(rows()[0]);
    // Compared by identity: the tapped preset travels through the sheet unchanged and is not
    // rebuilt.
    expect(await result).toBe(serialScalePreset);
  });

  it('marks the Bluetooth preset and the row of the current address, ignoring case', async () => {
    // Both the letter case of the address and the name differ from the registry's record, yet its
    // row is marked below. The mark therefore follows the address.
    const current = ScaleDevice.fromBleApi({ addr: '00:1b:10:60:00:02', bleElecScaleName: '旧名' })!;
    const { result } = open(current);
    expect(rowTexts().map((r) => r[2])).toEqual([false, true]);
    await openBluetoothList();
    expect(screen.getByText('选择耀华蓝牙电子秤')).toBeTruthy();
    expect(listRequests()[0].body).toEqual({ page: 1, limit: 20 });
    expect(rowTexts()).toEqual([
      ['耀华蓝牙电子秤 1号', '耀华蓝牙电子秤(经典 SPP) · 00:1B:10:60:00:01', false, false],
      ['耀华蓝牙电子秤 2号', '耀华蓝牙电子秤(经典 SPP) · 00:1B:10:60:00:02', true, false],
    ]);
    fireEvent.click(rows()[0]);
    const chosen = await result;
    expect(chosen?.toJson()).toEqual({
      name: '耀华蓝牙电子秤 1号',
      description: '耀华蓝牙电子秤(经典 SPP)',
      port: '',
      protocol: '耀华',
      baudRate: '',
      connection: 'bluetoothSpp',
      bleElecScaleCode: 'BES0001',
      address: '00:1B:10:60:00:01',
    });
  });

  it('shows records without an address disabled and names a nameless one "耀华蓝牙电子秤"', async () => {
    // The two records land behind the fixture's own two, which is why the test looks at rows 2 and
    // 3. An address of blanks counts as missing.
    bleElecScaleArea(core.server.state).rows.push(
      { bleElecScaleCode: 'X1', bleElecScaleName: '', addr: '   ' },
      { bleElecScaleCode: 'X2', bleElecScaleName: '', addr: 'AB:CD' },
    );
    const { result } = open(serialScalePreset);
    await openBluetoothList();
    expect(rowTexts().slice(2)).toEqual([
      ['未命名蓝牙电子秤', '设备缺少蓝牙地址', false, true],
      ['耀华蓝牙电子秤', '耀华蓝牙电子秤(经典 SPP) · AB:CD', false, false],
    ]);
    // Tapping the disabled row must leave the sheet on top of the stack with its result still
    // open.
    fireEvent.click(rows()[2]);
    await settleRequests();
    expect(Nav.stack.at(-1)?.kind).toBe('sheet');
    fireEvent.click(rows()[3]);
    expect((await result)?.name).toBe('耀华蓝牙电子秤');
  });

  it('says so when the registry is empty', async () => {
    bleElecScaleArea(core.server.state).rows.length = 0;
    open(serialScalePreset);
    await openBluetoothList();
    expect(screen.getByText('暂无耀华蓝牙电子秤')).toBeTruthy();
  });

  it('shows the error view on a failed load, and "重试" loads page 1 again', async () => {
    // The fault covers one request, so the first load fails and the retry gets the normal reply.
    core.server.fault(BLE_SCALE_LIST_PATH, { kind: 'status', status: 500 }, 1);
    open(serialScalePreset);
    await openBluetoothList();
    expect(screen.getByText('蓝牙电子秤加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    await settleRequests();
    expect(listRequests().map((r) => r.body.page)).toEqual([1, 1]);
    expect(screen.queryByText('蓝牙电子秤加载失败')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('goes back to the scale types and closes without a result', async () => {
    const { result } = open(serialScalePreset);
    await openBluetoothList();
    fireEvent.click(screen.getByTitle('返回秤类型'));
    expect(screen.getByText('连接电子秤')).toBeTruthy();
    // The back button belongs to the Bluetooth list alone; its absence shows that the sheet really
    // returned to the scale types.
    expect(screen.queryByTitle('返回秤类型')).toBeNull();
    fireEvent.click(screen.getByTitle('关闭'));
    expect(await result).toBeUndefined();
  });

  it('loads the list anew each time it is shown', async () => {
    open(serialScalePreset);
    await openBluetoothList();
    fireEvent.click(screen.getByTitle('返回秤类型'));
    await openBluetoothList();
    // One request per showing: rows from the first visit are not reused when the list is opened
    // again.
    expect(listRequests()).toHaveLength(2);
  });

  it('closes without a result on a tap outside the panel, but not on the panel', async () => {
    const { result } = open(bluetoothScalePreset);
    // This click bubbles up to the backdrop's handler, which ignores it because the title, not the
    // backdrop, is the target. The later click hits the backdrop itself and closes the sheet.
    fireEvent.click(screen.getByText('连接电子秤'));
    expect(Nav.stack.at(-1)?.kind).toBe('sheet');
    fireEvent.click(screen.getByTestId('scale-connection-sheet'));
    expect(await result).toBeUndefined();
  });
});
