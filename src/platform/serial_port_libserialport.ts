/*
 * Wraps libserialport's C functions as a serial port whose failed calls throw. The driver loads
 * the bindings, looks up a native port pointer and hands it to a port object, whose methods pass
 * it back to the library. Negative results become errors that carry the library's own text. Once
 * the port is freed its pointer is gone, and methods that need it throw instead of calling into C.
 */
import { createRequire } from 'node:module';
import type { SerialPort, SerialPortDriver } from './serial_port_driver';

// The serial port through libserialport (Debian libserialport0), called with
// koffi. Loaded only inside a serial worker thread; every call is synchronous
// because the library keeps its last error per calling thread.

const SP_OK = 0;
const SP_MODE_READ_WRITE = 3;
const SP_PARITY_NONE = 0;
const SP_ERR_ARG = -1;
const SP_ERR_FAIL = -2;
const SP_ERR_MEM = -3;
const SP_ERR_SUPP = -4;

type Fn = (...args: unknown[]) => unknown;

interface LibSerialPort {
  sp_get_port_by_name: Fn;
  sp_open: Fn;
  sp_close: Fn;
  sp_free_port: Fn;
  sp_set_baudrate: Fn;
  sp_set_bits: Fn;
  sp_set_parity: Fn;
  sp_set_stopbits: Fn;
  sp_blocking_read: Fn;
  sp_blocking_write: Fn;
  sp_get_port_handle: Fn;
  sp_last_error_code: Fn;
  sp_last_error_message: Fn;
  sp_free_error_message: Fn;
  decodeText: (ptr: unknown) => string;
}

let lib: LibSerialPort | undefined;

/** Loads libserialport once per thread. */
function load(): LibSerialPort {
  // The cache also keeps the type name sp_port from being registered twice, which koffi rejects.
  if (lib) return lib;
  // Required here and not imported at the top, so importing this module needs neither koffi nor
  // the native library until a port is looked up.
  const koffi = createRequire(import.meta.url)('koffi');
  const so = koffi.load('libserialport.so.0');
  // Must come before the prototypes below, which refer to this type by name.
  koffi.opaque('sp_port');
  lib = {
    sp_get_port_by_name: so.func('int sp_get_port_by_name(const char *portname, _Out_ sp_port **port_ptr)'),
    sp_open: so.func('int sp_open(sp_port *port, int flags)'),
    sp_close: so.func('int sp_close(sp_port *port)'),
    sp_free_port: so.func('void sp_free_port(sp_port *port)'),
    sp_set_baudrate: so.func('int sp_set_baudrate(sp_port *port, int baudrate)'),
    sp_set_bits: so.func('int sp_set_bits(sp_port *port, int bits)'),
    sp_set_parity: so.func('int sp_set_parity(sp_port *port, int parity)'),
    sp_set_stopbits: so.func('int sp_set_stopbits(sp_port *port, int stopbits)'),
    sp_blocking_read: so.func('int sp_blocking_read(sp_port *port, _Out_ uint8_t *buf, size_t count, unsigned int timeout_ms)'),
    sp_blocking_write: so.func('int sp_blocking_write(sp_port *port, const uint8_t *buf, size_t count, unsigned int timeout_ms)'),
    sp_get_port_handle: so.func('int sp_get_port_handle(const sp_port *port, _Out_ int *result_ptr)'),
    sp_last_error_code: so.func('int sp_last_error_code()'),
    sp_last_error_message: so.func('void *sp_last_error_message()'),
    sp_free_error_message: so.func('void sp_free_error_message(void *message)'),
    // A length of -1 makes koffi read up to the terminating zero byte.
    decodeText: (ptr: unknown) => koffi.decode(ptr, 'char', -1) as string,
  };
  return lib;
}

/** The library's last error of this thread, as "code: message". */
function lastError(l: LibSerialPort): string {
  const code = l.sp_last_error_code() as number;
  // The library allocates this text. It is declared as a plain pointer, not a string, so that the
  // address is still at hand for freeing it.
  const ptr = l.sp_last_error_message();
  let message = '';
  if (ptr) {
    try {
      message = l.decodeText(ptr);
    } finally {
      l.sp_free_error_message(ptr);
    }
  }
  return `${code}: ${message}`;
}

