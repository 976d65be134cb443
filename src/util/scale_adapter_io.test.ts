/*
 * Tests the serial scale adapter from both sides of its worker thread. Most tests use a launcher
 * they control and post messages as the worker would; the last group runs the worker logic in
 * process on a scripted port. Two kinds of time are mixed: the adapter's timers follow a manual
 * clock, while messages between ports need real time to arrive. Tests therefore wait for delivery
 * after posting and advance the clock for delays, or hand a message straight to the adapter when
 * its exact time matters.
 */
import { reaction } from 'mobx';
import { AppClock, ManualClock } from './clock';
import { SerialScaleAdapter, SerialScaleAdapterFactory, _formatScaleWeight } from './scale_adapter_io';
import { ScaleConnection, ScaleDevice, serialScalePreset } from './scale_device';
import type { _SerialWorkerConfig, _SerialWorkerMessage, SerialMessagePort } from './scale_adapter_io_worker';
import { SerialWorkers, type SerialWorkerLauncher } from '../platform/serial_worker_launcher';
import { inProcessSerialWorkerLauncher, ScriptedSerialPortDriver } from '../platform/serial_port_scripted';

// A launcher whose threads the test controls: each spawn waits until the test
// lets the thread run (or fail), and the test speaks for the worker.
class FakeLauncher implements SerialWorkerLauncher {
  /**
   * One record per requested worker, in order of the calls, so an index stands for one connection
   * in the tests.
   */
  spawns: {
    config: _SerialWorkerConfig;
    name: string;
    killed: boolean;
    run: () => void;
    fail: (e: Error) => void;
  }[] = [];

  spawn(config: _SerialWorkerConfig, name: string) {
    // Stays pending until the test calls run or fail, which opens the gap between asking for a
    // thread and having one.
    return new Promise<{ kill: () => void }>((resolve, reject) => {
      const record = {
        config,
        name,
        killed: false,
        // Killing just marks the record, so a test can tell which of several workers was ended.
        run: () => resolve({ kill: () => (record.killed = true) }),
        fail: (e: Error) => reject(e),
      };
      this.spawns.push(record);
    });
  }

  /** Posts as the worker of the n-th spawn would. */
  send(n: number, message: _SerialWorkerMessage, transfer?: Transferable[]) {
    // Uses the reply port handed over at the spawn, so the message takes the route of a real
    // worker's.
    this.spawns[n].config.replyPort.postMessage(message, transfer);
  }
}

/**
 * Real time, not the manual clock: a message port delivers on its own, and 10 ms give it the
 * chance.
 */
const delivered = () => new Promise((r) => setTimeout(r, 10));
/**
 * The given fields come last and override the preset, so a test names just what differs.
 */
const serial = (fields: Partial<ScaleDevice> = {}) => new ScaleDevice({ ...serialScalePreset.toJson(), connection: ScaleConnection.serial, ...fields });

let clock: ManualClock;
let launcher: FakeLauncher;
/**
 * Adapters made through make are remembered here and stopped after each test.
 */
const adapters: SerialScaleAdapter[] = [];

function make(device = serialScalePreset): SerialScaleAdapter {
  const a = SerialScaleAdapterFactory.create(device) as SerialScaleAdapter;
  adapters.push(a);
  return a;
}

async function stopNow(a: SerialScaleAdapter, updateState = true) {
  const done = a.stop(updateState);
  // Lets the stop run on to its waiting before the clock passes the 180 ms; time advanced earlier
  // would not count for a timer set later.
  await Promise.resolve();
  clock.advance(180);
  await done;
}

/** An adapter whose worker has reported the port open; returns the worker's command port end. */
async function connected(a: SerialScaleAdapter) {
  const started = a.start();
  // The spawn is recorded during the start call itself, so the newest record belongs to this
  // adapter even though the start is still pending.
  const n = launcher.spawns.length - 1;
  launcher.spawns[n].run();
  await started;
  const commands = new MessageChannel();
  const received: unknown[] = [];
  commands.port1.addEventListener('message', (ev) => received.push(ev.data));
  // A port listened to through addEventListener holds its messages back until it is started.
  commands.port1.start();
  // A port can be posted only by transferring it, hence its second mention in the list. From then
  // on the adapter owns that end and the test keeps the other.
  launcher.send(n, { kind: 'ready', commandPort: commands.port2 as unknown as SerialMessagePort }, [commands.port2]);
  launcher.send(n, { kind: 'opened' });
  await delivered();
  // Lets a test close its end of the channel, as an open port with a listener can keep the process
  // alive.
  return { received, n, close: () => commands.port1.close() };
}

