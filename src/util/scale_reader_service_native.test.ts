/*
 * Drives the scale reader service through start-up, selection, start and stop, and the tare, zero
 * and factor commands. Fake adapters take the place of drivers: one factory serves both kinds of
 * link and records what it creates in `made`, and `last()` is the newest. `service()` replaces
 * both the harness and that list, so adapters and stored values are looked up after it has run.
 * The checks compare what the service shows, what the adapter was told, and what was stored or
 * logged. One test runs the real serial adapter against a scripted port instead.
 */
import { action, makeObservable, observable } from 'mobx';
import { setupCore, flush, type CoreHarness } from '../test/harness';
import { MemoryPreferences } from '../platform/preferences_store';
import { Toasts } from './toast';
import { AppClock } from './clock';
import { formatWeightWithFactor, type ScaleAdapter } from './scale_adapter';
import { bluetoothScalePreset, ScaleCommandResult, ScaleDevice, serialScalePreset } from './scale_device';
import {
  KEY_SCALE_AUTO_START,
  KEY_SCALE_SELECTED_DEVICE,
  KEY_SCALE_SELECTED_PROTOCOL,
  ScaleReaderService,
} from './scale_reader_service_native';
import { KEY_DIVIDE_TWO, KEY_MULTIPLY_TWO } from './my_user';
import { Registry } from './registry';
import { closeScaleReader, startScaleReader } from './scale_reader_start';
import { SerialScaleAdapterFactory } from './scale_adapter_io';
import { SerialWorkers } from '../platform/serial_worker_launcher';
import { inProcessSerialWorkerLauncher, ScriptedSerialPortDriver } from '../platform/serial_port_scripted';

// A driver whose behaviour each test scripts.
class FakeAdapter implements ScaleAdapter {
  enabled = false;
  connected = false;
  weightText = '0.00';
  statusText: string;
  multiplyFactor = 1;
  /**
   * The last reading before the factor is applied; undefined until one arrives. Kept so that a new
   * factor starts from the reading and not from the text already shown.
   */
  raw: string | undefined;
  /**
   * Calls in order, with the argument of stop written in, so one comparison covers order, count
   * and argument.
   */
  calls: string[] = [];
  disposed = false;
  /** What start does: connect at once, or only switch on. */
  onStart: 'connect' | 'enable' = 'connect';
  /**
   * Tests replace this and `zeroResult` to choose the outcome, or to hold it back.
   */
  tareResult: () => Promise<ScaleCommandResult> = async () => ScaleCommandResult.sent;
  zeroResult: () => Promise<ScaleCommandResult> = async () => ScaleCommandResult.sent;

  constructor(readonly device: ScaleDevice) {
    this.statusText = device.connection === 'serial' ? '未开启秤读数' : '蓝牙秤:请手动开启连接';
    // Four values are observable. Changing `multiplyFactor` or `raw` by itself notifies nobody;
    // the new weight shows after `reading` or `refreshWeightText` goes through `set`.
    makeObservable(this, {
      enabled: observable,
      connected: observable,
      weightText: observable,
      statusText: observable,
      set: action,
      // plain members, as on a driver: every change of a drawn value goes through set
      multiplyFactor: false, raw: false, calls: false, disposed: false, onStart: false, tareResult: false,
      zeroResult: false, reading: false, start: false, stop: false, dispose: false, tare: false, zero: false,
      refreshWeightText: false,
    });
  }
  /**
   * An action is one batch, so reactions run after all the given values are in place and never see
   * half of a change.
   */
  set(values: Partial<Pick<FakeAdapter, 'enabled' | 'connected' | 'weightText' | 'statusText'>>) {
    Object.assign(this, values);
  }
  reading(raw: string) {
    this.raw = raw;
    this.set({ weightText: formatWeightWithFactor(raw, this.multiplyFactor) });
  }
  async start() {
    this.calls.push('start');
    if (this.onStart === 'connect') this.set({ enabled: true, connected: true, statusText: '已连接,正在读取' });
    else this.set({ enabled: true, statusText: '正在连接' });
  }
  /**
   * The link drops in either case, while the switch and the status text change only when
   * `updateState` is true. The two `set` calls are separate batches, connection first.
   */
  async stop(updateState: boolean) {
    this.calls.push(`stop(${updateState})`);
    this.set({ connected: false });
    if (updateState) this.set({ enabled: false, statusText: 'idle' });
  }
  dispose() {
    this.disposed = true;
  }
  tare() {
    this.calls.push('tare');
    return this.tareResult();
  }
  zero() {
    this.calls.push('zero');
    return this.zeroResult();
  }
  /**
   * Does nothing before the first reading, so the initial 0.00 stays.
   */
  refreshWeightText() {
    if (this.raw !== undefined) this.set({ weightText: formatWeightWithFactor(this.raw, this.multiplyFactor) });
  }
}

