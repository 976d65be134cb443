import { createInterface } from 'node:readline';
import { reaction } from 'mobx';
import { SerialScaleAdapter } from '../../util/scale_adapter_io';
import { ScaleConnection, ScaleDevice } from '../../util/scale_device';
import { SerialWorkers } from '../serial_worker_launcher';
import { nodeSerialWorkerLauncher } from '../serial_worker_node';

// Runs a serial scale adapter with real worker threads and libserialport on
// the port given as the first argument. Reads commands from stdin, one a line
// ("start", "zero", "stop", "exit"); writes every change of the adapter's
// values and the end of every command to stdout as lines "@@" + JSON.

const portName = process.argv[2] ?? '/dev/tty63';
// the system console of the CI machines is never opened, whatever the caller passes
if (portName === '/dev/ttyS0') {
  process.stderr.write('refusing to open /dev/ttyS0\n');
  process.exit(2);
}
const out = (value: object) => process.stdout.write('@@' + JSON.stringify(value) + '\n');
const now = () => performance.timeOrigin + performance.now();

SerialWorkers.use(nodeSerialWorkerLauncher);
const adapter = new SerialScaleAdapter(
  new ScaleDevice({
    name: '维洛拓',
    description: '',
    port: portName,
    protocol: '维洛拓',
    baudRate: '9600',
    connection: ScaleConnection.serial,
  }),
);

reaction(
  () => ({ enabled: adapter.enabled, connected: adapter.connected, weightText: adapter.weightText, statusText: adapter.statusText }),
  (state) => out({ type: 'state', at: now(), ...state }),
);

const lines = createInterface({ input: process.stdin });
lines.on('line', (line) => {
  const cmd = line.trim();
  void (async () => {
    if (cmd === 'start') await adapter.start();
    else if (cmd === 'zero') out({ type: 'result', cmd, result: await adapter.zero() });
    else if (cmd === 'stop') await adapter.stop(true);
    else if (cmd === 'exit') {
      out({ type: 'done', cmd });
      process.exit(0);
    }
    out({ type: 'done', cmd, worker: adapter.worker !== undefined });
  })();
});
lines.on('close', () => process.exit(0));
out({ type: 'ready', at: now() });
