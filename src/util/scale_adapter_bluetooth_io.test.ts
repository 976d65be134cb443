/*
 * Runs the Bluetooth scale adapter against a simulated host, scale and permission answer, on a
 * clock that moves when a test moves it. Commands go from the adapter through the simulated host
 * to the scale, and replies and link states come back as host calls, so a test checks both the
 * adapter's values and the recorded calls. Timers and promises are interleaved here: advancing the
 * clock fires timers, and settling lets the promise chains they started run on. Awaiting a tare
 * directly would hang when it needs time to pass, so those tests step the clock until the result
 * is in. The last group checks the simulated scale's own demo.
 */
import { AppClock, ManualClock } from './clock';
import { YaohuaBluetoothScaleAdapter, YaohuaBluetoothScaleAdapterFactory } from './scale_adapter_bluetooth_io';
import { bluetoothScalePreset, ScaleDevice } from './scale_device';
import { Host } from '../platform/host';
import { BLUETOOTH_SCALE_CHANNEL, HostPlatformError } from '../platform/host_channel';
import { SimHost } from '../platform/sim/sim_host';
import { SimBluetoothScale } from '../platform/sim/sim_bluetooth_scale';
import { SimBluetoothScanner } from '../platform/sim/sim_bluetooth_scan';

let clock: ManualClock;
let sim: SimHost;
let scale: SimBluetoothScale;
let scanner: SimBluetoothScanner;
const device = ScaleDevice.fromBleApi({ addr: 'AA:BB:CC:00:11:22', bleElecScaleName: '一号秤' })!;

/**
 * setImmediate runs after the pending promise callbacks, so a whole chain of already resolved
 * awaits is finished when this returns.
 */
const settle = () => new Promise((r) => setImmediate(r));
/** Moves time on in small steps, letting the host's asynchronous calls run between them. */
async function advance(ms: number, step = 5) {
  // Lets work that is already under way register its timers before time moves; otherwise the first
  // step could pass before they exist.
  await settle();
  for (let t = 0; t < ms; t += step) {
    // The last step is cut to what is left: 12 ms in steps of 5 moves 5, 5 and 2, so the clock
    // never overshoots.
    clock.advance(Math.min(step, ms - t));
    await settle();
  }
}
/**
 * Filters by channel too, because the permission request travels on the scan channel and lands in
 * the same call log.
 */
const hostCalls = (method: string) => sim.calls.filter((c) => c.channel === BLUETOOTH_SCALE_CHANNEL && c.method === method);

beforeEach(() => {
  // The clock goes in before anything is started, since the adapter fetches it at the moment it
  // sets a timer or reads the time.
  clock = new ManualClock(0);
  AppClock.use(clock);
  sim = new SimHost();
  Host.use(sim);
  scale = new SimBluetoothScale().install(sim);
  scanner = new SimBluetoothScanner().install(sim);
});

afterEach(() => {
  // Takes the manual clock out again, so that nothing later waits on a clock no one advances.
  AppClock.use();
});

async function connectedAdapter(): Promise<YaohuaBluetoothScaleAdapter> {
  const a = YaohuaBluetoothScaleAdapterFactory.create(device) as YaohuaBluetoothScaleAdapter;
  await a.start();
  // The 60 ms beyond the connect delay leave room for the first reply; several tests read the
  // weight right after this helper and rely on it.
  await advance(scale.connectDelayMs + 60);
  expect(a.connected).toBe(true);
  return a;
}