beforeEach(() => {
  clock = new ManualClock();
  AppClock.use(clock);
  launcher = new FakeLauncher();
  SerialWorkers.use(launcher);
});

afterEach(async () => {
  // splice empties the list while handing out its items, so no adapter is stopped again after the
  // next test.
  for (const a of adapters.splice(0)) {
    const done = a.stop(false);
    // More than the 180 ms a stop waits, so awaiting it cannot hang on the manual clock.
    clock.advance(200);
    await done;
  }
  AppClock.use();
  SerialWorkers.use();
});

describe('SerialScaleAdapter start', () => {
  it('starts idle', () => {
    const a = make();
    expect([a.enabled, a.connected, a.weightText, a.statusText, a.multiplyFactor]).toEqual([
      false,
      false,
      '0.00',
      '未开启秤读数',
      1,
    ]);
  });

  it('connects: one worker named after the port, then reading once the port is open', async () => {
    const a = make();
    // Both starts are made before the thread runs; the second must join or skip the first, not
    // spawn again.
    const first = a.start();
    const second = a.start();
    expect([a.enabled, a.connected, a.statusText]).toEqual([true, false, '正在连接 /dev/ttyS1']);
    expect(launcher.spawns).toHaveLength(1);
    expect(launcher.spawns[0].name).toBe('scale_reader_/dev/ttyS1');
    // A partial match, since the config also carries the reply port.
    expect(launcher.spawns[0].config).toMatchObject({ portName: '/dev/ttyS1', protocol: '维洛拓', baudRate: 9600 });
    launcher.spawns[0].run();
    await Promise.all([first, second]);
    // Opening ends when the thread runs, while connected waits for the worker to report the port
    // open. The next start is refused because a worker exists.
    expect(a.opening).toBe(false);
    await a.start();
    expect(launcher.spawns).toHaveLength(1);
    launcher.send(0, { kind: 'opened' });
    await delivered();
    expect([a.enabled, a.connected, a.statusText]).toEqual([true, true, '已连接,正在读取']);
  });

  // Text that is no whole number falls back to 9600. The row 96.00 shows that it is not cut to 96.
  it.each([
    ['abc', 9600],
    ['', 9600],
    ['4800', 4800],
    ['96.00', 9600],
  ])('opens a port with baud rate %j at %d', async (baudRate, expected) => {
    const a = make(serial({ baudRate }));
    void a.start();
    expect(launcher.spawns[0].config.baudRate).toBe(expected);
  });

  it('refuses another protocol without a worker', async () => {
    const a = make(serial({ protocol: '耀华' }));
    // Awaiting works without running a thread, because the protocol is refused before one is
    // requested.
    await a.start();
    expect([a.enabled, a.statusText, launcher.spawns.length]).toEqual([false, '不支持的秤协议', 0]);
  });

  it('shows "秤连接失败" when the thread cannot start, and can start again', async () => {
    const a = make();
    const started = a.start();
    // The failure has to clear the opening flag as well, or the second start below would be
    // ignored.
    launcher.spawns[0].fail(new Error('no threads'));
    await started;
    expect([a.enabled, a.connected, a.statusText, a.opening]).toEqual([false, false, '秤连接失败', false]);
    void a.start();
    expect(launcher.spawns).toHaveLength(2);
  });

  it('kills the worker of a start overtaken by a stop as soon as it runs', async () => {
    const a = make();
    const started = a.start();
    // The stop comes while there is no thread to kill yet, so the start has to kill the worker
    // when it finally gets it.
    const stopped = a.stop(true);
    launcher.spawns[0].run();
    await started;
    // Already killed before the clock moves, so this does not come from the stop's own delay.
    expect(launcher.spawns[0].killed).toBe(true);
    expect(a.worker).toBeUndefined();
    clock.advance(180);
    await stopped;
    expect([a.enabled, a.connected, a.statusText]).toEqual([false, false, '未开启秤读数']);
    // its messages are no longer heard
    launcher.send(0, { kind: 'opened' });
    await delivered();
    expect(a.connected).toBe(false);
  });

  it('a stop overtaken by a new start leaves the new connection alone', async () => {
    const a = make();
    await connected(a);
    const stopped = a.stop(true);
    // Started while the old stop is still in its 180 ms wait. When that ends it may clean up the
    // first worker and nothing of the second.
    const restarted = a.start();
    launcher.spawns[1].run();
    await restarted;
    clock.advance(180);
    await stopped;
    expect(launcher.spawns[0].killed).toBe(true);
    expect(launcher.spawns[1].killed).toBe(false);
    launcher.send(1, { kind: 'opened' });
    // 2500 g shows as 2.50, which proves that the new connection's messages still get through.
    launcher.send(1, { kind: 'weight', positive: true, value: 2500 });
    await delivered();
    expect([a.enabled, a.connected, a.weightText]).toEqual([true, true, '2.50']);
  });
});

