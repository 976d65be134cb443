// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, inAct } from '../../component/nav_test_harness';
import { Host } from '../../platform/host';
import { BLUETOOTH_SCAN_CHANNEL } from '../../platform/host_channel';
import { SimHost } from '../../platform/sim/sim_host';
import { SimBluetoothScanner } from '../../platform/sim/sim_bluetooth_scan';
import { AppClock, ManualClock } from '../../util/clock';
import { Nav } from '../../util/navigator';
import { showBluetoothDeviceSelect, type BluetoothDeviceSelectParams } from './bluetooth_device_select';
import { bluetoothScanModeText } from './bluetooth_device_select_state';

let sim: SimHost;
let scanner: SimBluetoothScanner;
let clock: ManualClock;

// The clock and the host are replaced before the navigator is rendered, so a picker opened in a
// test finds the simulated ones. Each test gets its own scanner, so recorded calls and preset
// devices don't carry over.
beforeEach(() => {
  clock = new ManualClock();
  AppClock.use(clock);
  sim = new SimHost();
  Host.use(sim);
  scanner = new SimBluetoothScanner().install(sim);
  renderWithNavigator();
});

afterEach(() => {
  cleanup();
  AppClock.use();
});

/**
 * Five rounds of a real zero-delay timer let chained promise callbacks finish, and `act` flushes
 * the React updates they cause. This does not move the manual clock; a test that needs app time
 * calls `clock.advance` itself.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
});
/**
 * Permission requests are left out, so the expectations list scan commands alone. Arguments are
 * appended as JSON: a start with isBle false reads `startScan{"isBle":false}`, a call without
 * arguments is the bare method name.
 */
const scanCalls = () => scanner.calls.filter((c) => c.method !== 'ensurePermission').map((c) => `${c.method}${c.args ? JSON.stringify(c.args) : ''}`);
const names = () => screen.queryAllByRole('listitem').map((r) => r.querySelector('.bt-select-name')!.textContent);
const hint = () => document.querySelector('.bt-select-empty')?.textContent;
const sight = async (d: Parameters<SimBluetoothScanner['sight']>[0]) => {
  await act(async () => {
    await scanner.sight(d);
  });
};

/** Opens the picker; hands back its result (wrapped, so awaiting the opening does not wait for it). */
async function open(params: BluetoothDeviceSelectParams = {}) {
  const result = inAct(() => showBluetoothDeviceSelect(params));
  // The scan starts in asynchronous steps after the opening; without this wait a test could read
  // the calls too early.
  await settle();
  return { result };
}

