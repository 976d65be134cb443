/*
 * Checks the serial worker at three levels: parsing a single frame, cutting a byte stream into
 * frames, and the whole worker entry against a scripted port. The splitter tests play the read
 * loop by hand: append() and _emitDelimitedFrames() for bytes that arrived, flush() for a read
 * that timed out, then takeParsedWeights() to collect the result. The entry tests use a real
 * MessageChannel, gather the worker's messages in arrival order and compare the whole sequence, so
 * a missing, extra or misplaced message fails them.
 */
import {
  _createSerialProtocolHandler,
  _serialWorkerEntry,
  _serialZeroCommand,
  _VelotraSerialProtocolHandler,
  type _SerialWorkerMessage,
  type SerialMessagePort,
} from './scale_adapter_io_worker';
import { ScriptedSerialPortDriver } from '../platform/serial_port_scripted';

/**
 * Trimming matters for text built with repeat(), which ends in a blank that would otherwise become
 * an extra item.
 */
const hex = (s: string) => s.trim().split(/\s+/).filter(Boolean).map((b) => parseInt(b, 16));
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

describe('serial weight frames', () => {
  // A new handler for each row, so no row can depend on the one before.
  const parse = (bytes: number[]) => new _VelotraSerialProtocolHandler().parseFrame(bytes);

  // A frame is LF CR, a sign byte at index 2 and digits from index 3, ended by a blank or by the
  // end of the bytes. In the third row the blank sits at index 7, so only 0012 counts and the 33
  // 34 after it is ignored. A byte such as 2E among the digits makes the frame invalid.
  it.each([
    ['0A 0D 2B 30 30 31 32 33 34', { positive: true, value: 1234 }],
    ['0A 0D 2D 30 31 32 35 30 20 6B 67', { positive: false, value: 1250 }],
    ['0A 0D 2B 30 30 31 32 20 33 34', { positive: true, value: 12 }],
    ['0A 0D 2B 30 30 31 2E 32 35', undefined],
    ['0A 0D 2B 30 31 32', undefined],
    ['0D 0A 2B 30 30 31 32 33 34', undefined],
    // a blank before index 6 is no terminator
    ['0A 0D 2B 30 20 31 32 33 34', undefined],
    // with a blank, three digits are enough; without, five are needed
    ['0A 0D 2B 30 31 32 20 78', { positive: true, value: 12 }],
    ['0A 0D 2B 30 31 32 33 0D', undefined],
    // 15 digits (18 bytes) is the longest frame
    ['0A 0D 2B ' + '31 '.repeat(15), { positive: true, value: 111111111111111 }],
    ['0A 0D 2B ' + '31 '.repeat(16), undefined],
    // any sign byte other than "-" is positive
    ['0A 0D 20 30 30 31 32 33 34', { positive: true, value: 1234 }],
    ['0A 0D 30 30 30 31 32 33 34', { positive: true, value: 1234 }],
  ])('%s', (frame, result) => {
    expect(parse(hex(frame))).toEqual(result);
  });

  it('makes a handler only for the wired protocol', () => {
    expect(_createSerialProtocolHandler('维洛拓')).toBeInstanceOf(_VelotraSerialProtocolHandler);
    // The pattern also fixes the order inside the message: the word "protocol", the reason, then
    // the rejected name.
    expect(() => _createSerialProtocolHandler('耀华')).toThrow(/protocol.*Unsupported scale protocol.*耀华/);
  });

  it('has the zero command bytes', () => {
    // The same six bytes are pinned twice, as text and as hex, so a slip in one helper cannot hide
    // a wrong command.
    expect(Array.from(_serialZeroCommand)).toEqual(ascii('<ZER@>'));
    expect(Array.from(_serialZeroCommand)).toEqual(hex('3C 5A 45 52 40 3E'));
  });
});