describe('SerialScaleAdapter worker messages', () => {
  it('turns a worker error into "秤连接失败" and is free to start after the closing message', async () => {
    const a = make();
    await connected(a);
    launcher.send(0, { kind: 'error', error: 'sp_blocking_read failed' });
    await delivered();
    expect([a.enabled, a.connected, a.statusText]).toEqual([false, false, '秤连接失败']);
    void a.start();
    // After an error the worker still has its port to close, so a start in between spawns nothing.
    // The closing message is what releases the adapter.
    expect(launcher.spawns).toHaveLength(1);
    launcher.send(0, { kind: 'closed' });
    await delivered();
    expect([a.worker, a.commandPort, a.replyPort]).toEqual([undefined, undefined, undefined]);
    void a.start();
    expect(launcher.spawns).toHaveLength(2);
  });

  it('keeps enabled and the status text at the closing message', async () => {
    const a = make();
    await connected(a);
    launcher.send(0, { kind: 'closed' });
    await delivered();
    // A closing message without an error lowers connected alone; the switch and its text belong to
    // start, stop and errors.
    expect([a.enabled, a.connected, a.statusText]).toEqual([true, false, '已连接,正在读取']);
  });

  it('ignores messages of an earlier connection', async () => {
    const a = make();
    await connected(a);
    await stopNow(a);
    await connected(a);
    const old = launcher.spawns[0].config.replyPort;
    // The port passed along tells which connection a message belongs to. It is the first worker's,
    // so the error is ignored.
    a._handleWorkerMessage({ kind: 'error', error: 'old' }, old);
    expect(a.connected).toBe(true);
  });
});