describe('YaohuaBluetoothScaleAdapter connecting', () => {
  it('starts idle and refuses the preset without an address', async () => {
    const a = new YaohuaBluetoothScaleAdapter(bluetoothScalePreset);
    expect([a.enabled, a.connected, a.weightText, a.statusText]).toEqual([false, false, '0.00', '蓝牙秤:请手动开启连接']);
    await a.start();
    expect([a.enabled, a.connected, a.statusText]).toEqual([false, false, '请先选择蓝牙电子秤']);
    // The address check comes before any host call, so not even the permission is asked for.
    expect(sim.calls).toEqual([]);
  });

  it('asks for the permission, connects once, shows the host states and polls at once', async () => {
    const a = new YaohuaBluetoothScaleAdapter(device);
    // Not awaited on purpose: the adapter marks itself started before its first await, so the
    // second start returns at once and the log below shows one connect.
    const first = a.start();
    await a.start();
    expect([a.enabled, a.connected, a.statusText]).toEqual([true, false, '正在连接 一号秤']);
    await first;
    expect(sim.calls.map((c) => c.method)).toEqual(['ensurePermission', 'connect']);
    expect(hostCalls('connect')[0].args).toEqual({ address: 'AA:BB:CC:00:11:22' });
    await settle();
    // The adapter's own text has been replaced by the message that came with the host's connecting
    // state.
    expect(a.statusText).toBe('正在连接蓝牙秤...');
    await advance(scale.connectDelayMs);
    expect([a.enabled, a.connected, a.statusText]).toEqual([true, true, '已连接,正在读取']);
    // One command, although no poll period has passed: polling sends a request immediately and
    // then every 200 ms.
    expect(scale.commands).toEqual(['AC']);
    // 0x41 0x43 is ASCII for AC, the command the scale logged in the line above.
    expect(hostCalls('write')[0].args).toEqual({ bytes: [0x02, 0x00, 0x01, 0x00, 0x04, 0x41, 0x43, 0x30, 0x37] });
  });

  // Each row breaks a different stage: the permission, the connect call, or the link after the
  // call. An answer of null counts as a refusal because the adapter accepts nothing but true, and
  // an empty error message gives way to the error code.
  it.each<[string, () => void, string]>([
    ['permission refused', () => (scanner.permission = false), '连接失败:蓝牙权限未授予'],
    ['no permission answer', () => (scanner.permission = null), '连接失败:蓝牙权限未授予'],
    ['permission host error', () => (scanner.permission = { code: 'NO_ADAPTER', message: '' }), '连接失败:NO_ADAPTER'],
    ['connect refused with a message', () => (scale.connectError = { code: 'BT_OFF', message: '蓝牙未开启' }), '连接失败:蓝牙未开启'],
    ['connect refused without a message', () => (scale.connectError = { code: 'CONNECT_FAILED' }), '连接失败:CONNECT_FAILED'],
    ['link error with a message', () => (scale.connectDropMessage = '设备无响应'), '设备无响应'],
    ['link error without a message', () => (scale.connectDropMessage = ''), '蓝牙秤已断开'],
  ])('%s', async (_name, script, status) => {
    script();
    const a = new YaohuaBluetoothScaleAdapter(device);
    await a.start();
    await advance(200);
    // The cleared started flag matters most here, since start returns early while it is set and
    // the retry below would do nothing.
    expect([a.enabled, a.connected, a.statusText, a.started]).toEqual([false, false, status, false]);
    // the adapter can be started again
    scanner.permission = true;
    scale.connectError = undefined;
    scale.connectDropMessage = undefined;
    await a.start();
    await advance(200);
    expect(a.connected).toBe(true);
  });

  it('reports a missing host as the error text', async () => {
    // With no handler on the scan channel the failure is not a HostPlatformError, so the text is
    // built by the general error formatter; the pattern pins just its beginning.
    sim.handle('com.pertiv.velotra/bluetooth_scan', null);
    const a = new YaohuaBluetoothScaleAdapter(device);
    await a.start();
    expect(a.statusText).toMatch(/^连接失败:HostMissingError: /);
  });

  it('keeps the status of a stop when the outstanding connect fails afterwards', async () => {
    // Holds the reject function of the connect call, so the test can choose the moment the call
    // fails.
    let failConnect: (e: Error) => void = () => {};
    // Replaces the scale channel alone; the permission is still granted by the simulated scanner,
    // and the disconnect of the stop is answered with null.
    sim.handle(BLUETOOTH_SCALE_CHANNEL, (method) =>
      method === 'connect' ? new Promise((_, reject) => (failConnect = reject)) : null,
    );
    const a = new YaohuaBluetoothScaleAdapter(device);
    const started = a.start();
    await settle();
    await a.stop(true);
    // The connect fails after the stop has finished. The adapter's catch block finds started
    // cleared and leaves the idle text alone.
    failConnect(new HostPlatformError('TIMEOUT', '连接超时'));
    await started;
    expect([a.enabled, a.connected, a.statusText]).toEqual([false, false, '蓝牙秤:请手动开启连接']);
  });

  it('ignores host calls while not started, and after dispose has no receiver', async () => {
    const a = await connectedAdapter();
    await a.stop(true);
    // A stop leaves the receiver registered, so these calls do reach the adapter and are dropped
    // by its started check. Dispose is what removes the receiver.
    scale.sendBytes(scale.replyFrame());
    await sim.callApp(BLUETOOTH_SCALE_CHANNEL, 'onScaleStateChanged', { state: 'connected' });
    expect([a.connected, a.statusText]).toEqual([false, '蓝牙秤:请手动开启连接']);
    expect(hostCalls('disconnect')).toHaveLength(1);
    a.dispose();
    expect(sim.hasAppHandler(BLUETOOTH_SCALE_CHANNEL)).toBe(false);
    // Dispose does not wait for its disconnect, so the call gets time to go through before the
    // second one is counted.
    await settle();
    expect(hostCalls('disconnect')).toHaveLength(2);
  });

  it('answers every host call with no value', async () => {
    const a = await connectedAdapter();
    expect(await sim.callApp(BLUETOOTH_SCALE_CHANNEL, 'onScaleLog', { line: 'x' })).toBeNull();
    expect(await sim.callApp(BLUETOOTH_SCALE_CHANNEL, 'somethingElse', {})).toBeNull();
    // A chunk with a non-number or a value above 255 is dropped whole, and a missing bytes field
    // is treated as an empty chunk. Neither may disturb the connection.
    expect(await sim.callApp(BLUETOOTH_SCALE_CHANNEL, 'onScaleDataReceived', { bytes: ['x', 300] })).toBeNull();
    expect(await sim.callApp(BLUETOOTH_SCALE_CHANNEL, 'onScaleDataReceived', {})).toBeNull();
    expect(a.connected).toBe(true);
  });
});

