import { Worker } from 'node:worker_threads';
import type { SerialWorkerLauncher, SerialWorkerThread } from './serial_worker_launcher';

// Serial worker threads under Node (worker_threads), each with its own
// libserialport binding. Installed by `SerialWorkers.use(nodeSerialWorkerLauncher)`
// where the app's logic runs on Node (the serial integration test, the bench).

export const nodeSerialWorkerLauncher: SerialWorkerLauncher = {
  spawn(config, name) {
    const { replyPort, portName, protocol, baudRate } = config;
    return new Promise<SerialWorkerThread>((resolve, reject) => {
      let running = false;
      const worker = new Worker(new URL('./serial_worker_node_boot.mjs', import.meta.url), {
        name,
        workerData: { replyPort, portName, protocol, baudRate },
        transferList: [replyPort as unknown as import('node:worker_threads').Transferable],
        stdout: false,
        stderr: false,
      });
      worker.once('online', () => {
        running = true;
        resolve({ kill: () => void worker.terminate() });
      });
      worker.on('error', (error) => {
        if (!running) reject(error);
        else console.log(`[SerialScaleAdapter] worker thread failed: ${String(error)}`);
      });
    });
  },
};