function resultName(rc: number): string {
  switch (rc) {
    case SP_ERR_ARG:
      return 'SP_ERR_ARG';
    case SP_ERR_FAIL:
      return 'SP_ERR_FAIL';
    case SP_ERR_MEM:
      return 'SP_ERR_MEM';
    case SP_ERR_SUPP:
      return 'SP_ERR_SUPP';
    default:
      return String(rc);
  }
}

/** Raises the library's error when a call returned one. */
function check(l: LibSerialPort, call: string, rc: number): number {
  // Zero and positive results pass through, so a read of 12 bytes returns 12 and one that timed
  // out returns 0. A result of -2 from sp_open with OS error 13 throws "sp_open failed
  // (SP_ERR_FAIL): 13: " followed by the library's message.
  if (rc < SP_OK) {
    // the OS error of this thread; for results other than SP_ERR_FAIL it may be an older one
    throw new Error(`${call} failed (${resultName(rc)}): ${lastError(l)}`);
  }
  return rc;
}

class LibSerialPortPort implements SerialPort {
  private handle: unknown;

  constructor(
    private readonly l: LibSerialPort,
    handle: unknown,
  ) {
    this.handle = handle;
  }

  /**
   * Methods take the pointer through this getter, so a freed one cannot reach the library, where
   * using it would be undefined behaviour.
   */
  private get port(): unknown {
    if (this.handle === undefined) throw new Error('The serial port was freed');
    return this.handle;
  }

  openReadWrite(): void {
    check(this.l, 'sp_open', this.l.sp_open(this.port, SP_MODE_READ_WRITE) as number);
  }
  setBaudRate(baudRate: number): void {
    check(this.l, 'sp_set_baudrate', this.l.sp_set_baudrate(this.port, baudRate) as number);
  }
  setBits(bits: number): void {
    check(this.l, 'sp_set_bits', this.l.sp_set_bits(this.port, bits) as number);
  }
  setParity(parity: 'none'): void {
    if (parity !== 'none') throw new Error(`Unsupported parity ${String(parity)}`);
    check(this.l, 'sp_set_parity', this.l.sp_set_parity(this.port, SP_PARITY_NONE) as number);
  }
  setStopBits(stopBits: number): void {
    check(this.l, 'sp_set_stopbits', this.l.sp_set_stopbits(this.port, stopBits) as number);
  }

  blockingRead(maxBytes: number, timeoutMs: number): Uint8Array {
    const buffer = Buffer.alloc(maxBytes);
    const n = check(this.l, 'sp_blocking_read', this.l.sp_blocking_read(this.port, buffer, maxBytes, timeoutMs) as number);
    // The slice copies just the bytes that arrived. With maxBytes 64 and 5 bytes read, the result
    // has length 5 and does not keep the 64-byte buffer alive; a timeout gives an empty array.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, n).slice();
  }

  blockingWrite(bytes: Uint8Array, timeoutMs: number): number {
    const buffer = Buffer.from(bytes);
    // A timeout is not an error here: the count can be less than the length given, so the caller
    // has to compare the two.
    return check(this.l, 'sp_blocking_write', this.l.sp_blocking_write(this.port, buffer, buffer.length, timeoutMs) as number);
  }

  isOpen(): boolean {
    // Reads the field directly, so a freed port answers false where the getter would throw.
    if (this.handle === undefined) return false;
    const fd = [-1];
    const rc = this.l.sp_get_port_handle(this.handle, fd) as number;
    // A failed query also counts as not open; it does not go through check, so nothing is thrown.
    return rc === SP_OK && fd[0] >= 0;
  }

  close(): void {
    check(this.l, 'sp_close', this.l.sp_close(this.port) as number);
  }

  free(): void {
    // Makes a second call harmless, since freeing the same native pointer twice could corrupt
    // memory.
    if (this.handle === undefined) return;
    this.l.sp_free_port(this.handle);
    this.handle = undefined;
  }
}

export class LibSerialPortDriver implements SerialPortDriver {
  getPortByName(name: string): SerialPort {
    const l = load();
    // koffi writes the pointer result into the first element of this array.
    const out: unknown[] = [null];
    check(l, `sp_get_port_by_name(${name})`, l.sp_get_port_by_name(name, out) as number);
    if (!out[0]) throw new Error(`sp_get_port_by_name(${name}) gave no port`);
    // The port is looked up but not yet open. The caller owns it and must free it.
    return new LibSerialPortPort(l, out[0]);
  }
}
