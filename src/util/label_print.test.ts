/*
 * Drives label printing from a backend reply down to a simulated printer, and checks what the user
 * and the diagnostics get to see of it. Before each printing test, setup builds a fresh core and
 * printer kit; the test then changes the stored user settings or the kit's prepared answers and
 * calls MyUtil. Results are read from four places: the kit's log of steps in order, the jobs it
 * received, the toast history and the diagnostics records. USB and Bluetooth have separate groups
 * because they report the same trouble differently: a send that raises ends in a toast over USB
 * but reaches the caller over Bluetooth. The test label group also runs against the fixture
 * backend, so that requests can be checked.
 */
import { setupCoreWithFixtureIf, type CoreHarness } from '../test/harness';
import { SimLabelPrinters } from '../platform/sim/sim_label_printers';
import { LabelPrinterKits } from '../platform/label_printer_kit';
import { BLUETOOTH_SCAN_CHANNEL, HostPlatformError } from '../platform/host_channel';
import { ResponseModel } from './my_http';
import { MyUtil } from './my_util';
import { MyHttp } from './my_http';
import { Toasts } from './toast';
import { PathCodeError } from './api_path';
import { testLabelJobs } from '../../fixtures/backend/routes/tmp';
import type { FixtureServer } from '../../fixtures/backend/server';

/**
 * These three are replaced by setup, so a test must change them, or the user settings inside core,
 * only after setup has run.
 */
let core: CoreHarness;
let kit: SimLabelPrinters;
let permission: () => unknown;

/**
 * Gives the fixture server only when asked for one; without it the result is undefined and the
 * tests pass their jobs in by hand. One USB device is attached, and it bears the name that is
 * stored by default, so a USB test that changes nothing finds its printer.
 */
async function setup(withFixture = false): Promise<FixtureServer | undefined> {
  const made = await setupCoreWithFixtureIf(withFixture);
  core = made.core;
  kit = new SimLabelPrinters().install(core.sim);
  kit.usbDevices = [{ name: 'Gprinter USB Printer', vendorId: '1137', productId: '85' }];
  permission = () => true;
  // The handler looks up the permission variable at each call, not once here, so a test can swap
  // the answer after setup without installing a new handler.
  core.sim.handle(BLUETOOTH_SCAN_CHANNEL, (method) => {
    if (method === 'ensurePermission') return permission();
    throw new Error('unexpected ' + method);
  });
  return made.server;
}

afterEach(() => LabelPrinterKits.use());

/**
 * printLabel takes the whole response, not the bare job list, so the data is wrapped as a reply
 * with code 0.
 */
const reply = (data: unknown) => new ResponseModel(0, data);
/**
 * Details are JSON text, so a comparison with these lines pins the order of the keys as well as
 * their values. Events without the label_ prefix are left out.
 */
const labelEvents = () =>
  core.diagnostics.records
    .filter((r) => r.event.startsWith('label_'))
    .map((r) => `${r.level} ${r.event} ${r.details}`);
/**
 * For failures whose details carry an error or a stack, which a test cannot compare as one fixed
 * text.
 */
const eventNames = () => core.diagnostics.records.filter((r) => r.event.startsWith('label_')).map((r) => r.event);
const permissionCalls = () => core.sim.calls.filter((c) => c.channel === BLUETOOTH_SCAN_CHANNEL).length;

const ADDRESS = '00:11:22:33:44:55';

/**
 * The size and the stored USB printer name stay as they were. An undefined or empty address means
 * that no printer has been chosen.
 */
function useBluetooth(address: string | undefined) {
  core.user.labelPrintType = 'bluetooth';
  core.user.labelPrintAddress = address;
}

