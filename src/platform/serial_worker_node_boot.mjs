// Entry of a serial worker thread under Node: teach the thread to load the
// TypeScript sources, then run the worker on the start argument. When the
// worker cannot even be loaded, the adapter hears it as a failed connection.
import { register } from 'node:module';
import { workerData } from 'node:worker_threads';

try {
  register('./node_ts_loader.mjs', import.meta.url);
  const { runNodeSerialWorker } = await import('./serial_worker_node_thread.ts');
  await runNodeSerialWorker(workerData);
} catch (error) {
  console.log(`[SerialScaleAdapter] worker exception: ${String(error)}`);
  workerData.replyPort.postMessage({ kind: 'error', error: String(error) });
  workerData.replyPort.postMessage({ kind: 'closed' });
  workerData.replyPort.close();
}
