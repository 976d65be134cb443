import type { SerialPort, SerialPortDriver } from './serial_port_driver';
import type { SerialWorkerLauncher } from './serial_worker_launcher';
import { _serialWorkerEntry, type _SerialWorkerConfig } from '../util/scale_adapter_io_worker';

// A serial port driver that plays a script, for tests and the demo: each read
// returns the next fed chunk (or nothing, as a read that timed out), writes are
// recorded, and opening, reading and writing can be made to fail.

export interface ScriptedSerialOptions {
  /** The port lookup fails as for a missing device. */
  missing?: boolean;
  /** Opening fails with this message. */
  failOpen?: string;
  /** Every write fails. */
  failWrite?: boolean;
}

export interface ScriptedPortConfig {
  open: boolean;
  baudRate?: number;
  bits?: number;
  parity?: string;
  stopBits?: number;
}

type ReadStep = { bytes: number[] } | { fail: string };

export class ScriptedSerialPort implements SerialPort {
  config: ScriptedPortConfig = { open: false };
  closed = false;
  freed = false;

  constructor(
    readonly name: string,
    private readonly driver: ScriptedSerialPortDriver,
  ) {}

  openReadWrite(): void {
    if (this.driver.options.failOpen !== undefined) throw new Error(this.driver.options.failOpen);
    this.config.open = true;
  }
  setBaudRate(baudRate: number): void {
    this.config.baudRate = baudRate;
  }
  setBits(bits: number): void {
    this.config.bits = bits;
  }
  setParity(parity: 'none'): void {
    this.config.parity = parity;
  }
  setStopBits(stopBits: number): void {
    this.config.stopBits = stopBits;
  }

  blockingRead(maxBytes: number, timeoutMs: number): Uint8Array {
    this.driver.reads.push({ maxBytes, timeoutMs });
    const step = this.driver.script[0];
    if (!step) return new Uint8Array(0);
    if ('fail' in step) {
      this.driver.script.shift();
      throw new Error(step.fail);
    }
    const out = step.bytes.splice(0, maxBytes);
    if (step.bytes.length === 0) this.driver.script.shift();
    return Uint8Array.from(out);
  }

  blockingWrite(bytes: Uint8Array, timeoutMs: number): number {
    this.driver.writes.push({ bytes: Array.from(bytes), timeoutMs });
    if (this.driver.options.failWrite) throw new Error('sp_blocking_write failed: Input/output error');
    return bytes.length;
  }

  isOpen(): boolean {
    return this.config.open && !this.closed;
  }
  close(): void {
    this.closed = true;
  }
  free(): void {
    this.freed = true;
  }
}

export class ScriptedSerialPortDriver implements SerialPortDriver {
  readonly ports: ScriptedSerialPort[] = [];
  readonly writes: { bytes: number[]; timeoutMs: number }[] = [];
  readonly reads: { maxBytes: number; timeoutMs: number }[] = [];
  readonly script: ReadStep[] = [];

  constructor(readonly options: ScriptedSerialOptions = {}) {}

  /** The next read returns these bytes (at most its limit; the rest goes to the following reads). */
  feed(bytes: ArrayLike<number>): void {
    this.script.push({ bytes: Array.from(bytes) });
  }

  /** The next read fails with this message. */
  failRead(message: string): void {
    this.script.push({ fail: message });
  }

  getPortByName(name: string): SerialPort {
    if (this.options.missing) throw new Error(`sp_get_port_by_name failed: No such file or directory (${name})`);
    const port = new ScriptedSerialPort(name, this);
    this.ports.push(port);
    return port;
  }
}

/**
 * Runs the serial worker on the calling thread with a scripted driver: the
 * worker logic without a thread, for tests and the demo. Killing makes the
 * next read fail, which ends the worker.
 */
export function inProcessSerialWorkerLauncher(
  driver: ScriptedSerialPortDriver,
  env: { trace?: (line: string) => void; sleep?: (ms: number) => Promise<void> } = {},
): SerialWorkerLauncher & { spawned: { name: string; config: _SerialWorkerConfig; killed: boolean }[] } {
  const spawned: { name: string; config: _SerialWorkerConfig; killed: boolean }[] = [];
  return {
    spawned,
    async spawn(config, name) {
      const record = { name, config, killed: false };
      spawned.push(record);
      const killable: SerialPortDriver = {
        getPortByName(portName) {
          const port = driver.getPortByName(portName);
          const read = port.blockingRead.bind(port);
          port.blockingRead = (maxBytes, timeoutMs) => {
            if (record.killed) throw new Error('worker killed');
            return read(maxBytes, timeoutMs);
          };
          return port;
        },
      };
      void _serialWorkerEntry(config, { driver: killable, trace: env.trace ?? (() => {}), sleep: env.sleep }).finally(
        () => config.replyPort.close(),
      );
      return {
        kill: () => {
          record.killed = true;
        },
      };
    },
  };
}