let core: CoreHarness;
let made: FakeAdapter[];
/**
 * `push` returns the new length, so one less is the index of the adapter just added: the first
 * push gives 1 and reads `made[0]`.
 */
const factory = { create: (d: ScaleDevice) => made[made.push(new FakeAdapter(d)) - 1] };
const last = () => made[made.length - 1];

const serial2 = new ScaleDevice({ ...serialScalePreset.toJson(), connection: 'serial', name: '二号串口', port: '/dev/ttyS2' });
const btScale = ScaleDevice.fromBleApi({ addr: 'aa:bb:cc', bleElecScaleName: '蓝牙一号', bleElecScaleCode: 'B1' })!;

/**
 * Can be called again within a test to act out a restart. The second call brings a new harness and
 * an empty `made`, so values needed from the first run must be read before it.
 */
async function service(prefs: Record<string, string | boolean> = {}): Promise<ScaleReaderService> {
  core = await setupCore({ prefs: new MemoryPreferences(new Map(Object.entries(prefs))) });
  made = [];
  return new ScaleReaderService({ serial: factory, bluetooth: factory }).init();
}

/**
 * Reads either kind of stored value: when reading it as a text throws, it is read as a boolean. A
 * key that was never stored gives undefined, which the tests keep apart from false.
 */
const stored = (key: string): string | boolean | undefined => {
  try {
    return core.storage.getString(key);
  } catch {
    return core.storage.getBool(key);
  }
};
const scaleEvents = () => core.diagnostics.events().filter((e) => e.startsWith('scale_'));

// The toast history is static and would otherwise carry over from one test to the next.
beforeEach(() => Toasts.clearForTest());
afterEach(() => {
  SerialWorkers.use();
  AppClock.use();
});