// Weights are shown at most once per 100 ms: the first at once, a later change inside that window
// when it ends.
describe('SerialScaleAdapter weight publication', () => {
  type Frame = [atMs: number, grams: number];
  async function publish(frames: Frame[], untilMs: number) {
    const a = make();
    await connected(a);
    const shown: [number, string][] = [];
    const t0 = clock.now();
    // A reaction reports changes and not the starting value, so the list holds what became visible
    // and when.
    const stopWatching = reaction(
      () => a.weightText,
      (text) => shown.push([clock.now() - t0, text]),
    );
    for (const [at, grams] of frames) {
      // The frame times count from the start, so the clock moves by the difference to the time
      // already passed.
      clock.advance(at - (clock.now() - t0));
      // Handed over directly instead of through the port, whose delivery takes real time and would
      // blur the millisecond.
      a._handleWorkerMessage({ kind: 'weight', positive: grams >= 0, value: Math.abs(grams) }, a.replyPort!);
    }
    clock.advance(untilMs - (clock.now() - t0));
    stopWatching();
    return { a, shown };
  }

  // Traces: 1000 at 0 shows at once, 2000 at 30 waits until 100. If 1000 returns at 60, it equals
  // what is shown and the waiting 1010 is dropped. At exactly 100 the window is over. 1239 and
  // 1231 both become 1.23, so the second is no change.
  it.each<[string, Frame[], [number, string][]]>([
    ['repeats publish once', [[0, 1000], [20, 1000], [150, 1000]], [[0, '1.00']]],
    ['a reading that returns within the window withdraws the one between', [[0, 1000], [30, 1010], [60, 1000]], [[0, '1.00']]],
    ['a change within the window follows 100 ms after the publication', [[0, 1000], [30, 2000]], [[0, '1.00'], [100, '2.00']]],
    ['the newest reading of the window wins', [[0, 1000], [10, 2000], [20, 3000]], [[0, '1.00'], [100, '3.00']]],
    ['a change after the window shows at once', [[0, 1000], [100, 1200], [250, 1300]], [[0, '1.00'], [100, '1.20'], [250, '1.30']]],
    ['the units digit of the grams is dropped', [[0, 1239], [200, 1231]], [[0, '1.23']]],
    ['negative readings show their absolute value', [[0, -1500]], [[0, '1.50']]],
  ])('%s', async (_name, frames, expected) => {
    const { shown } = await publish(frames, 400);
    expect(shown).toEqual(expected);
  });

  it('keeps "已连接,正在读取" as the status of every publication', async () => {
    const a = make();
    await connected(a);
    // A foreign text is put in first, so the check proves that the publication writes the status
    // again.
    a.statusText = 'x';
    a._handleWorkerWeight(50);
    expect([a.weightText, a.statusText]).toEqual(['0.05', '已连接,正在读取']);
  });

  it('applies the factor, and refreshWeightText renders the last reading again', async () => {
    const { a } = await publish([[0, 1239]], 0);
    expect(a.weightText).toBe('1.23');
    a.multiplyFactor = 2;
    // Changing the factor alone leaves the shown text; it takes a refresh or a new reading.
    expect(a.weightText).toBe('1.23');
    a.refreshWeightText();
    // The factor works on the cut text: 1.23 times 2 is 2.46, whereas 1.239 times 2 would have
    // shown 2.48.
    expect(a.weightText).toBe('2.46');
    a.multiplyFactor = 0.5;
    a.refreshWeightText();
    expect(a.weightText).toBe('0.61');
  });

  it('does nothing on refreshWeightText before any reading', () => {
    const a = make();
    // Set to something other than 1, so that a refresh which did render would at least have its
    // reason.
    a.multiplyFactor = 2;
    a.refreshWeightText();
    expect(a.weightText).toBe('0.00');
  });

  // The last digit of the grams is cut, not rounded: 9 g gives 0.00 and 1239 g gives 1.23.
  it.each([
    [1239, '1.23'],
    [50, '0.05'],
    [12000, '12.00'],
    [0, '0.00'],
    [9, '0.00'],
    [123456789, '123456.78'],
  ])('formats %d g as %s', (g, text) => {
    expect(_formatScaleWeight(g)).toBe(text);
  });

  it('cancels a pending publication at an error', async () => {
    // Ends at 50 ms with 2000 g still waiting for its turn at 100.
    const { a, shown } = await publish([[0, 1000], [30, 2000]], 50);
    launcher.send(0, { kind: 'error', error: 'x' });
    await delivered();
    // Goes past the moment when the waiting 2.00 would have appeared.
    clock.advance(200);
    expect(shown).toEqual([[0, '1.00']]);
    expect(a.weightText).toBe('1.00');
  });
});

describe('SerialScaleAdapter commands and stop', () => {
  it('zero and tare by connection state', async () => {
    const a = make();
    expect(await a.zero()).toBe('disconnected');
    expect(await a.tare()).toBe('disconnected');
    void a.start();
    launcher.spawns[0].run();
    // Lets the start take over the worker before its first message is sent.
    await Promise.resolve();
    launcher.send(0, { kind: 'opened' });
    await delivered();
    // connected but the worker's command port never came
    expect(await a.zero()).toBe('failed');
    // An open connection changes the answer to a tare from disconnected to unsupported; this scale
    // offers none.
    expect(await a.tare()).toBe('unsupported');
  });

  it('sends zero to the worker', async () => {
    const a = make();
    const w = await connected(a);
    // Reports that the command was posted. The worker receives it later, hence the wait before its
    // messages are checked.
    expect(await a.zero()).toBe('sent');
    expect(await a.tare()).toBe('unsupported');
    await delivered();
    expect(w.received).toEqual([{ kind: 'command', action: 'zero' }]);
    w.close();
  });

  it('stop sends stop, waits 180 ms, kills the worker and keeps the last weight', async () => {
    const a = make();
    const w = await connected(a);
    a._handleWorkerWeight(1250);
    const stopped = a.stop(true);
    // Down at once, without waiting for the worker to finish.
    expect(a.connected).toBe(false);
    await delivered();
    expect(w.received).toEqual([{ kind: 'command', action: 'stop' }]);
    // One millisecond short of the delay: the worker must have the full 180 ms to act on the stop
    // command before it is killed.
    clock.advance(179);
    await Promise.resolve();
    expect(launcher.spawns[0].killed).toBe(false);
    clock.advance(1);
    await stopped;
    expect(launcher.spawns[0].killed).toBe(true);
    expect([a.enabled, a.connected, a.statusText, a.weightText]).toEqual([false, false, '未开启秤读数', '1.25']);
    expect(a.replyPort).toBeUndefined();
    a.multiplyFactor = 2;
    a.refreshWeightText();
    // The reading outlives the stop, so a new factor still applies: 1.25 times 2 is 2.50. The
    // Bluetooth adapter forgets its reading instead.
    expect(a.weightText).toBe('2.50');
    w.close();
  });

  it('stop without updateState leaves enabled and the status text', async () => {
    const a = make();
    await connected(a);
    await stopNow(a, false);
    // Meant for callers that want the switch and its text to survive the stop.
    expect([a.enabled, a.connected, a.statusText]).toEqual([true, false, '已连接,正在读取']);
  });

  it('a port that opens while the stop waits is still down after the stop', async () => {
    const a = make();
    const started = a.start();
    launcher.spawns[0].run();
    await started;
    const stopped = a.stop(true);
    // The port opens inside the 180 ms, after connected was lowered. The end of the stop has the
    // last word.
    launcher.send(0, { kind: 'opened' });
    await delivered();
    clock.advance(180);
    await stopped;
    expect([a.enabled, a.connected, launcher.spawns[0].killed]).toEqual([false, false, true]);
  });

  it('publishes the first reading of the next connection even if it repeats the last one', async () => {
    const a = make();
    await connected(a);
    a._handleWorkerWeight(1000);
    await stopNow(a);
    await connected(a);
    // The factor makes the difference visible: were the 1000 taken for a repeat of the earlier
    // connection's reading, the text would still be 1.00.
    a.multiplyFactor = 2;
    a._handleWorkerWeight(1000);
    expect(a.weightText).toBe('2.00');
  });
});

