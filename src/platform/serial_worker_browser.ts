/// <reference lib="webworker" />
import { _serialWorkerEntry, type _SerialWorkerConfig } from '../util/scale_adapter_io_worker';
import { missingSerialPortDriver } from './serial_port_driver';

// The serial worker as a Web Worker. A browser has no serial binding, so the
// connection fails exactly as a missing port does.

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent) => {
  scope.onmessage = null;
  const config = event.data as _SerialWorkerConfig;
  void _serialWorkerEntry(config, { driver: missingSerialPortDriver }).finally(() => {
    config.replyPort.close();
    scope.close();
  });
};
scope.postMessage({ kind: 'running' });