describe('YaohuaBluetoothScaleAdapter readings', () => {
  it('polls every 200 ms while replies arrive', async () => {
    scale.setWeight(1.25);
    const a = await connectedAdapter();
    const before = scale.commands.length;
    await advance(1000);
    // 1000 / 200 = 5. The count holds because each reply arrives before the next tick; a tick that
    // finds a request open sends nothing.
    expect(scale.commands.length - before).toBe(5);
    expect(a.weightText).toBe('1.25');
  });

  it('asks again only after 3 s when the scale stops answering', async () => {
    // With null the simulated scale leaves requests unanswered, so the request limit is what frees
    // the next poll.
    scale.replyDelayMs = null;
    await connectedAdapter();
    const times: number[] = [];
    let seen = scale.commands.length;
    // The first request went out at the connection, so 7000 ms hold two more, near 3000 and 6000
    // ms, and not yet a third.
    for (let t = 0; t < 7000; t += 5) {
      await advance(5);
      if (scale.commands.length !== seen) {
        seen = scale.commands.length;
        times.push(clock.now());
      }
    }
    expect(times).toHaveLength(2);
    const gap = times[1] - times[0];
    expect(gap).toBeGreaterThanOrEqual(3000);
    // The limit of 3000 ms falls on the fifteenth tick of 200 ms. Depending on which fires first,
    // the next request leaves on that tick or on the one after, at 3200.
    expect(gap).toBeLessThanOrEqual(3200);
  });

  // The sign is dropped and the weight rounded to two digits before the factor applies: -0.5
  // becomes 0.50 and then 1.00, and 1.25 times 0.5 is 0.625, shown as 0.63.
  it.each([
    [-0.5, 2, '1.00'],
    [1.25, 0.5, '0.63'],
    [-0.004, 1, '0.00'],
    [12.345, 1, '12.35'],
  ])('shows %d kg with factor %d as %s', async (weight, factor, text) => {
    scale.setWeight(weight);
    const a = await connectedAdapter();
    a.multiplyFactor = factor;
    // One poll period brings a reading that is rendered with the new factor.
    await advance(200);
    expect(a.weightText).toBe(text);
  });

  it('renders the last reading again with a new factor', async () => {
    scale.setWeight(1.25);
    const a = await connectedAdapter();
    a.multiplyFactor = 2;
    // No time passes here, so the new text comes from the stored 1.25 and not from another reply.
    a.refreshWeightText();
    expect(a.weightText).toBe('2.50');
  });

  it('shows the low battery and returns to reading', async () => {
    scale.setWeight(2);
    scale.lowBattery = true;
    const a = await connectedAdapter();
    expect(a.statusText).toBe('已连接,电子秤电量低');
    scale.lowBattery = false;
    // The status is set anew with each reading, so a single poll without the flag is enough to
    // clear the warning.
    await advance(200);
    expect(a.statusText).toBe('已连接,正在读取');
  });

  it('decodes replies split anywhere and after noise', async () => {
    scale.chunkSizes = [1, 3, 2, 7];
    // The noise contains 0x02 0x00 0x01, the same three bytes that open the command frame checked
    // above, so the decoder meets a false start and must still find the real frame.
    scale.noise = [0x41, 0x00, 0x02, 0x00, 0x01, 0xff, 0xff];
    scale.setWeight(3.42);
    const a = await connectedAdapter();
    await advance(600);
    expect(a.weightText).toBe('3.42');
  });

  it('skips invalid frames without ending the request in flight', async () => {
    scale.replyDelayMs = null;
    const a = await connectedAdapter();
    const bad = Array.from(scale.replyFrame());
    // Flipping one bit of the last byte spoils an otherwise good frame. The request stays open
    // because the adapter closes it after a frame has parsed, not when bytes arrive.
    bad[bad.length - 1] ^= 1;
    scale.sendBytes(bad);
    await settle();
    expect([a.weightText, a.requestInFlight]).toEqual(['0.00', true]);
  });

  it('ends a drop with the host message, or "蓝牙秤已断开"', async () => {
    const a = await connectedAdapter();
    scale.dropLink('');
    await settle();
    expect([a.enabled, a.connected, a.statusText]).toEqual([false, false, '蓝牙秤已断开']);
    const polls = scale.commands.length;
    await advance(1000);
    // A drop must also end the poll timer; within 1000 ms a surviving one would have ticked five
    // times.
    expect(scale.commands.length).toBe(polls);
  });

  it('stop keeps the last weight, shows the idle text and disconnects', async () => {
    scale.setWeight(1.5);
    const a = await connectedAdapter();
    await a.stop(true);
    expect([a.enabled, a.connected, a.weightText, a.statusText]).toEqual([false, false, '1.50', '蓝牙秤:请手动开启连接']);
    expect(hostCalls('disconnect')).toHaveLength(1);
    a.multiplyFactor = 2;
    a.refreshWeightText();
    // The stop forgot the stored reading, so there is nothing to render again: the text stays 1.50
    // and does not become 3.00.
    expect(a.weightText).toBe('1.50');
  });

  it('stop without updateState leaves enabled and the status', async () => {
    const a = await connectedAdapter();
    await a.stop(false);
    expect([a.enabled, a.connected, a.statusText]).toEqual([true, false, '已连接,正在读取']);
  });
});

