import type { _SerialWorkerConfig } from '../util/scale_adapter_io_worker';

// Starts the thread of one serial connection. In the browser that is a Web
// Worker (which has no serial binding, so opening fails as for a missing
// port); under Node it is a worker_threads thread calling libserialport
// (serial_worker_node.ts), installed with `SerialWorkers.use`.

export interface SerialWorkerThread {
  /** Ends the thread at once. */
  kill(): void;
}

export interface SerialWorkerLauncher {
  /** Starts a thread running the serial worker with this start argument; resolves once it runs. */
  spawn(config: _SerialWorkerConfig, name: string): Promise<SerialWorkerThread>;
}

/** Web Worker threads, where the platform has them. */
export const browserSerialWorkerLauncher: SerialWorkerLauncher = {
  spawn(config, name) {
    if (typeof Worker !== 'function') {
      return Promise.reject(new Error('No worker threads on this platform'));
    }
    const worker = new Worker(new URL('./serial_worker_browser.ts', import.meta.url), { type: 'module', name });
    return new Promise<SerialWorkerThread>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent) => {
        if ((event.data as { kind?: string } | undefined)?.kind !== 'running') return;
        worker.onmessage = null;
        worker.onerror = null;
        const { replyPort, ...rest } = config;
        worker.postMessage({ ...rest, replyPort }, [replyPort as unknown as Transferable]);
        resolve({ kill: () => worker.terminate() });
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || 'The serial worker did not start'));
      };
    });
  },
};

let current: SerialWorkerLauncher = browserSerialWorkerLauncher;

export const SerialWorkers = {
  get(): SerialWorkerLauncher {
    return current;
  },
  /** Installs the launcher; passing nothing restores the platform's own. */
  use(launcher?: SerialWorkerLauncher): void {
    current = launcher ?? browserSerialWorkerLauncher;
  },
};