describe('label paths', () => {
  beforeEach(() => setup());

  // The size 80x60 has one path for both transports. For the others, Bluetooth has its own pair,
  // one for 50x40 and one for the remaining sizes, and every other transport takes the USB pair,
  // as the wifi row shows. Sizes are compared exactly: 50X40 with a capital X gets the general
  // label, not the small one.
  it.each([
    ['80x60', 'usb', '/base/sortTask/getSortTaskLabelFood8060/', '/base/noAuth/tmp/labelFood8060'],
    ['80x60', 'bluetooth', '/base/sortTask/getSortTaskLabelFood8060/', '/base/noAuth/tmp/labelFood8060'],
    ['50x40', 'bluetooth', '/base/sortTask/getSortTaskLabelSmallCpcl/', '/base/noAuth/tmp/labelSmallCpcl'],
    ['60x40', 'bluetooth', '/base/sortTask/getSortTaskLabelCpcl/', '/base/noAuth/tmp/labelCpcl'],
    ['70x50', 'bluetooth', '/base/sortTask/getSortTaskLabelCpcl/', '/base/noAuth/tmp/labelCpcl'],
    ['50x40', 'usb', '/base/sortTask/getSortTaskLabelSmall/', '/base/noAuth/tmp/labelSmall'],
    ['50x40', 'wifi', '/base/sortTask/getSortTaskLabelSmall/', '/base/noAuth/tmp/labelSmall'],
    ['60x40', 'usb', '/base/sortTask/getSortTaskLabel/', '/base/noAuth/tmp/label'],
    ['50X40', 'usb', '/base/sortTask/getSortTaskLabel/', '/base/noAuth/tmp/label'],
  ])('size %s over %s', (size, type, sortTaskPath, testPath) => {
    core.user.labelPrintSize = size;
    core.user.labelPrintType = type;
    expect(MyUtil.sortTaskLabelApi('R1001')).toBe(sortTaskPath + 'R1001');
    expect(MyUtil.labelPrinterTestApi()).toBe(testPath);
  });

  // The code must stay one segment of the path, so its slashes become %2F and its question mark
  // %3F. A code of ".." is refused instead, since percent-encoding leaves dots as they are and the
  // segment would still mean the parent folder. A number is accepted and written as text.
  it('uses the stored defaults and percent-encodes the code', () => {
    expect(MyUtil.sortTaskLabelApi('a/../b?x=1#2 中')).toBe(
      '/base/sortTask/getSortTaskLabel/a%2F..%2Fb%3Fx%3D1%232%20%E4%B8%AD',
    );
    expect(MyUtil.sortTaskLabelApi(42)).toBe('/base/sortTask/getSortTaskLabel/42');
    expect(() => MyUtil.sortTaskLabelApi(null)).toThrow(PathCodeError);
    expect(() => MyUtil.sortTaskLabelApi('..')).toThrow(PathCodeError);
  });
});