describe('YaohuaBluetoothScaleAdapter tare and zero', () => {
  it('is unstable after about 1.5 s when the readings stay unstable, and polling never stops', async () => {
    // The second argument marks the readings as unstable, so the wait for a stable one runs out
    // and no tare command is sent.
    scale.setWeight(1.2, false);
    const a = await connectedAdapter();
    const startedAt = clock.now();
    const before = scale.commands.length;
    let result: string | undefined;
    void a.tare().then((r) => (result = r));
    while (result === undefined) await advance(5);
    expect(result).toBe('unstable');
    const took = clock.now() - startedAt;
    expect(took).toBeGreaterThanOrEqual(1500);
    // The 20 ms above the window allow for the 5 ms steps of the loop.
    expect(took).toBeLessThan(1520);
    expect(scale.commands.slice(before).every((c) => c === 'AC')).toBe(true);
    // 1500 / 200 gives 7 full poll periods: the polling is paused when a stable reading is found,
    // which never happens here.
    expect(scale.commands.length - before).toBeGreaterThanOrEqual(7);
    await advance(400);
    expect(a.pollTimer).toBeDefined();
  });

  it('is sent when a stable reading of at most 0.01 follows the command', async () => {
    scale.setWeight(1.2);
    // The absolute value 0.005 is within the threshold of 0.01, so the tare counts as confirmed
    // even with a negative reading; rounded to two digits it shows as 0.01.
    scale.onTare = (s) => s.setWeight(-0.005);
    const a = await connectedAdapter();
    let result: string | undefined;
    void a.tare().then((r) => (result = r));
    while (result === undefined) await advance(5);
    expect(result).toBe('sent');
    expect(scale.commands.filter((c) => c === 'AE')).toHaveLength(1);
    expect(a.weightText).toBe('0.01');
  });

  it('is sent on the confirm bit', async () => {
    scale.setWeight(1.2);
    scale.onTare = (s) => {
      // 0.5 lies far above the threshold, so the confirm bit alone can end this tare.
      s.setWeight(0.5);
      s.confirmBit = true;
    };
    const a = await connectedAdapter();
    expect(await runTare(a)).toBe('sent');
  });

  it('sends the command twice and is unconfirmed when the scale keeps 1.20', async () => {
    scale.setWeight(1.2);
    // The reading stays at 1.20 without a confirm bit, so both attempts run through their confirm
    // window.
    scale.onTare = 'ignore';
    const a = await connectedAdapter();
    expect(await runTare(a)).toBe('unconfirmed');
    expect(scale.commands.filter((c) => c === 'AE')).toHaveLength(2);
    await advance(400);
    expect(a.pollTimer).toBeDefined();
    expect(scale.commands.at(-1)).toBe('AC');
  });

  it('never sends the command while a weight request is in flight', async () => {
    scale.setWeight(1.2);
    // 400 ms outlast a poll period, so requests are often open, yet stay under the 500 ms a tare
    // waits for a pending reply. The tare therefore gets its answer instead of giving the request
    // up.
    scale.replyDelayMs = 400;
    const a = await connectedAdapter();
    // wait for a reading, then for the next request to go out: it stays unanswered for 400 ms
    while (!(a.lastFrame && a.requestInFlight)) await advance(5);
    const order: string[] = [];
    const original = scale.commands.push.bind(scale.commands);
    // Notes for each command the scale logs whether the adapter had a weight request open at that
    // moment.
    scale.commands.push = (...items: string[]) => {
      order.push(...items.map((c) => `${c}@${a.requestInFlight ? 'busy' : 'idle'}`));
      return original(...items);
    };
    expect(await runTare(a)).toBe('sent');
    // The open request was logged before the wrapper went in and the polling pauses before another
    // can follow, so the tare comes first.
    expect(order[0]).toBe('AE@idle');
  });

  it('shares one tare between callers', async () => {
    scale.setWeight(1.2);
    const a = await connectedAdapter();
    const p1 = a.tare();
    const p2 = a.tare();
    expect(p2).toBe(p1);
    let r1: string | undefined;
    void p1.then((r) => (r1 = r));
    while (r1 === undefined) await advance(5);
    expect([r1, await p2]).toEqual(['sent', 'sent']);
    expect(scale.commands.filter((c) => c === 'AE')).toHaveLength(1);
    // The shared promise is forgotten once it settles, so a later call starts a new tare.
    expect(a.pendingTare).toBeUndefined();
  });

  it('ends disconnected when the link drops mid-tare', async () => {
    scale.setWeight(1.2);
    scale.onTare = 'dropLink';
    const a = await connectedAdapter();
    // The write itself succeeds; the tare notices the lost link when it checks again after its
    // confirm delay.
    expect(await runTare(a)).toBe('disconnected');
    expect(a.statusText).toBe('蓝牙秤已断开');
    expect(a.pollTimer).toBeUndefined();
  });

  it('ends disconnected when stopped while waiting for a stable reading', async () => {
    scale.setWeight(1.2, false);
    const a = await connectedAdapter();
    const result = a.tare();
    await advance(300);
    await a.stop(true);
    // No clock step is needed after the stop: forgetting the last reading wakes the waiting tare,
    // which then sees that the adapter is no longer started.
    expect(await result).toBe('disconnected');
  });

  it('is disconnected when not connected, failed when the write fails', async () => {
    const a = new YaohuaBluetoothScaleAdapter(device);
    expect(await a.tare()).toBe('disconnected');
    expect(await a.zero()).toBe('disconnected');
    scale.setWeight(1.2);
    const b = await connectedAdapter();
    scale.linkUp = false; // the host can no longer send
    // The host reported no state change, so the adapter still counts as connected and the failed
    // write shows up as failed, not as disconnected.
    expect(await b.zero()).toBe('failed');
    scale.linkUp = true;
    expect(await b.zero()).toBe('sent');
    expect(scale.commands.filter((c) => c === 'AF')).toHaveLength(1);
  });

  it('passes an error of the procedure on after resuming the polling', async () => {
    scale.setWeight(1.2);
    const a = await connectedAdapter();
    // Overrides the method on this one instance. The tare reaches it with the polling already
    // paused, so a defined timer afterwards proves that the cleanup ran.
    a._sendCommand = async () => {
      throw new Error('boom');
    };
    const result = runTare(a);
    await expect(result).rejects.toThrow('boom');
    expect(a.pollTimer).toBeDefined();
    expect(a.pendingTare).toBeUndefined();
  });

  // Steps the clock until the tare settles either way, then hands back the same promise so that a
  // rejection reaches the caller. Handling the rejection in the loop's flag keeps a failing tare
  // from spinning forever.
  async function runTare(a: YaohuaBluetoothScaleAdapter): Promise<string> {
    let done = false;
    const p = a.tare();
    p.then(
      () => (done = true),
      () => (done = true),
    );
    while (!done) await advance(5);
    return p;
  }
});

describe('the simulated scale\'s demo', () => {
  it('once stopped, no pending change overrides a weight set after', () => {
    scale.startDemo([0, 1.25]);
    clock.advance(4000); // a change: unsteady now, settling 600 ms later
    scale.stopDemo();
    scale.setWeight(2.4);
    // 5000 ms go past both the 600 ms settling and a further 4000 ms change, so either one left
    // pending would have replaced the 2.4.
    clock.advance(5000);
    expect(scale.weight).toBe(2.4);
  });
});
