/*
 * Checks the scale picker's logic on bare state objects, without drawing the sheet. The first
 * group needs no backend: it covers which preset is marked, what a tap returns, and how registry
 * records become rows and subtitles. The second group runs the page loader against a fixture
 * server and follows loadError through failure, success and closing.
 */
import { setupWithFixture, type CoreHarness } from '../../../../test/harness';
import type { FixtureServer } from '../../../../../fixtures/backend/server';
import { bluetoothScalePreset, ScaleConnection, ScaleDevice, serialScalePreset } from '../../../../util/scale_device';
import { readBleElecScale } from '../../../../api/ble_elec_scale';
import { _ScaleConnectionSheetState, _scaleSubtitle, BLE_SCALE_LIST_PATH } from './scale_connection_sheet_state';

/**
 * Builds a Bluetooth scale the way registry records are read. The address must not be blank, since
 * such a record gives no device and the assertion would hide that.
 */
const bt = (addr: string, name = '秤') => ScaleDevice.fromBleApi({ addr, bleElecScaleName: name })!;

describe('_ScaleConnectionSheetState', () => {
  // The serial preset is marked for an equal configuration, so another port marks neither row. The
  // Bluetooth preset is marked for a Bluetooth scale whatever its address.
  it.each<[string, ScaleDevice, boolean, boolean]>([
    ['the serial preset', serialScalePreset, true, false],
    ['another serial port', new ScaleDevice({ ...serialScalePreset.toJson(), connection: ScaleConnection.serial, port: '/dev/ttyS3' }), false, false],
    ['a Bluetooth scale', bt('aa:bb'), false, true],
    ['the Bluetooth preset', bluetoothScalePreset, false, true],
  ])('marks the presets for %s', (_name, current, serialMarked, bluetoothMarked) => {
    const s = new _ScaleConnectionSheetState(current);
    expect(s.scaleTypes.map((p) => s._isPresetSelected(p))).toEqual([serialMarked, bluetoothMarked]);
  });

  it('returns the serial preset on its tap and opens the Bluetooth list for the other', () => {
    const s = new _ScaleConnectionSheetState(serialScalePreset);
    expect(s._onScaleTap(serialScalePreset)).toBe(serialScalePreset);
    expect(s._onScaleTap(bluetoothScalePreset)).toBeUndefined();
    // The count goes from 0 to 1 with the first opening. Going back leaves it alone, so the second
    // opening below makes it 2 and gives the list a new key.
    expect([s.showBluetoothList, s.listGeneration]).toEqual([true, 1]);
    s._setLoadError('x');
    s._showScaleTypes();
    expect([s.showBluetoothList, s.loadError]).toEqual([false, undefined]);
    s._onScaleTap(bluetoothScalePreset);
    expect(s.listGeneration).toBe(2);
  });

  it('turns registry records into rows', () => {
    const s = new _ScaleConnectionSheetState(bt('AA:BB'));
    // Six values go in and six rows must come out: a string or null is read as a record with blank
    // fields and ends as a disabled row, not as an exception or a gap.
    const rows = s._bluetoothRows([
      { addr: 'aa:bb', bleElecScaleName: '一号', bleElecScaleCode: 'C1' },
      { addr: 'cc:dd' },
      { addr: '   ', bleElecScaleName: '' },
      { bleElecScaleName: ' 三号 ' },
      'not a map',
      null,
    ].map((v) => readBleElecScale(v)));
    expect(rows.map((r) => [r.device.name, r.device.description, r.selected, r.disabled])).toEqual([
      ['一号', '耀华蓝牙电子秤(经典 SPP)', true, false],
      ['耀华蓝牙电子秤', '耀华蓝牙电子秤(经典 SPP)', false, false],
      ['未命名蓝牙电子秤', '设备缺少蓝牙地址', false, true],
      ['三号', '设备缺少蓝牙地址', false, true],
      ['未命名蓝牙电子秤', '设备缺少蓝牙地址', false, true],
      ['未命名蓝牙电子秤', '设备缺少蓝牙地址', false, true],
    ]);
    // The placeholder is a copy of the Bluetooth preset, so it keeps connection and protocol
    // although it has no address to connect to.
    expect(rows[2].device.toJson()).toMatchObject({ connection: 'bluetoothSpp', protocol: '耀华', port: '', address: '' });
  });

  it.each<[string, ScaleDevice, string]>([
    ['the serial preset', serialScalePreset, '默认电子秤(串口) · /dev/ttyS1 · 维洛拓 · 9600bps'],
    ['a Bluetooth scale', bt('AA:BB'), '耀华蓝牙电子秤(经典 SPP) · AA:BB'],
    ['the Bluetooth preset', bluetoothScalePreset, '从后台设备列表选择(经典 SPP)'],
  ])('writes the subtitle of %s', (_name, device, subtitle) => {
    expect(_scaleSubtitle(device)).toBe(subtitle);
  });
});

describe('_ScaleConnectionSheetState loader', () => {
  let core: CoreHarness & { server: FixtureServer };
  beforeEach(async () => {
    core = await setupWithFixture({ signIn: 'hd' });
  });
  afterEach(async () => {
    await core.server.close();
  });

  it('posts the page without the overlay, and a failure sets the error text and passes on', async () => {
    const s = new _ScaleConnectionSheetState(serialScalePreset);
    const reply = await s._queryBluetoothScales(1, 20);
    expect((reply.data as { dataList: unknown[] }).dataList.length).toBeGreaterThan(0);
    const request = core.server.requests.filter((r) => r.path === BLE_SCALE_LIST_PATH).at(-1)!;
    expect(request.body).toEqual({ page: 1, limit: 20 });

    core.server.fault(BLE_SCALE_LIST_PATH, { kind: 'status', status: 500 }, 1);
    // A failure has two effects that are checked separately: the promise still rejects for the
    // caller, and the error text is set for the sheet.
    await expect(s._queryBluetoothScales(2, 20)).rejects.toBeDefined();
    expect(s.loadError).toBe('蓝牙电子秤加载失败');
    // A later success clears the text, otherwise the sheet would keep showing the error in place
    // of the list.
    await s._queryBluetoothScales(1, 20);
    expect(s.loadError).toBeUndefined();

    // After closing, the loader still rejects but must not write to the state, so loadError stays
    // undefined.
    s.close();
    core.server.fault(BLE_SCALE_LIST_PATH, { kind: 'status', status: 500 }, 1);
    await expect(s._queryBluetoothScales(1, 20)).rejects.toBeDefined();
    expect(s.loadError).toBeUndefined();
  });
});