describe('serial frame splitter', () => {
  // queued lists only the weights that this step produced, and left is the complete buffer after
  // it.
  type Step = { read: string | null; queued: number[]; left: string };
  // each step is one read (null: nothing arrived within the read timeout)
  const run = (steps: Step[]) => {
    // One handler serves all steps, so bytes left by one read are joined by the next.
    const h = _createSerialProtocolHandler('维洛拓');
    for (const step of steps) {
      if (step.read === null) h.flush();
      else {
        h.append(hex(step.read));
        h._emitDelimitedFrames();
      }
      // Taking the weights also empties the queue; otherwise later steps would see earlier weights
      // again.
      expect(h.takeParsedWeights().map((w) => w.value), `after ${step.read}`).toEqual(step.queued);
      expect(h.buffer, `buffer after ${step.read}`).toEqual(hex(step.left));
    }
  };

  // The leading 0D is noise before the first LF CR. 1234 and 1250 come out because another LF CR
  // follows each, while 0012 has to wait: the next read makes it 001260 and the timeout releases
  // 1260. Of 78 79 7A 0A only the 0A is kept, since it may be the first half of a delimiter, as
  // the following 0D proves.
  it('follows the worked stream', () => {
    run([
      {
        read: '0D 0A 0D 2B 30 30 31 32 33 34 0A 0D 2B 30 30 31 32 35 30 0A 0D 2B 30 30 31 32',
        queued: [1234, 1250],
        left: '0A 0D 2B 30 30 31 32',
      },
      { read: '36 30', queued: [], left: '0A 0D 2B 30 30 31 32 36 30' },
      { read: null, queued: [1260], left: '' },
      { read: '78 79 7A 0A', queued: [], left: '0A' },
      { read: '0D 2B 30 30 30 35 30', queued: [], left: '0A 0D 2B 30 30 30 35 30' },
      { read: null, queued: [50], left: '' },
    ]);
  });

  // These 8 bytes already parse as 123, but another digit could follow: taken at once, a 001234
  // split after the 3 would be read as 123. Only silence on the line shows that the frame is
  // complete.
  it('takes a last frame of 8 bytes only at the flush', () => {
    run([
      { read: '0A 0D 2B 30 30 31 32 33', queued: [], left: '0A 0D 2B 30 30 31 32 33' },
      { read: null, queued: [123], left: '' },
    ]);
  });

  it('takes the shortest valid prefix of a long frame without delimiter and drops the rest', () => {
    // Makes 3 + 5 + 14 = 22 bytes, more than the 18 a frame may have, so waiting for a delimiter
    // is over; the shortest valid prefix is the first 8 bytes, 00123.
    const digits = '30 30 31 32 33 ' + '34 '.repeat(14);
    run([{ read: '0A 0D 2B ' + digits, queued: [123], left: '' }]);
  });

  it('drops a byte at a time from a long frame that never parses', () => {
    // 20 bytes after LF CR, none of them digits: no valid prefix at any start
    run([{ read: '0A 0D ' + '41 '.repeat(20), queued: [], left: '' }]);
  });

  // 55 AA goes because it precedes a frame start, and the frame with 2E is cut out but yields no
  // weight. The closing 0A 0D both ends the frame for 10 and stays as the start of the next.
  it('resynchronises after noise and keeps an invalid frame out', () => {
    run([
      {
        read: '55 AA 0A 0D 2B 30 30 31 2E 32 35 0A 0D 2B 30 30 30 31 30 20 6B 67 0A 0D',
        queued: [10],
        left: '0A 0D',
      },
    ]);
  });

  // The timeout does not remove the invalid 9 bytes; the LF CR of the next frame does, and that
  // frame then waits for its own timeout to give 11.
  it('leaves an invalid buffer of 8 to 18 bytes at the flush', () => {
    run([
      { read: '0A 0D 2B 30 30 31 2E 32 35', queued: [], left: '0A 0D 2B 30 30 31 2E 32 35' },
      { read: null, queued: [], left: '0A 0D 2B 30 30 31 2E 32 35' },
      { read: '0A 0D 2B 30 30 30 31 31', queued: [], left: '0A 0D 2B 30 30 30 31 31' },
      { read: null, queued: [11], left: '' },
    ]);
  });

  it('discards everything but a trailing LF when no frame start is seen', () => {
    run([
      { read: '31 32 33 34 35 36 37 38 39 30 31 32 33 34 35 36 37 38 39 30', queued: [], left: '' },
      { read: '0A', queued: [], left: '0A' },
      { read: '0D', queued: [], left: '0A 0D' },
    ]);
  });

  it('splits any chunking of a continuous stream into the same weights', () => {
    // Each frame is 12 bytes, 60 in all, so a cut of 1 splits every delimiter and a cut of 64
    // delivers the stream in one piece.
    const frames = [1000, 1010, 25, 99999, 4].map((g) => ascii(`\n\r+${String(g).padStart(6, '0')} kg`)).flat();
    for (const cut of [1, 2, 3, 7, 13, 64]) {
      const h = _createSerialProtocolHandler('维洛拓');
      const got: number[] = [];
      for (let i = 0; i < frames.length; i += cut) {
        h.append(frames.slice(i, i + cut));
        h._emitDelimitedFrames();
        got.push(...h.takeParsedWeights().map((w) => w.value));
      }
      // No delimiter follows the last frame, so without the flush the 4 would be missing.
      h.flush();
      got.push(...h.takeParsedWeights().map((w) => w.value));
      expect(got, `chunks of ${cut}`).toEqual([1000, 1010, 25, 99999, 4]);
    }
  });
});