describe('ScaleReaderService start-up', () => {
  it('starts a fresh install on the serial preset, switched off', async () => {
    const s = await service();
    // Compares identity: a fresh install selects the preset object itself.
    expect(s.selectedScale).toBe(serialScalePreset);
    expect(s.scaleTypes).toEqual([serialScalePreset, bluetoothScalePreset]);
    expect([s.enabled, s.connected, s.statusText, s.weightText]).toEqual([false, false, '未开启秤读数', '0.00']);
    expect(made).toHaveLength(1);
    expect(last().calls).toEqual([]);
    // Starting up with defaults must not store them as if they had been chosen.
    expect(stored(KEY_SCALE_SELECTED_DEVICE)).toBeUndefined();
    expect(stored(KEY_SCALE_AUTO_START)).toBeUndefined();
  });

  it('starts a wired scale that was left running', async () => {
    const s = await service({
      [KEY_SCALE_SELECTED_DEVICE]: JSON.stringify(serial2.toJson()),
      [KEY_SCALE_AUTO_START]: true,
    });
    // `init` returns the service and not a promise for the start it sets off, so that start needs
    // a flush to settle before the checks.
    await flush();
    expect(s.selectedScale.toJson()).toEqual(serial2.toJson());
    expect(last().calls).toEqual(['start']);
    expect([s.enabled, s.connected]).toEqual([true, true]);
    expect(stored(KEY_SCALE_AUTO_START)).toBe(true);
  });

  // The flag begins as true here, so false at the end shows that start-up itself cleared it.
  it('never starts a stored Bluetooth scale and clears the flag', async () => {
    const s = await service({
      [KEY_SCALE_SELECTED_DEVICE]: JSON.stringify(btScale.toJson()),
      [KEY_SCALE_AUTO_START]: true,
    });
    await flush();
    expect(s.selectedScale.address).toBe('aa:bb:cc');
    expect(last().calls).toEqual([]);
    expect([s.enabled, s.statusText]).toEqual([false, '蓝牙秤:请手动开启连接']);
    expect(stored(KEY_SCALE_AUTO_START)).toBe(false);
  });

  // When the stored selection cannot be read, the stored protocol picks the preset: 耀华 gives the
  // Bluetooth one, anything else or nothing the serial one. The text {"port":3} is valid JSON but
  // is refused for its number. The last two rows can be read, and the fields they lack take their
  // defaults.
  it.each<[string, Record<string, string | boolean>, Partial<ScaleDevice>]>([
    ['corrupt JSON with protocol 耀华', { [KEY_SCALE_SELECTED_DEVICE]: '{nope', [KEY_SCALE_SELECTED_PROTOCOL]: '耀华' }, bluetoothScalePreset],
    ['a JSON array with protocol 维洛拓', { [KEY_SCALE_SELECTED_DEVICE]: '[1]', [KEY_SCALE_SELECTED_PROTOCOL]: '维洛拓' }, serialScalePreset],
    ['a value of the wrong type', { [KEY_SCALE_SELECTED_DEVICE]: '{"port":3}', [KEY_SCALE_SELECTED_PROTOCOL]: '耀华' }, bluetoothScalePreset],
    ['an empty text', { [KEY_SCALE_SELECTED_DEVICE]: '', [KEY_SCALE_SELECTED_PROTOCOL]: 'other' }, serialScalePreset],
    ['a stored boolean instead of a text', { [KEY_SCALE_SELECTED_DEVICE]: true }, serialScalePreset],
    ['JSON without connection and protocol', { [KEY_SCALE_SELECTED_DEVICE]: '{"port":"/dev/ttyS4"}' }, { connection: 'serial', protocol: '维洛拓', port: '/dev/ttyS4' }],
    ['JSON of a Bluetooth scale with "addr"', { [KEY_SCALE_SELECTED_DEVICE]: '{"connection":"bluetoothSpp","addr":"11:22"}' }, { connection: 'bluetoothSpp', protocol: '耀华', address: '11:22' }],
  ])('restores from %s', async (_name, prefs, expected) => {
    const s = await service(prefs);
    // A preset is compared on all its stored fields, a partial expectation on just the fields it
    // names.
    expect(s.selectedScale).toMatchObject(expected instanceof ScaleDevice ? expected.toJson() : expected);
    // restoring stores nothing
    expect(stored(KEY_SCALE_SELECTED_DEVICE)).toEqual(prefs[KEY_SCALE_SELECTED_DEVICE]);
  });
});

describe('ScaleReaderService outside the start-up code', () => {
  it('is created on first use with the stored scale, once, and closed at the end of the app', async () => {
    core = await setupCore({
      prefs: new MemoryPreferences(new Map([[KEY_SCALE_SELECTED_DEVICE, JSON.stringify(serial2.toJson())]])),
    });
    // Setting up the core must not create the service; the first `startScaleReader` does, and the
    // second keeps the same instance.
    expect(Registry.has(ScaleReaderService)).toBe(false);
    await startScaleReader();
    const s = Registry.find(ScaleReaderService);
    expect([s.selectedScale.name, s.enabled, s.adapter !== undefined]).toEqual(['二号串口', false, true]);
    await startScaleReader();
    expect(ScaleReaderService.to).toBe(s);
    closeScaleReader();
    expect(s.adapter).toBeUndefined();
    // Closing is not a choice to switch the scale off, so it leaves the flag unstored.
    expect(stored(KEY_SCALE_AUTO_START)).toBeUndefined();
  });
});

