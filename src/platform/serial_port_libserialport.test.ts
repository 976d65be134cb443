import { PtyScale, ptyScaleUnavailableReason } from './testing/pty_scale_harness';

// The real path of a wired scale: the adapter's worker thread opens a
// pseudo-terminal through libserialport, reads frames written by "the scale"
// and writes the zero command back. See testing/pty_scale_harness.ts.

const unavailable = ptyScaleUnavailableReason();
// said outside vitest's console capture, so the reason shows even though the run passes
if (unavailable) process.stderr.write(`serial integration test skipped: ${unavailable}\n`);

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

const title = 'serial scale on a pty through libserialport' + (unavailable ? ` (skipped: ${unavailable})` : '');

describe.skipIf(unavailable !== undefined)(title, () => {
  let scale: PtyScale | undefined;

  afterAll(async () => {
    await scale?.close();
  });

  it('reads weights, writes zero and stops', { timeout: 60000 }, async () => {
    scale = await PtyScale.open();
    await scale.command('start');
    await scale.waitFor((l) => l.type === 'state' && l.connected === true && l.statusText === '已连接,正在读取');

    // two frames in one write, the second taken when the line goes quiet
    await scale.write(ascii('\n\r+001234 kg\n\r-01500'));
    await scale.waitFor((l) => l.type === 'state' && l.weightText === '1.50');
    // noise and a broken frame are skipped
    await scale.write(ascii('xyz\n\r+001.25\n\r+0002000'));
    await scale.waitFor((l) => l.type === 'state' && l.weightText === '2.00');
    const shown = scale.states().map((s) => s.weightText);
    expect(shown.filter((w) => w !== '0.00')).toEqual(expect.arrayContaining(['1.50', '2.00']));
    expect(shown).not.toContain('1.25');

    const zero = await scale.command('zero');
    expect(zero).toMatchObject({ type: 'done' });
    expect(scale.lines.find((l) => l.type === 'result')).toMatchObject({ result: 'sent' });
    expect(await scale.waitForReceived(6)).toEqual(ascii('<ZER@>'));
    await scale.waitForLog('[SerialScaleAdapter] write 6 bytes: 3C 5A 45 52 40 3E');

    const stopped = await scale.command('stop');
    expect(stopped).toMatchObject({ worker: false });
    const last = scale.states().at(-1)!;
    expect([last.enabled, last.connected, last.statusText, last.weightText]).toEqual([false, false, '未开启秤读数', '2.00']);
    await scale.waitForLog('[SerialScaleAdapter] worker closing /dev/tty63');

    // the port is free again: a second connection opens it
    const from = scale.lines.length;
    await scale.command('start');
    await scale.waitFor((l) => l.type === 'state' && l.connected === true, 10000, from);
    await scale.write(ascii('\n\r+0003330\n\r'));
    await scale.waitFor((l) => l.type === 'state' && l.weightText === '3.33', 10000, from);
    await scale.command('stop');
  });
});