describe('_serialWorkerEntry with a scripted port', () => {
  const silent = () => {};

  // Starts the worker entry without waiting for it to end, so a test can feed bytes and send
  // commands while it runs.
  async function runWorker(driver: ScriptedSerialPortDriver, protocol = '维洛拓') {
    const channel = new MessageChannel();
    const messages: _SerialWorkerMessage[] = [];
    let commandPort: SerialMessagePort | undefined;
    const closed = new Promise<void>((resolve) => {
      channel.port1.addEventListener('message', (ev: MessageEvent) => {
        const m = ev.data as _SerialWorkerMessage;
        messages.push(m);
        if (m.kind === 'ready') {
          commandPort = m.commandPort;
        }
        if (m.kind === 'closed') resolve();
      });
    });
    channel.port1.start();
    const done = _serialWorkerEntry(
      { replyPort: channel.port2 as unknown as SerialMessagePort, portName: '/dev/ttyS1', protocol, baudRate: 4800 },
      { driver, trace: silent, sleep: (ms) => new Promise((r) => setTimeout(r, ms)) },
    );
    // Usable only after 'ready' has delivered the command port; the tests first wait for a message
    // that comes later than that.
    const send = (action: 'stop' | 'zero') => commandPort!.postMessage({ kind: 'command', action });
    // Waits for the 'closed' message as well as the entry's promise, because messages arrive as
    // events and the list could still be incomplete when the promise resolves.
    const finish = async () => {
      await done;
      await closed;
      channel.port1.close();
      channel.port2.close();
    };
    return { messages, send, finish, closed };
  }

  // Polls every 2 ms and throws after ms, so a message that never comes fails the test instead of
  // hanging it.
  const until = async (cond: () => boolean, ms = 5000) => {
    const end = Date.now() + ms;
    while (!cond()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 2));
    }
  };

  // The third frame is split over both feeds, its LF CR ending the first and its digits in the
  // second. Nothing follows it, so its 50 appears only after a read timeout.
  it('opens at 8N1, sends weights in frame order, writes zero and closes on stop', async () => {
    const driver = new ScriptedSerialPortDriver();
    driver.feed(hex('0A 0D 2B 30 30 31 32 33 34 0A 0D 2D 30 30 31 35 30 30 0A 0D'));
    driver.feed(hex('2B 30 30 30 30 35 30'));
    const w = await runWorker(driver);
    await until(() => w.messages.filter((m) => m.kind === 'weight').length === 3);
    w.send('zero');
    // Waiting for the write keeps the stop command from ending the worker before zero was carried
    // out.
    await until(() => driver.writes.length === 1);
    w.send('stop');
    await w.finish();

    const port = driver.ports[0];
    expect(port.name).toBe('/dev/ttyS1');
    expect(port.config).toEqual({ open: true, baudRate: 4800, bits: 8, parity: 'none', stopBits: 1 });
    expect(driver.writes).toEqual([{ bytes: Array.from(_serialZeroCommand), timeoutMs: 100 }]);
    expect(port.closed && port.freed).toBe(true);
    // value carries no sign: -1500 is built from value 1500 and positive false.
    expect(w.messages.map((m) => (m.kind === 'weight' ? `${m.positive ? '+' : '-'}${m.value}` : m.kind))).toEqual([
      'ready',
      'opened',
      '+1234',
      '-1500',
      '+50',
      'closed',
    ]);
    expect(driver.reads.every((r) => r.maxBytes === 1024 && r.timeoutMs === 80)).toBe(true);
  });

  it('reports an open failure, frees the port and closes', async () => {
    const driver = new ScriptedSerialPortDriver({ failOpen: 'sp_open failed: Permission denied' });
    const w = await runWorker(driver);
    await w.finish();
    expect(w.messages.map((m) => m.kind)).toEqual(['ready', 'error', 'closed']);
    expect((w.messages[1] as { error: string }).error).toContain('Permission denied');
    expect(driver.ports[0].freed).toBe(true);
    // A port that never opened is freed but not closed.
    expect(driver.ports[0].closed).toBe(false);
  });

  it('reports a missing port', async () => {
    const driver = new ScriptedSerialPortDriver({ missing: true });
    const w = await runWorker(driver);
    await w.finish();
    expect(w.messages.map((m) => m.kind)).toEqual(['ready', 'error', 'closed']);
    // No port object was made here, so there is nothing to free.
    expect(driver.ports).toEqual([]);
  });

  it('reports a read failure while reading and closes the port', async () => {
    const driver = new ScriptedSerialPortDriver();
    // The trailing LF CR completes the frame, so its weight is sent before the next read fails.
    driver.feed(hex('0A 0D 2B 30 30 31 32 33 34 0A 0D'));
    driver.failRead('sp_blocking_read failed: Input/output error');
    const w = await runWorker(driver);
    await w.finish();
    expect(w.messages.map((m) => m.kind)).toEqual(['ready', 'opened', 'weight', 'error', 'closed']);
    expect(driver.ports[0].closed).toBe(true);
  });

  it('ignores a failed zero write and keeps reading', async () => {
    const driver = new ScriptedSerialPortDriver({ failWrite: true });
    const w = await runWorker(driver);
    await until(() => w.messages.some((m) => m.kind === 'opened'));
    w.send('zero');
    // The attempt is recorded although it fails; waiting for it ensures that the weight fed next
    // is read after the failure.
    await until(() => driver.writes.length === 1);
    driver.feed(hex('0A 0D 2B 30 30 30 30 37'));
    await until(() => w.messages.some((m) => m.kind === 'weight'));
    w.send('stop');
    await w.finish();
    expect(w.messages.map((m) => m.kind)).toEqual(['ready', 'opened', 'weight', 'closed']);
  });

  // The handler's exception must reach the UI as an 'error' message: finish() awaits the entry's
  // promise without a catch, so a rejection would fail the test.
  it('reports an unknown protocol as an error', async () => {
    const driver = new ScriptedSerialPortDriver();
    const w = await runWorker(driver, '耀华');
    await w.finish();
    expect(w.messages.map((m) => m.kind)).toEqual(['ready', 'error', 'closed']);
  });
});