describe('SerialScaleAdapter with the worker logic in process', () => {
  it('reads weights from a scripted port and writes zero to it', async () => {
    // Back to real time, because the worker logic here runs by itself and nobody steps a clock for
    // it. The adapter is also built directly, so the cleanup after each test does not stop it.
    AppClock.use();
    const driver = new ScriptedSerialPortDriver();
    const inProcess = inProcessSerialWorkerLauncher(driver);
    SerialWorkers.use(inProcess);
    const a = new SerialScaleAdapter(serial({ port: '/dev/ttyUSB0', baudRate: 'x' }));
    await a.start();
    // Polls every 2 ms and fails after 5 s, so a missing event ends in an error instead of a hang.
    const until = async (cond: () => boolean) => {
      const end = Date.now() + 5000;
      while (!cond()) {
        if (Date.now() > end) throw new Error('timed out');
        await new Promise((r) => setTimeout(r, 2));
      }
    };
    await until(() => a.connected);
    // Two readings in one piece. The second is negative and is shown as 1.50, its absolute value.
    driver.feed(Array.from('\n\r+001234\n\r-01500 kg', (c) => c.charCodeAt(0)));
    await until(() => a.weightText === '1.50');
    expect(await a.zero()).toBe('sent');
    // The adapter has answered before the worker writes, so the write is awaited separately.
    await until(() => driver.writes.length === 1);
    expect(driver.writes[0].bytes).toEqual([0x3c, 0x5a, 0x45, 0x52, 0x40, 0x3e]);
    // The device was given x as its baud rate, which falls back to 9600 on the way to the port.
    expect(driver.ports[0].config.baudRate).toBe(9600);
    await a.stop(true);
    // Both are needed: the worker closes its port on the stop command, and the thread is killed
    // afterwards.
    expect(driver.ports[0].closed).toBe(true);
    expect(inProcess.spawned[0].killed).toBe(true);
    expect([a.enabled, a.connected, a.statusText, a.weightText]).toEqual([false, false, '未开启秤读数', '1.50']);
  });

  it('fails as a missing port where the platform has no serial binding', async () => {
    AppClock.use();
    SerialWorkers.use(inProcessSerialWorkerLauncher(new ScriptedSerialPortDriver({ missing: true })));
    const a = new SerialScaleAdapter(serialScalePreset);
    await a.start();
    const end = Date.now() + 5000;
    // Waits for both because they come with separate messages: the error sets the text, and the
    // closing message releases the worker.
    while (a.worker !== undefined || a.statusText !== '秤连接失败') {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 2));
    }
    expect([a.enabled, a.connected]).toEqual([false, false]);
  });
});
