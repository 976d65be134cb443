/*
 * Checks scale descriptions: their stored JSON form, their making from a registry record, the
 * comparison of two configurations and the two presets. Descriptions are frozen values, so the
 * tests need no setup and share no changing state. Stored JSON and registry records are held to
 * different rules: a number in stored JSON raises, while a number in a registry record becomes its
 * text.
 */
import { bluetoothScalePreset, ScaleDevice, scaleTypes, serialScalePreset } from './scale_device';

describe('ScaleDevice JSON', () => {
  it('round-trips every field, with exactly the eight keys', () => {
    const d = ScaleDevice.fromBleApi({ addr: ' aa:bb ', bleElecScaleName: ' 一号 ', bleElecScaleCode: ' C1 ' })!;
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(d.toJson())).toEqual([
      'name',
      'description',
      'port',
      'protocol',
      'baudRate',
      'connection',
      'bleElecScaleCode',
      'address',
    ]);
    // Goes through real JSON text, as storage does, so a value that JSON cannot carry would show
    // up here.
    expect(ScaleDevice.fromJson(JSON.parse(JSON.stringify(d.toJson())))).toEqual(d);
    expect(ScaleDevice.fromJson(serialScalePreset.toJson())).toEqual(serialScalePreset);
  });

  // The default protocol follows the connection, so a Bluetooth scale without one gets 耀华. An
  // unknown connection falls back to serial but keeps the protocol it came with.
  it.each<[string, unknown, Partial<ScaleDevice>]>([
    ['an empty object', {}, { name: '维洛拓', description: '', port: '', protocol: '维洛拓', baudRate: '9600', connection: 'serial', bleElecScaleCode: '', address: '' }],
    ['Bluetooth without a protocol', { connection: 'bluetoothSpp' }, { connection: 'bluetoothSpp', protocol: '耀华' }],
    ['an unknown connection', { connection: 'usb', protocol: 'x' }, { connection: 'serial', protocol: 'x' }],
    ['"addr" without "address"', { addr: '11:22' }, { address: '11:22' }],
    ['"address" before "addr"', { addr: '11:22', address: '33:44' }, { address: '33:44' }],
    ['null values as absent', { name: null, baudRate: null, address: null, addr: '55' }, { name: '维洛拓', baudRate: '9600', address: '55' }],
  ])('reads %s', (_name, json, expected) => {
    expect(ScaleDevice.fromJson(json)).toMatchObject(expected);
  });

  // An array also has typeof "object", so it passes unless it is refused by name.
  it.each<[string, unknown]>([
    ['a number value', { name: 'a', baudRate: 9600 }],
    ['a boolean connection', { connection: true }],
    ['an array', []],
    ['a text', 'serial'],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => ScaleDevice.fromJson(json)).toThrow();
  });
});

describe('ScaleDevice.fromBleApi', () => {
  it('makes a Bluetooth scale of a registry record', () => {
    const d = ScaleDevice.fromBleApi({ addr: ' AA:BB:CC ', bleElecScaleName: ' 二号秤 ', bleElecScaleCode: ' B7 ' })!;
    expect(d.toJson()).toEqual({
      name: '二号秤',
      description: '耀华蓝牙电子秤(经典 SPP)',
      port: '',
      protocol: '耀华',
      baudRate: '',
      connection: 'bluetoothSpp',
      bleElecScaleCode: 'B7',
      address: 'AA:BB:CC',
    });
  });

  // A name of blanks counts as missing and takes the default name; the code 7 becomes the text
  // "7".
  it.each([
    [{ addr: 'AA' }, '耀华蓝牙电子秤', ''],
    [{ addr: 'AA', bleElecScaleName: '   ' }, '耀华蓝牙电子秤', ''],
    [{ addr: 12345, bleElecScaleCode: 7 }, '耀华蓝牙电子秤', '7'],
  ])('names %j', (record, name, code) => {
    const d = ScaleDevice.fromBleApi(record)!;
    expect([d.name, d.bleElecScaleCode]).toEqual([name, code]);
  });

  it.each([[{}], [{ addr: '   ' }], [{ addr: null, bleElecScaleName: 'x' }]])('gives no scale without an address: %j', (record) => {
    expect(ScaleDevice.fromBleApi(record)).toBeUndefined();
  });
});

describe('ScaleDevice.hasSameConfig', () => {
  const bt = (address: string, name = 'x') => ScaleDevice.fromBleApi({ addr: address, bleElecScaleName: name })!;
  // `toJson` types the connection as a plain string, so it is given again for the constructor;
  // `fields` comes last to override the preset.
  const serial = (fields: Partial<ScaleDevice>) => new ScaleDevice({ ...serialScalePreset.toJson(), connection: 'serial', ...fields });

  // In the "different connections" row the port, baud rate and protocol equal those of the
  // Bluetooth preset, which leaves the connection as the one deciding difference.
  it.each<[string, ScaleDevice, ScaleDevice, boolean]>([
    ['Bluetooth addresses ignoring case', bt('aa:bb'), bt('AA:BB', 'other'), true],
    ['different Bluetooth addresses', bt('aa:bb'), bt('aa:bc'), false],
    ['serial with another name and description', serialScalePreset, serial({ name: 'n', description: 'd' }), true],
    ['serial with another port', serialScalePreset, serial({ port: '/dev/ttyS2' }), false],
    ['serial with another baud rate', serialScalePreset, serial({ baudRate: '4800' }), false],
    ['serial with another protocol', serialScalePreset, serial({ protocol: '耀华' }), false],
    ['different connections', bluetoothScalePreset, serial({ port: '', baudRate: '', protocol: '耀华' }), false],
    ['the Bluetooth preset and a registry scale', bluetoothScalePreset, bt('aa'), false],
  ])('%s', (_name, a, b, same) => {
    // Asked both ways round, since the answer must not depend on which scale is the receiver.
    expect(a.hasSameConfig(b)).toBe(same);
    expect(b.hasSameConfig(a)).toBe(same);
  });
});

// The texts are spelled out instead of taken from the constants, so a changed constant fails here;
// stored selections contain these values.
it('has the two presets, serial first', () => {
  expect(scaleTypes.map((d) => d.toJson())).toEqual([
    {
      name: '维洛拓',
      description: '默认电子秤(串口)',
      port: '/dev/ttyS1',
      protocol: '维洛拓',
      baudRate: '9600',
      connection: 'serial',
      bleElecScaleCode: '',
      address: '',
    },
    {
      name: '耀华蓝牙电子秤',
      description: '从后台设备列表选择(经典 SPP)',
      port: '',
      protocol: '耀华',
      baudRate: '',
      connection: 'bluetoothSpp',
      bleElecScaleCode: '',
      address: '',
    },
  ]);
});