describe('printLabel over USB', () => {
  beforeEach(() => setup());

  // The discovery is stopped before the connection opens, and the disconnect follows the last
  // send. The job [255, 0] covers both ends of the range of a byte.
  it('finds the printer, sends every job in order and disconnects', async () => {
    await MyUtil.printLabel(reply([[1, 2], [3], [255, 0]]));
    expect(kit.log).toEqual([
      'usb.discover',
      'usb.report:Gprinter USB Printer',
      'usb.stop',
      'usb.connect:1137:85',
      'usb.send',
      'usb.send',
      'usb.send',
      'usb.disconnect',
    ]);
    expect(kit.received.map((j) => j.bytes)).toEqual([[1, 2], [3], [255, 0]]);
    expect(Toasts.history).toEqual(['标签打印已发送']);
    expect(labelEvents()).toEqual([
      'info label_print_started {"transport":"usb","labelSize":"60x40","jobCount":3}',
      'info label_print_succeeded {"transport":"usb","jobCount":3}',
    ]);
  });

  // The first two names differ from the stored one only by case and by a trailing blank, so they
  // show that neither is ignored. Devices 3 and 4 both match; the connection to 3:3 proves that
  // the earlier one wins.
  it('takes the first exact name match and stops the discovery there', async () => {
    core.user.labelPrintName = 'Label P1';
    // five devices, numbered 1 to 5 (vendor and product id) in the order they are found
    kit.usbDevices = ['label p1', 'Label P1 ', 'Label P1', 'Label P1', 'Other'].map((name, i) => ({ name, vendorId: String(i + 1), productId: String(i + 1) }));
    await MyUtil.printLabel(reply([[1]]));
    expect(kit.log.slice(0, 6)).toEqual([
      'usb.discover',
      'usb.report:label p1',
      'usb.report:Label P1 ',
      'usb.report:Label P1',
      'usb.stop',
      'usb.connect:3:3',
    ]);
    expect(kit.log).not.toContain('usb.report:Other');
  });

  // The device differs from the stored name by case alone. With no match the discovery runs to its
  // own end, so the log closes with usb.done where a match would give usb.stop.
  it('tells the user when no attached printer bears the stored name', async () => {
    kit.usbDevices = [{ name: 'gprinter usb printer', vendorId: '1', productId: '1' }];
    await MyUtil.printLabel(reply([[1]]));
    expect(kit.log).toEqual(['usb.discover', 'usb.report:gprinter usb printer', 'usb.done']);
    expect(Toasts.history).toEqual(['未找到已选择的 USB 标签打印机']);
    expect(eventNames()).toEqual(['label_print_started', 'label_printer_not_found']);
    expect(labelEvents()[1]).toBe('warning label_printer_not_found {"transport":"usb"}');
  });

  it('a refused connection: warning and toast, nothing to disconnect', async () => {
    kit.usbConnectAnswer = false;
    await MyUtil.printLabel(reply([[1]]));
    expect(kit.log.slice(-1)).toEqual(['usb.connect:1137:85']);
    expect(Toasts.history).toEqual(['USB 标签打印机连接失败']);
    expect(labelEvents()[1]).toBe('warning label_printer_connect_failed {"transport":"usb"}');
  });

  // The kit uses one answer for each send: the first job is accepted, the second refused, and the
  // third answer is never reached. A refused job shows in the log as a send but not among the
  // received jobs, so the log has two sends and received has one job. The slice skips the three
  // discovery steps.
  it('stops at the first send that fails and disconnects', async () => {
    kit.usbSendAnswers = [true, false, true];
    await MyUtil.printLabel(reply([[1], [2], [3]]));
    expect(kit.log.slice(3)).toEqual(['usb.connect:1137:85', 'usb.send', 'usb.send', 'usb.disconnect']);
    expect(kit.received.map((j) => j.bytes)).toEqual([[1]]);
    expect(Toasts.history).toEqual(['USB 标签发送失败']);
    expect(eventNames()).toEqual(['label_print_started', 'label_print_send_failed']);
    expect(labelEvents()[1]).toBe('warning label_print_send_failed {"transport":"usb"}');
  });

  // Raising differs from answering false: the event is label_print_failed at level error, not
  // label_print_send_failed at level warning, and the toast is another one.
  it('a send that raises: disconnect first, then "USB 标签打印失败", and the call completes', async () => {
    kit.usbSendAnswers = [new Error('usb pipe broken')];
    await MyUtil.printLabel(reply([[1], [2]]));
    expect(kit.log.slice(-2)).toEqual(['usb.send', 'usb.disconnect']);
    expect(Toasts.history).toEqual(['USB 标签打印失败']);
    const failed = core.diagnostics.records.find((r) => r.event === 'label_print_failed')!;
    expect(failed.level).toBe('error');
    expect(JSON.parse(failed.details)).toMatchObject({ transport: 'usb', error: 'Error: usb pipe broken' });
    // The error is made in this test, so its stack names this file; finding that name shows that
    // the stack of the original error was recorded.
    expect(JSON.parse(failed.details).stack).toContain('label_print');
  });

  // With afterIndex 0 the error comes before the attached device is reported, so there is nothing
  // to stop, connect or disconnect.
  it('a failing discovery gives "USB 标签打印失败"', async () => {
    kit.usbDiscoveryError = { afterIndex: 0, error: new Error('usb service died') };
    await MyUtil.printLabel(reply([[1]]));
    expect(kit.log).toEqual(['usb.discover', 'usb.error']);
    expect(Toasts.history).toEqual(['USB 标签打印失败']);
    expect(eventNames()).toEqual(['label_print_started', 'label_print_failed']);
  });

  // An empty list is valid data with a job count of 0, unlike absent data, which is counted as -1
  // and refused.
  it('an empty job list: found, connected, nothing sent, success', async () => {
    await MyUtil.printLabel(reply([]));
    expect(kit.log.slice(3)).toEqual(['usb.connect:1137:85', 'usb.disconnect']);
    expect(Toasts.history).toEqual(['标签打印已发送']);
    expect(labelEvents()[1]).toBe('info label_print_succeeded {"transport":"usb","jobCount":0}');
  });

  it('a transport other than "bluetooth" prints over USB', async () => {
    core.user.labelPrintType = 'wifi';
    await MyUtil.printLabel(reply([[7]]));
    expect(kit.received).toEqual([{ transport: 'usb', bytes: [7] }]);
  });
});

