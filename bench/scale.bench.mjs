// Scale figures: how many frames per second the serial splitter handles
// against the wire rate of a 9600-baud scale, and the time from the last byte
// of a frame written to the scale's pseudo-terminal to the adapter's
// weightText change (through the real worker thread and libserialport).
//   node bench/scale.bench.mjs      (also run by npm run bench)
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';

register('../src/platform/node_ts_loader.mjs', import.meta.url);

const BAUD = 9600;
// 8 data bits, no parity, 1 stop bit: 10 bits on the wire per byte
const WIRE_BYTES_PER_S = BAUD / 10;

const ascii = (s) => Array.from(s, (c) => c.charCodeAt(0));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Frames per second of the splitter, fed as a worker thread reads them. */
export async function splitterThroughput({ frames = 200_000, chunk = 64 } = {}) {
  const { _createSerialProtocolHandler } = await import('../src/util/scale_adapter_io_worker.ts');
  const frameBytes = [];
  for (let i = 0; i < 100; i++) frameBytes.push(...ascii(`\n\r+${String(1000 + i * 7).padStart(6, '0')} kg`));
  const frameLength = frameBytes.length / 100;
  const stream = Uint8Array.from({ length: frames * frameLength }, (_, i) => frameBytes[i % frameBytes.length]);
  const handler = _createSerialProtocolHandler('维洛拓');
  let parsed = 0;
  const t0 = performance.now();
  for (let i = 0; i < stream.length; i += chunk) {
    handler.append(stream.subarray(i, i + chunk));
    handler._emitDelimitedFrames();
    parsed += handler.takeParsedWeights().length;
  }
  handler.flush();
  parsed += handler.takeParsedWeights().length;
  const seconds = (performance.now() - t0) / 1000;
  const perSecond = parsed / seconds;
  const wireFramesPerSecond = WIRE_BYTES_PER_S / frameLength;
  return { parsed, perSecond, wireFramesPerSecond, ratio: perSecond / wireFramesPerSecond, frameLength };
}

/** Milliseconds from a frame's last byte on the pty to the adapter's new weightText, per sample. */
export async function ptyLatency({ samples = 20, gapMs = 300 } = {}) {
  const { PtyScale, ptyScaleUnavailableReason } = await import('../src/platform/testing/pty_scale_harness.ts');
  const why = ptyScaleUnavailableReason();
  if (why) return { skipped: why };
  const scale = await PtyScale.open();
  try {
    await scale.command('start');
    await scale.waitFor((l) => l.type === 'state' && l.connected === true);
    const latencies = [];
    for (let i = 0; i < samples; i++) {
      const grams = 1000 + i * 10;
      const text = `${Math.floor(grams / 1000)}.${String(Math.floor(grams / 10) % 100).padStart(2, '0')}`;
      const from = scale.lines.length;
      const wrote = await scale.write(ascii(`\n\r+${String(grams).padStart(6, '0')}`));
      const shown = await scale.waitFor((l) => l.type === 'state' && l.weightText === text, 5000, from);
      latencies.push(shown.at - wrote);
      await new Promise((r) => setTimeout(r, gapMs));
    }
    await scale.command('stop');
    return { latencies, median: median(latencies) };
  } finally {
    await scale.close();
  }
}

export async function run() {
  const rows = [];
  const t = await splitterThroughput();
  rows.push({
    figure: 'serial splitter frames/s',
    value: Math.round(t.perSecond),
    note: `${Math.round(t.ratio)}x the ${BAUD}-baud wire (${t.wireFramesPerSecond.toFixed(1)} frames/s of ${t.frameLength} bytes)`,
  });
  const l = await ptyLatency();
  rows.push(
    l.skipped
      ? { figure: 'scale pty-to-weightText ms (median)', value: 'skipped', note: l.skipped }
      : {
          figure: 'scale pty-to-weightText ms (median)',
          value: l.median.toFixed(1),
          note: `${l.latencies.length} frames, each followed by a quiet line (80 ms read timeout); throttle 100 ms`,
        },
  );
  return rows;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const r of await run()) console.log(`${r.figure}: ${r.value}  (${r.note})`);
}