describe('ScaleReaderService selection', () => {
  it('does nothing for the same scale, even with another name or letter case', async () => {
    const s = await service({ [KEY_SCALE_SELECTED_DEVICE]: JSON.stringify(btScale.toJson()) });
    // The count of adapters shows whether the service rebuilt its driver; for the same scale it
    // must not. The new name is dropped along with the rest of the selection.
    const before = made.length;
    await s.selectScale(ScaleDevice.fromBleApi({ addr: 'AA:BB:CC', bleElecScaleName: 'other' })!);
    expect(made).toHaveLength(before);
    expect(s.selectedScale.name).toBe('蓝牙一号');
    expect(scaleEvents()).not.toContain('scale_selection_changed');
  });

  it('moves a running wired reader to the new port and keeps the flag true', async () => {
    const s = await service();
    await s.start();
    const old = last();
    await s.selectScale(serial2);
    // The old reader is stopped with its state updated and then disposed, and the new adapter gets
    // a start of its own.
    expect(old.calls).toEqual(['start', 'stop(true)']);
    expect(old.disposed).toBe(true);
    expect(last().device).toBe(serial2);
    expect(last().calls).toEqual(['start']);
    // The stop in the middle of the move must not leave the flag false, or the wired scale would
    // not start at the next launch.
    expect(stored(KEY_SCALE_AUTO_START)).toBe(true);
    expect(JSON.parse(stored(KEY_SCALE_SELECTED_DEVICE) as string)).toEqual(serial2.toJson());
    expect(stored(KEY_SCALE_SELECTED_PROTOCOL)).toBe('维洛拓');
    // The selection is logged before the old reader stops. Each stop or start then encloses its
    // own connection and status changes. Nothing is logged between the completed stop and the next
    // requested start, although the new adapter brings its own status text.
    expect(scaleEvents()).toEqual([
      'scale_start_requested',
      'scale_connection_changed',
      'scale_status_changed',
      'scale_start_completed',
      'scale_selection_changed',
      'scale_stop_requested',
      'scale_connection_changed',
      'scale_status_changed',
      'scale_stop_completed',
      'scale_start_requested',
      'scale_connection_changed',
      'scale_status_changed',
      'scale_start_completed',
    ]);
  });

  it('only changes the selection while the reader is off', async () => {
    const s = await service();
    await s.selectScale(serial2);
    // One adapter from start-up and one for the new selection: changing the scale replaces the
    // adapter even when nothing is running.
    expect(made).toHaveLength(2);
    expect(made[0].calls).toEqual([]);
    expect(last().calls).toEqual([]);
    expect(stored(KEY_SCALE_AUTO_START)).toBeUndefined();
  });

  it('stops the wired reader for a Bluetooth scale and starts nothing', async () => {
    const s = await service();
    await s.start();
    await s.selectScale(btScale);
    expect(made[0].calls).toEqual(['start', 'stop(true)']);
    expect(last().calls).toEqual([]);
    expect([s.enabled, s.connected, s.statusText]).toEqual([false, false, '蓝牙秤:请手动开启连接']);
    // Here the flag does turn false, unlike a move between wired scales, because no new start
    // follows the stop.
    expect(stored(KEY_SCALE_AUTO_START)).toBe(false);
    expect(stored(KEY_SCALE_SELECTED_PROTOCOL)).toBe('耀华');
    // The argument is evaluated before the call, so the selection is read from the old storage
    // before `service` replaces it.
    const restored = await service({ [KEY_SCALE_SELECTED_DEVICE]: stored(KEY_SCALE_SELECTED_DEVICE) as string });
    expect(restored.selectedScale.toJson()).toEqual(btScale.toJson());
  });

  it('logs the selection change with the names and the new connection', async () => {
    const s = await service();
    await s.selectScale(btScale);
    // The detailed `records` are read after a flush; the names from `events()` are read without
    // one.
    await flush();
    const record = core.diagnostics.records.find((r) => r.event === 'scale_selection_changed')!;
    expect(JSON.parse(record.details)).toEqual({ from: '维洛拓', to: '蓝牙一号', connection: 'bluetoothSpp' });
  });
});