/**
 * Each row holds a name, the reply's data and the job count that the start event must show. The
 * count is -1 when the data is no list at all, otherwise the length of the list even if its
 * content is bad: [[1], 'ab'] counts 2. A byte must be a whole number from 0 to 255, and neither
 * '12' nor true is converted to one.
 */
const BAD_DATA: [string, unknown, number][] = [
  ['absent', null, -1],
  ['a map', { a: [1] }, -1],
  ['a job that is not a list', [[1], 'ab'], 2],
  ['a value above 255', [[1, 256]], 1],
  ['a negative value', [[-1]], 1],
  ['a fraction', [[1.5]], 1],
  ['a number as text', [['12']], 1],
  ['a flag', [[true]], 1],
];

describe('label jobs that are not a list of byte lists', () => {
  beforeEach(() => setup());

  // All jobs are checked before the first step, so one bad job holds back the good ones: of [[1],
  // 'ab'] not even [1] is sent. The start event is recorded before the check, which is why it
  // appears for refused data too.
  it.each(BAD_DATA)('USB, %s: refused before the printer is touched', async (_, data, jobCount) => {
    await MyUtil.printLabel(reply(data));
    expect(kit.log).toEqual([]);
    expect(Toasts.history).toEqual(['USB 标签打印失败']);
    expect(labelEvents()[0]).toBe(`info label_print_started {"transport":"usb","labelSize":"60x40","jobCount":${jobCount}}`);
    expect(eventNames()).toEqual(['label_print_started', 'label_print_failed']);
  });

  // The check also comes before the permission request, so bad data never brings up a question to
  // the user. The job count of the row is not used here.
  it.each(BAD_DATA)('Bluetooth, %s: refused before the printer is touched', async (_, data) => {
    useBluetooth(ADDRESS);
    await MyUtil.printLabel(reply(data));
    expect(kit.log).toEqual([]);
    expect(permissionCalls()).toBe(0);
    expect(Toasts.history).toEqual(['蓝牙标签发送失败']);
    expect(eventNames()).toEqual(['label_print_started', 'label_print_failed']);
  });
});

