import { _serialWorkerEntry, type _SerialWorkerConfig } from '../util/scale_adapter_io_worker';
import { LibSerialPortDriver } from './serial_port_libserialport';

// Runs inside the Node worker thread: the serial worker with the real
// libserialport binding, loaded here only.

export async function runNodeSerialWorker(config: _SerialWorkerConfig): Promise<void> {
  try {
    await _serialWorkerEntry(config, { driver: new LibSerialPortDriver() });
  } finally {
    // the thread ends once its ports are closed
    config.replyPort.close();
  }
}