describe('ScaleReaderService start and stop', () => {
  it('mirrors the adapter and logs connection and status changes', async () => {
    const s = await service();
    await s.start();
    // A reading changes the weight and nothing else, so the lists below must hold one connection
    // change and one status change, both from the start.
    last().reading('1.25');
    expect([s.enabled, s.connected, s.weightText, s.statusText]).toEqual([true, true, '1.25', '已连接,正在读取']);
    await flush();
    const details = (event: string) =>
      core.diagnostics.records.filter((r) => r.event === event).map((r) => JSON.parse(r.details));
    expect(details('scale_connection_changed')).toEqual([{ connected: true, name: '维洛拓', connection: 'serial' }]);
    expect(details('scale_status_changed')).toEqual([{ status: '已连接,正在读取', name: '维洛拓' }]);
    expect(details('scale_start_completed')).toEqual([{ enabled: true, connected: true, status: '已连接,正在读取' }]);
  });

  it('stop clears the flag by default, and keeps it when asked', async () => {
    const s = await service();
    await s.start();
    // The two options are independent: one leaves the stored flag alone, the other reaches the
    // adapter as its `updateState` argument.
    await s.stop({ rememberAutoStart: false, updateState: false });
    expect(stored(KEY_SCALE_AUTO_START)).toBe(true);
    expect(last().calls).toEqual(['start', 'stop(false)']);
    await s.stop();
    expect(stored(KEY_SCALE_AUTO_START)).toBe(false);
    expect([s.enabled, s.connected, s.statusText]).toEqual([false, false, 'idle']);
  });

  // Acts out a driver that refuses its protocol. A start that stored true without looking at
  // `enabled` would fail here, as the flag begins as false.
  it('leaves the flag when a wired scale is not enabled after starting', async () => {
    const s = await service({ [KEY_SCALE_AUTO_START]: false });
    last().onStart = 'enable';
    last().start = async () => {
      last().set({ enabled: false, statusText: '不支持的秤协议' });
    };
    await s.start();
    expect(stored(KEY_SCALE_AUTO_START)).toBe(false);
  });

  // Start-up already clears the flag for a Bluetooth scale, so this shows that a successful start
  // does not set it again, as it does for a wired one.
  it('stores the flag false after starting a Bluetooth scale', async () => {
    const s = await service({ [KEY_SCALE_AUTO_START]: true, [KEY_SCALE_SELECTED_DEVICE]: JSON.stringify(btScale.toJson()) });
    await s.start();
    expect(stored(KEY_SCALE_AUTO_START)).toBe(false);
    expect(s.connected).toBe(true);
  });

  it('stores the flag true while a port that cannot open is still connecting, then shows the failure', async () => {
    // Builds the service by hand because it needs the real serial adapter, whose worker runs in
    // process against a port that does not exist.
    core = await setupCore();
    SerialWorkers.use(inProcessSerialWorkerLauncher(new ScriptedSerialPortDriver({ missing: true })));
    const s = new ScaleReaderService({ serial: SerialScaleAdapterFactory, bluetooth: factory }).init();
    await s.start();
    // `start` returns before the port has been tried, so the scale counts as enabled and the flag
    // is stored although the connection is going to fail.
    expect([s.enabled, stored(KEY_SCALE_AUTO_START)]).toEqual([true, true]);
    // The failure arrives some time after `start` returns, so the status is polled every 5 ms.
    // After 5 seconds the test gives up and names the status it was stuck on.
    const end = Date.now() + 5000;
    while (s.statusText !== '秤连接失败') {
      if (Date.now() > end) throw new Error(`still ${s.statusText}`);
      await new Promise((r) => setTimeout(r, 5));
    }
    // The failure switches the reader off but leaves the flag true, so the next launch tries the
    // wired scale again.
    expect([s.enabled, s.connected, stored(KEY_SCALE_AUTO_START)]).toEqual([false, false, true]);
    s.close();
  });

  it('closing stops without touching the flag and leaves no adapter', async () => {
    const s = await service();
    await s.start();
    const adapter = last();
    s.close();
    // Stopped without a state update, then disposed. The flag stays true, so a scale that was
    // running when the app closed starts again next time.
    expect(adapter.calls).toEqual(['start', 'stop(false)']);
    expect(adapter.disposed).toBe(true);
    expect(s.adapter).toBeUndefined();
    expect(stored(KEY_SCALE_AUTO_START)).toBe(true);
    // From here on there is no adapter. Start and tare must still answer, with a status and a
    // toast, and stop falls back to the idle state instead of raising.
    await s.start();
    expect([s.enabled, s.statusText]).toEqual([false, '该秤未在当前平台实现']);
    expect(await s.tare()).toBe('unsupported');
    expect(Toasts.history).toEqual(['维洛拓的去皮功能未对接']);
    await s.stop();
    expect([s.enabled, s.connected, s.statusText]).toEqual([false, false, '未开启秤读数']);
  });
});