describe('printLabel over Bluetooth', () => {
  // The order matters: useBluetooth writes into the user of the core that setup has just made.
  beforeEach(async () => {
    await setup();
    useBluetooth(ADDRESS);
  });

  // Success shows no toast here, while USB announces it; only the diagnostics tell that the label
  // went out.
  it('asks for the permission, connects by classic Bluetooth, sends and disconnects, silently', async () => {
    core.user.labelPrintSize = '50x40';
    await MyUtil.printLabel(reply([[1, 2], [3]]));
    expect(permissionCalls()).toBe(1);
    expect(kit.lastBluetoothConnect).toEqual({ address: '00:11:22:33:44:55', ble: false, autoReconnect: false });
    expect(kit.log).toEqual(['bt.connect:00:11:22:33:44:55', 'bt.send', 'bt.send', 'bt.disconnect']);
    expect(kit.received.map((j) => j.bytes)).toEqual([[1, 2], [3]]);
    expect(Toasts.history).toEqual([]);
    expect(labelEvents()).toEqual([
      'info label_print_started {"transport":"bluetooth","labelSize":"50x40","jobCount":2}',
      'info label_print_succeeded {"transport":"bluetooth","jobCount":2}',
    ]);
  });

  // The address is checked before the permission, so a user without a chosen printer is not asked
  // for a permission that could not help yet.
  it.each([undefined, ''])('with the address %j: "请先选择蓝牙打印机", no permission asked', async (address) => {
    useBluetooth(address);
    await MyUtil.printLabel(reply([[1]]));
    expect(Toasts.history).toEqual(['请先选择蓝牙打印机']);
    expect(permissionCalls()).toBe(0);
    expect(kit.log).toEqual([]);
  });

  // A null answer counts as a refusal. A host error gives two toasts in order: first its own
  // message, or a general text when that is empty or missing, then the request to grant the
  // permission. In each case printing ends quietly after the start event, with no failure event
  // and no error for the caller.
  it.each<[string, () => unknown, string[]]>([
    ['refused', () => false, ['请授予蓝牙权限后重试']],
    ['not answered', () => null, ['请授予蓝牙权限后重试']],
    ['a host error', () => Promise.reject(new HostPlatformError('DENIED', '蓝牙已关闭')), ['蓝牙已关闭', '请授予蓝牙权限后重试']],
    ['a host error without message', () => Promise.reject(new HostPlatformError('DENIED', '')), ['蓝牙权限检查失败', '请授予蓝牙权限后重试']],
    ['a host error with no message at all', () => Promise.reject(new HostPlatformError('DENIED')), ['蓝牙权限检查失败', '请授予蓝牙权限后重试']],
  ])('permission %s', async (_, answer, toasts) => {
    permission = answer;
    await MyUtil.printLabel(reply([[1]]));
    expect(Toasts.history).toEqual(toasts);
    expect(kit.log).toEqual([]);
    expect(eventNames()).toEqual(['label_print_started']);
  });

  // Only a HostPlatformError is turned into toasts at this step. Another failure is recorded as
  // label_print_unhandled_failure and then passed on, so the caller has to be ready for a
  // rejection.
  it('a permission call that fails otherwise reaches the caller', async () => {
    core.sim.handle(BLUETOOTH_SCAN_CHANNEL, null);
    await expect(MyUtil.printLabel(reply([[1]]))).rejects.toThrow(/ensurePermission/);
    expect(eventNames()).toEqual(['label_print_started', 'label_print_unhandled_failure']);
    expect(kit.log).toEqual([]);
  });

  it('a refused connection: warning and toast, nothing to disconnect', async () => {
    kit.bluetoothConnectAnswer = false;
    await MyUtil.printLabel(reply([[1]]));
    expect(kit.log).toEqual(['bt.connect:00:11:22:33:44:55']);
    expect(Toasts.history).toEqual(['蓝牙打印机连接失败']);
    expect(labelEvents()[1]).toBe('warning label_printer_connect_failed {"transport":"bluetooth"}');
  });

  // The same event is recorded at level error here but at level warning when the printer merely
  // answers false. The details name the type of the error and leave out the stack.
  it.each([
    ['with its message', new HostPlatformError('CONNECT_FAILED', '打印机未开机'), '打印机未开机'],
    ['without a message', new HostPlatformError('CONNECT_FAILED', ''), '蓝牙打印机连接失败'],
  ])('a connection host error %s', async (_, error, toast) => {
    kit.bluetoothConnectAnswer = error;
    await MyUtil.printLabel(reply([[1]]));
    expect(kit.log).toEqual(['bt.connect:00:11:22:33:44:55']);
    expect(Toasts.history).toEqual([toast]);
    const rec = core.diagnostics.records.find((r) => r.event === 'label_printer_connect_failed')!;
    expect(rec.level).toBe('error');
    const details = JSON.parse(rec.details);
    expect(details).toMatchObject({ transport: 'bluetooth', errorType: 'HostPlatformError' });
    expect(details.stack).toBeUndefined();
  });

  it('a connection error that is not a host error reaches the caller', async () => {
    kit.bluetoothConnectAnswer = new TypeError('bad state');
    await expect(MyUtil.printLabel(reply([[1]]))).rejects.toThrow('bad state');
    expect(eventNames()).toEqual(['label_print_started', 'label_print_unhandled_failure']);
  });

  // Jobs are counted from 1 in the error text, so the second answer, false, is reported as job 2
  // of 3. Unlike USB, a refused send is recorded as label_print_failed at level error.
  it('a failed send stops the sending, disconnects and is reported', async () => {
    kit.bluetoothSendAnswers = [true, false, true];
    await MyUtil.printLabel(reply([[1], [2], [3]]));
    expect(kit.log).toEqual(['bt.connect:00:11:22:33:44:55', 'bt.send', 'bt.send', 'bt.disconnect']);
    expect(kit.received.map((j) => j.bytes)).toEqual([[1]]);
    expect(Toasts.history).toEqual(['蓝牙标签发送失败']);
    expect(eventNames()).toEqual(['label_print_started', 'label_print_failed']);
    const rec = core.diagnostics.records.find((r) => r.event === 'label_print_failed')!;
    expect(rec.level).toBe('error');
    expect(JSON.parse(rec.details)).toMatchObject({ transport: 'bluetooth', error: 'Error: label job 2 of 3 was not sent' });
  });

  // The connection is closed even though the error goes on to the caller, so the printer is not
  // left connected. No toast is shown on this path; telling the user is left to the caller.
  it('a send that raises: disconnect first, then the error reaches the caller', async () => {
    kit.bluetoothSendAnswers = [new Error('socket closed')];
    await expect(MyUtil.printLabel(reply([[1], [2]]))).rejects.toThrow('socket closed');
    expect(kit.log.slice(-2)).toEqual(['bt.send', 'bt.disconnect']);
    expect(eventNames()).toEqual(['label_print_started', 'label_print_unhandled_failure']);
    expect(Toasts.history).toEqual([]);
  });

  it('an empty job list connects and disconnects, and shows nothing', async () => {
    await MyUtil.printLabel(reply([]));
    expect(kit.log).toEqual(['bt.connect:00:11:22:33:44:55', 'bt.disconnect']);
    expect(Toasts.history).toEqual([]);
    expect(labelEvents()[1]).toBe('info label_print_succeeded {"transport":"bluetooth","jobCount":0}');
  });
});