describe('BluetoothDeviceSelect', () => {
  it('scans with the first mode, lists sightings by address, and returns the tapped row', async () => {
    // Set before the opening, because the scan begins with it. The three entries cover a missing
    // name, a name with spaces around it and a BLE device, which the classic scan must not list.
    scanner.devices = [{ address: '11:11' }, { address: '22:22', name: ' 打印机 ' }, { address: '33:33', ble: true }];
    const { result } = await open({ showIndex: true, selectedAddress: '22:22' });
    expect(scanCalls()).toEqual(['startScan{"isBle":false}']);
    expect(screen.getByText('搜索中…')).toBeTruthy();
    expect(hint()).toBe('请确保设备已开机,并授予蓝牙扫描权限');
    // The preset devices turn up only as the manual clock moves, which is why the empty hint could
    // be checked just above.
    await act(async () => clock.advance(300));
    await settle();
    expect(names()).toEqual(['未知设备', '打印机']);
    const selected = screen.getAllByRole('listitem')[1];
    expect(selected.getAttribute('aria-current')).toBe('true');
    // The shown index counts from one: the row at position 1 reads "2".
    expect(selected.querySelector('.bt-select-index')!.textContent).toBe('2');
    expect(screen.getByText('序号')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('listitem')[0]);
    // A device without a name is returned with the placeholder the row showed.
    expect(await result).toEqual({ name: '未知设备', address: '11:11' });
    await settle();
    expect(scanCalls().at(-1)).toBe('stopScan');
    expect(sim.hasAppHandler(BLUETOOTH_SCAN_CHANNEL)).toBe(false);
  });

  it('fills in a later name in the first position and never erases a known one', async () => {
    await open();
    await sight({ address: 'AA' });
    await sight({ address: 'BB', name: '秤二' });
    // AA was sighted first without a name; the name arriving now fills that row, so AA stays ahead
    // of BB. The blank name sent for BB next must leave "秤二" in place.
    await sight({ address: 'AA', name: '秤一' });
    await sight({ address: 'BB', name: '  ' });
    await sight({ address: '' });
    await sight({ name: 'no address' });
    expect(names()).toEqual(['秤一', '秤二']);
    expect(screen.queryByText('序号')).toBeNull();
  });

  it('lists only printers when asked, with the printer hints', async () => {
    await open({ printerOnly: true });
    expect(hint()).toBe('请确保打印机已开机,并授予蓝牙扫描权限');
    // This sighting does not say whether it is a printer, and it is left out just like the one
    // that says false.
    await sight({ address: 'AA', name: 'scale' });
    await sight({ address: 'BB', name: 'label', isPrinter: false });
    expect(names()).toEqual([]);
    await sight({ address: 'CC', name: 'GP-3120', isPrinter: true });
    expect(names()).toEqual(['GP-3120']);
  });

  it('closes with nothing by "关闭" and by the barrier, and always stops the scan', async () => {
    const { result: first } = await open();
    fireEvent.click(screen.getByText('关闭'));
    expect(await first).toBeUndefined();
    const { result: second } = await open();
    fireEvent.click(screen.getByTestId('barrier-sheet'));
    expect(await second).toBeUndefined();
    await settle();
    // The calls are not cleared between the two openings, so two stops mean one for each way of
    // closing.
    expect(scanCalls().filter((c) => c === 'stopScan')).toHaveLength(2);
    // host calls after the picker is gone change nothing and are not received
    await sight({ address: 'AA' });
    expect(Nav.stack).toHaveLength(1);
  });

  it('in mode both asks classic then BLE, and stops at a failed classic scan', async () => {
    await open({ scanMode: 'both' });
    expect(scanCalls()).toEqual(['startScan{"isBle":false}', 'startScan{"isBle":true}']);
    cleanup();
    // Calls caused by the unmount must land before the record is emptied, or they would be counted
    // with the second opening.
    await settle();
    scanner.calls.length = 0;
    renderWithNavigator();
    // Only the classic start fails, so the missing BLE start below shows that the picker itself
    // stops there.
    scanner.startScanError = { classic: { code: 'BT_OFF', message: 'Bluetooth is off' } };
    await open({ scanMode: 'both' });
    expect(scanCalls()).toEqual(['startScan{"isBle":false}']);
    expect(screen.queryByText('搜索中…')).toBeNull();
    expect(hint()).toBe('请打开蓝牙后重试');
  });

  // The failures are wrapped in functions because this table is built before `beforeEach` has made
  // a scanner. The message is appended for SCAN_FAILED only: "busy" gives "SCAN_FAILED: busy", an
  // empty one leaves no trailing colon, and the "x" of BLE_FAILED is not shown.
  it.each<[string, () => Promise<unknown>, string]>([
    ['NO_ADAPTER', () => scanner.scanError('NO_ADAPTER'), '本设备不支持蓝牙'],
    ['a permission refusal', () => scanner.permissionDenied(), '请授予位置权限(Android 11 及以下)或蓝牙扫描权限'],
    ['BLE_FAILED', () => scanner.scanError('BLE_FAILED', 'x'), 'BLE 扫描失败,请重试'],
    ['SCAN_FAILED with a message', () => scanner.scanError('SCAN_FAILED', 'busy'), '扫描失败:SCAN_FAILED: busy'],
    ['SCAN_FAILED without a message', () => scanner.scanError('SCAN_FAILED', ''), '扫描失败:SCAN_FAILED'],
    ['an unknown code', () => scanner.scanError('WHATEVER', 'x'), '未搜索到蓝牙设备'],
    ['no code', () => scanner.scanError(), '未搜索到蓝牙设备'],
  ])('shows the hint for %s', async (_name, fail, text) => {
    await open();
    await act(async () => {
      await fail();
    });
    expect(hint()).toBe(text);
    expect(screen.queryByText('搜索中…')).toBeNull();
  });

  it('keeps the list and hides the spinner at an error after sightings', async () => {
    await open();
    await sight({ address: 'AA', name: '一' });
    await act(async () => {
      await scanner.scanError('SCAN_FAILED', 'x');
    });
    expect(names()).toEqual(['一']);
    expect(screen.queryByText('搜索中…')).toBeNull();
  });

  it('switches the scan mode: stop, then a new scan with an empty list; the current mode starts nothing', async () => {
    await open({ showScanMode: true });
    await sight({ address: 'AA', name: '一' });
    const modes = screen.getAllByRole('radio');
    expect(modes.map((m) => [m.textContent, m.getAttribute('aria-checked')])).toEqual([
      ['经典', 'true'],
      ['BLE', 'false'],
      ['全部', 'false'],
    ]);
    // Tapping the mode already chosen must neither stop nor restart the scan, so the calls still
    // hold the first start alone.
    fireEvent.click(modes[0]);
    await settle();
    expect(scanCalls()).toEqual(['startScan{"isBle":false}']);
    fireEvent.click(modes[1]);
    await settle();
    expect(scanCalls()).toEqual(['startScan{"isBle":false}', 'stopScan', 'startScan{"isBle":true}']);
    expect(names()).toEqual([]);
    expect(screen.getAllByRole('radio')[1].getAttribute('aria-checked')).toBe('true');
  });

  it('names its modes as text', () => {
    expect(bluetoothScanModeText('both')).toBe('BluetoothScanMode.both');
  });
});