describe('ScaleReaderService tare, zero and factor', () => {
  // The columns are the result, the toasts after a tare and the toasts after a zero. Success shows
  // nothing. The messages about connecting first and keeping the scale steady are the same for
  // both commands; the others name the command.
  it.each<[ScaleCommandResult, string[], string[]]>([
    ['sent', [], []],
    ['unsupported', ['维洛拓的去皮功能未对接'], ['维洛拓的置零功能未对接']],
    ['disconnected', ['请先连接电子秤'], ['请先连接电子秤']],
    ['failed', ['去皮指令发送失败'], ['置零指令发送失败']],
    ['unstable', ['请保持秤台稳定后重试'], ['请保持秤台稳定后重试']],
    ['unconfirmed', ['去皮未生效,请重试'], ['置零未生效,请重试']],
  ])('%s: toasts for tare and zero', async (result, tareToasts, zeroToasts) => {
    const s = await service();
    last().tareResult = async () => result;
    last().zeroResult = async () => result;
    expect(await s.tare()).toBe(result);
    expect(Toasts.history).toEqual(tareToasts);
    // The history accumulates, so it is emptied before the zero is checked.
    Toasts.clearForTest();
    expect(await s.zero()).toBe(result);
    expect(Toasts.history).toEqual(zeroToasts);
  });

  it('shares one tare between quick taps; zero is not shared', async () => {
    const s = await service();
    // Filled in when the adapter's tare runs. That has to happen within `s.tare()` itself: if it
    // came later, `finish` would still be the empty function below and the promise would never
    // settle.
    let finish: (r: ScaleCommandResult) => void = () => {};
    last().tareResult = () => new Promise((r) => (finish = r));
    const a = s.tare();
    const b = s.tare();
    // The second tap gets the very same promise, not a second one with an equal result. That is
    // why the adapter sees one call and the user one toast.
    expect(b).toBe(a);
    finish('unstable');
    expect([await a, await b]).toEqual(['unstable', 'unstable']);
    expect(last().calls).toEqual(['tare']);
    expect(Toasts.history).toEqual(['请保持秤台稳定后重试']);
    expect(s.pendingTare).toBeUndefined();
    // Both zeros reach the adapter, even though they are requested together.
    await Promise.all([s.zero(), s.zero()]);
    expect(last().calls).toEqual(['tare', 'zero', 'zero']);
  });

  it('passes an error of the driver on without a toast and ends the shared tare', async () => {
    const s = await service();
    last().tareResult = async () => {
      throw new Error('driver failed');
    };
    await expect(s.tare()).rejects.toThrow('driver failed');
    expect(Toasts.history).toEqual([]);
    // The shared tare must be given up on failure too; otherwise later taps would keep receiving
    // the old rejected promise.
    expect(s.pendingTare).toBeUndefined();
  });

  // With both settings stored, doubling wins: the factor is 2, not 1 from the two cancelling out.
  it.each<[string, Record<string, boolean>, number]>([
    ['no factor', {}, 1],
    ['×2', { [KEY_MULTIPLY_TWO]: true }, 2],
    ['÷2', { [KEY_DIVIDE_TWO]: true }, 0.5],
    ['both', { [KEY_MULTIPLY_TWO]: true, [KEY_DIVIDE_TWO]: true }, 2],
  ])('builds the adapter with %s', async (_name, prefs, factor) => {
    await service(prefs);
    expect(last().multiplyFactor).toBe(factor);
  });

  it('applies a changed factor to the shown weight at once', async () => {
    const s = await service();
    await s.start();
    last().reading('1.25');
    core.user.setScaleWeightMultiplyTwoEnabled(true);
    // No new reading arrives in between; the adapter recomputes its text from the stored 1.25,
    // giving 1.25 × 2 = 2.50.
    s.syncWeightFactor();
    expect(s.weightText).toBe('2.50');
    core.user.setScaleWeightDivideTwoEnabled(true);
    s.syncWeightFactor();
    // Worked from the raw 1.25 and not from the shown 2.50: 1.25 × 0.5 = 0.625, shown as 0.63.
    // Doubling no longer counts once halving is switched on, as the factor would otherwise still
    // be 2.
    expect(s.weightText).toBe('0.63');
  });
});