describe('test label', () => {
  let server: FixtureServer;
  // Only setup(true) gives a server, which is what the non-null assertion rests on. Each test gets
  // its own, so the recorded requests and faults of one test do not reach the next.
  beforeEach(async () => {
    server = (await setup(true))!;
  });
  afterEach(() => server.close());

  // Narrowed to the test label routes, so other requests the server may record do not disturb the
  // comparisons.
  const tmpRequests = () => server.requests.filter((r) => r.path.startsWith('/base/noAuth/tmp/'));

  // The first row has neither Bluetooth nor an address and gets the toast about switching, so with
  // bluetoothOnly the transport is checked before the address. The size 80x60 is refused over
  // Bluetooth whatever bluetoothOnly says. Each refusal shows exactly one toast and comes before
  // the label is fetched.
  it.each<[string, string | undefined, string, boolean, string]>([
    ['usb', undefined, '60x40', true, '请先切换到蓝牙打印'],
    ['bluetooth', undefined, '60x40', false, '请先选择蓝牙打印机'],
    ['bluetooth', '', '60x40', true, '请先选择蓝牙打印机'],
    ['bluetooth', 'AA:BB', '80x60', false, '80×60 竖版标签仅支持 USB 打印'],
    ['bluetooth', 'AA:BB', '80x60', true, '80×60 竖版标签仅支持 USB 打印'],
  ])('%s, address %j, size %s, bluetoothOnly %s: "%s" and no request', async (type, address, size, only, toast) => {
    core.user.labelPrintType = type;
    core.user.labelPrintAddress = address;
    core.user.labelPrintSize = size;
    await MyUtil.printLabelTest({ bluetoothOnly: only });
    expect(Toasts.history).toEqual([toast]);
    expect(tmpRequests()).toEqual([]);
    expect(kit.log).toEqual([]);
  });

  // The first call runs with the default USB transport, which passes as long as bluetoothOnly is
  // false. The second needs both the Bluetooth transport and an address.
  it('validateLabelPrinterForTest answers true when a test may start', () => {
    expect(MyUtil.validateLabelPrinterForTest(false)).toBe(true);
    useBluetooth('AA:BB');
    expect(MyUtil.validateLabelPrinterForTest(true)).toBe(true);
    expect(Toasts.history).toEqual([]);
  });

  // The expected bytes come from the same testLabelJobs function that the fixtures provide, so the
  // test follows the label if its content changes.
  it('fetches the USB test label of the size, without an account, and prints it', async () => {
    core.user.labelPrintSize = '50x40';
    core.user.userModel = undefined;
    await MyUtil.printLabelTest();
    expect(tmpRequests().map((r) => [r.path, r.body])).toEqual([['/base/noAuth/tmp/labelSmall', undefined]]);
    expect(kit.received).toEqual(testLabelJobs('labelSmall').map((bytes) => ({ transport: 'usb', bytes })));
    expect(Toasts.history).toEqual(['标签打印已发送']);
  });

  // The size is left at its default of 60x40, which over Bluetooth leads to labelCpcl.
  it('prints the Bluetooth test label', async () => {
    useBluetooth('AA:BB');
    await MyUtil.printLabelTest({ bluetoothOnly: true });
    expect(tmpRequests().map((r) => r.path)).toEqual(['/base/noAuth/tmp/labelCpcl']);
    expect(kit.received).toEqual(testLabelJobs('labelCpcl').map((bytes) => ({ transport: 'bluetooth', bytes })));
  });

  // The single toast is the backend's message. printLabelTest adds none of its own and lets the
  // rejection through, so a caller that showed the error again would tell the user twice.
  it('a refused request ends the test with its error after the backend client told the user', async () => {
    server.fault('/base/noAuth/tmp/label', { kind: 'code', code: 1, message: '标签模板不存在' });
    await expect(MyUtil.printLabelTest()).rejects.toBeTruthy();
    expect(Toasts.history).toEqual(['标签模板不存在']);
    expect(kit.log).toEqual([]);
  });

  it('a saved sorting line label path posts with an encoded code', async () => {
    // The request is expected to fail, so the error is caught and kept as a value; what matters is
    // the path the server saw, with the blank and the slash still encoded.
    const res = await MyHttp.to.post(MyUtil.sortTaskLabelApi('NO SUCH/1'), { loading: false }).catch((e) => e);
    expect(res).toBeInstanceOf(Error);
    expect(server.requests.at(-1)!.path).toBe('/base/sortTask/getSortTaskLabel/NO%20SUCH%2F1');
  });
});

describe('paper status', () => {
  // The value read is handed straight to the message function, so the two must agree on what
  // stands for an unsupported platform.
  it('is never read on this platform', async () => {
    expect(MyUtil.labelPrinterPaperStatusMessage(await MyUtil.receiveLabelPrinterPaperStatus())).toBe(
      '当前平台暂不支持标签打印',
    );
  });

  // Codes are compared exactly: 'ready' in lower case and an empty answer both fall through to the
  // text for missing feedback.
  it.each([
    ['PAPEROUT', '打印机内无纸'],
    ['READY', '准备就绪'],
    ['TAKELABEL', '取纸口处有标签'],
    ['ready', '没有获取到反馈信息，可能存在 USB 断连或数据堵塞等情况'],
    ['', '没有获取到反馈信息，可能存在 USB 断连或数据堵塞等情况'],
  ])('%j gives %s', (code, text) => {
    expect(MyUtil.labelPrinterPaperStatusMessage(code)).toBe(text);
  });
});
