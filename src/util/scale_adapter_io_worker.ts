import type { SerialPort, SerialPortDriver } from '../platform/serial_port_driver';

// The serial scale's side of the wire and the worker thread that reads it.
//
// The wired scale streams short ASCII frames: LF CR, a sign byte, the weight
// in grams as decimal digits, optionally a blank and anything after it:
//
//   0A 0D 2B 30 30 31 32 33 34          +1234 g
//   0A 0D 2D 30 31 32 35 30 20 6B 67    -1250 g ("kg" after the blank)
//
// A frame ends where the next LF CR begins; the last frame of a burst is taken
// when the line goes quiet. The only command is zero ("<ZER@>"). Everything in
// this file runs inside the worker thread except the message types, which the
// adapter shares.

export const SERIAL_PROTOCOL_VELOTRA = '维洛拓';

const LF = 0x0a;
const CR = 0x0d;
const BLANK = 0x20;
const MIN_FRAME = 8;
const MAX_FRAME = 18;

/** The zero command, written as is: "<ZER@>". */
export const _serialZeroCommand = Uint8Array.of(0x3c, 0x5a, 0x45, 0x52, 0x40, 0x3e);

export interface _ParsedSerialWeight {
  /** False when the frame's sign byte is "-". */
  positive: boolean;
  /** Grams, never negative. */
  value: number;
}

export abstract class _SerialProtocolHandler {
  /** Received bytes not yet framed, in order. */
  buffer: number[] = [];
  /** Parsed weights waiting to be sent, oldest first. */
  parsedWeights: _ParsedSerialWeight[] = [];

  /** Appends received bytes; call `_emitDelimitedFrames` next. */
  append(bytes: ArrayLike<number>): void {
    for (let i = 0; i < bytes.length; i++) this.buffer.push(bytes[i] & 0xff);
  }

  abstract _emitDelimitedFrames(): void;
  /** After a read that returned nothing: take a waiting frame. */
  abstract flush(): void;

  /** Takes every parsed weight, oldest first. */
  takeParsedWeights(): _ParsedSerialWeight[] {
    const out = this.parsedWeights;
    this.parsedWeights = [];
    return out;
  }
}

export abstract class _DelimitedSerialProtocolHandler extends _SerialProtocolHandler {
  abstract parseFrame(bytes: ArrayLike<number>): _ParsedSerialWeight | undefined;

  /** Parses a frame and queues its weight; answers whether it was valid. */
  _emitFrame(bytes: ArrayLike<number>): boolean {
    const parsed = this.parseFrame(bytes);
    if (!parsed) return false;
    this.parsedWeights.push(parsed);
    return true;
  }

  /** The lowest index, from `from` on, where LF CR begins; -1 when none. */
  _findFrameStart(from: number): number {
    const b = this.buffer;
    for (let i = from; i < b.length - 1; i++) {
      if (b[i] === LF && b[i + 1] === CR) return i;
    }
    return -1;
  }

  _trimBufferToFrameStart(): void {
    const start = this._findFrameStart(0);
    if (start > 0) {
      this.buffer.splice(0, start);
    } else if (start < 0 && this.buffer.length >= 2) {
      // a trailing LF may be the first half of the next frame start
      this.buffer = this.buffer[this.buffer.length - 1] === LF ? [LF] : [];
    }
  }

  /** The shortest prefix of 8 to 18 bytes that is a valid frame; 0 when none. */
  _findValidFrameLength(): number {
    const limit = Math.min(MAX_FRAME, this.buffer.length);
    for (let n = MIN_FRAME; n <= limit; n++) {
      if (this.parseFrame(this.buffer.slice(0, n))) return n;
    }
    return 0;
  }

  _emitDelimitedFrames(): void {
    this._trimBufferToFrameStart();
    while (this.buffer.length >= MIN_FRAME) {
      const next = this._findFrameStart(2);
      if (next >= 0) {
        this._emitFrame(this.buffer.splice(0, next));
      } else if (this.buffer.length <= MAX_FRAME) {
        break; // wait for more bytes or a quiet line
      } else {
        const n = this._findValidFrameLength();
        if (n > 0) this._emitFrame(this.buffer.splice(0, n));
        else this.buffer.shift();
      }
      this._trimBufferToFrameStart();
    }
  }

  flush(): void {
    this._trimBufferToFrameStart();
    if (this.buffer.length > MAX_FRAME) {
      this._emitDelimitedFrames();
    } else if (this.buffer.length >= MIN_FRAME) {
      if (this._emitFrame(this.buffer)) this.buffer = [];
    }
  }
}

/** The first blank at index 6 or later; -1 when none. */
export function _findSpaceFrom7thPosition(bytes: ArrayLike<number>): number {
  for (let i = 6; i < bytes.length; i++) if (bytes[i] === BLANK) return i;
  return -1;
}

/** The digits of bytes [from, to) as an integer; undefined when any byte is not a digit. */
export function _parseAsciiNumber(bytes: ArrayLike<number>, from: number, to: number): number | undefined {
  let value = 0;
  for (let i = from; i < to; i++) {
    const c = bytes[i];
    if (c < 0x30 || c > 0x39) return undefined;
    value = value * 10 + (c - 0x30);
  }
  return value;
}

export class _VelotraSerialProtocolHandler extends _DelimitedSerialProtocolHandler {
  parseFrame(bytes: ArrayLike<number>): _ParsedSerialWeight | undefined {
    const n = bytes.length;
    if (n < MIN_FRAME || n > MAX_FRAME) return undefined;
    if (bytes[0] !== LF || bytes[1] !== CR) return undefined;
    const space = _findSpaceFrom7thPosition(bytes);
    const end = space >= 0 ? space : n;
    const digits = end - 3;
    if (space >= 0 ? digits < 3 : digits < 5 || digits > 15) return undefined;
    const value = _parseAsciiNumber(bytes, 3, end);
    if (value === undefined) return undefined;
    return { positive: bytes[2] !== 0x2d, value };
  }
}

export function _createSerialProtocolHandler(protocol: string): _SerialProtocolHandler {
  if (protocol === SERIAL_PROTOCOL_VELOTRA) return new _VelotraSerialProtocolHandler();
  throw new ArgumentError(protocol, 'protocol', 'Unsupported scale protocol');
}

export class ArgumentError extends Error {
  override name = 'ArgumentError';
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}: ${String(invalidValue)}`);
  }
}

export function _bytesToHex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

// ---- messages between the adapter and its worker (structured-clone values) ----

/** The message port of either side, as both the browser and Node give it. */
export interface SerialMessagePort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start(): void;
  close(): void;
}

/** The worker's start argument. */
export interface _SerialWorkerConfig {
  replyPort: SerialMessagePort;
  portName: string;
  protocol: string;
  baudRate: number;
}

export interface _SerialWorkerReady {
  kind: 'ready';
  commandPort: SerialMessagePort;
}
export interface _SerialWorkerOpened {
  kind: 'opened';
}
export interface _SerialWorkerWeight {
  kind: 'weight';
  positive: boolean;
  value: number;
}
export interface _SerialWorkerError {
  kind: 'error';
  error: string;
}
export interface _SerialWorkerClosed {
  kind: 'closed';
}
export type _SerialWorkerMessage =
  | _SerialWorkerReady
  | _SerialWorkerOpened
  | _SerialWorkerWeight
  | _SerialWorkerError
  | _SerialWorkerClosed;

export const _SerialWorkerAction = { stop: 'stop', zero: 'zero' } as const;
export type _SerialWorkerAction = (typeof _SerialWorkerAction)[keyof typeof _SerialWorkerAction];

export interface _SerialWorkerCommand {
  kind: 'command';
  action: _SerialWorkerAction;
}

// ---- the worker thread ----

export const READ_MAX_BYTES = 1024;
export const READ_TIMEOUT_MS = 80;
export const READ_PAUSE_MS = 5;
export const WRITE_TIMEOUT_MS = 100;

export interface SerialWorkerEnv {
  driver: SerialPortDriver;
  /** The pause between reads, during which commands are handled. */
  sleep?: (ms: number) => Promise<void>;
  /** The console trace. */
  trace?: (line: string) => void;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorTextOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The body of a serial worker thread: one connection, from opening to closing. */
export async function _serialWorkerEntry(config: _SerialWorkerConfig, env: SerialWorkerEnv): Promise<void> {
  const sleep = env.sleep ?? realSleep;
  const trace = env.trace ?? ((line: string) => console.log(line));
  const reply = config.replyPort;
  const commandChannel = new MessageChannel();
  const commandPort = commandChannel.port1 as unknown as SerialMessagePort;
  let running = true;
  let port: SerialPort | undefined;
  let handler: _SerialProtocolHandler | undefined;

  const _writeSerialCommand = (bytes: Uint8Array) => {
    if (!port) return;
    try {
      if (!port.isOpen()) return;
      trace(`[SerialScaleAdapter] write ${bytes.length} bytes: ${_bytesToHex(bytes)}`);
      port.blockingWrite(bytes, WRITE_TIMEOUT_MS);
    } catch {
      // the scale gives no answer to zero; a failed write changes nothing
    }
  };

  const onCommand = (event: MessageEvent) => {
    const message = event.data as _SerialWorkerCommand | undefined;
    if (!message || message.kind !== 'command') return;
    if (message.action === _SerialWorkerAction.zero) _writeSerialCommand(_serialZeroCommand);
    else if (message.action === _SerialWorkerAction.stop) running = false;
  };
  commandPort.addEventListener('message', onCommand);
  commandPort.start();

  const remoteCommandPort = commandChannel.port2 as unknown as SerialMessagePort;
  reply.postMessage({ kind: 'ready', commandPort: remoteCommandPort } satisfies _SerialWorkerReady, [
    remoteCommandPort as unknown as Transferable,
  ]);

  try {
    handler = _createSerialProtocolHandler(config.protocol);
    trace(
      `[SerialScaleAdapter] worker opening ${config.portName} baud=${config.baudRate} protocol=${config.protocol}`,
    );
    port = env.driver.getPortByName(config.portName);
    port.openReadWrite();
    port.setBaudRate(config.baudRate);
    port.setBits(8);
    port.setParity('none');
    port.setStopBits(1);
    trace(`[SerialScaleAdapter] worker opened ${config.portName}`);
    reply.postMessage({ kind: 'opened' } satisfies _SerialWorkerOpened);

    while (running) {
      const bytes = port.blockingRead(READ_MAX_BYTES, READ_TIMEOUT_MS);
      if (bytes.length === 0) {
        handler.flush();
      } else {
        handler.append(bytes);
        handler._emitDelimitedFrames();
      }
      _emitParsedWeights(handler, reply);
      await sleep(READ_PAUSE_MS);
    }
  } catch (error) {
    trace(`[SerialScaleAdapter] worker exception: ${errorTextOf(error)}`);
    if (running) reply.postMessage({ kind: 'error', error: errorTextOf(error) } satisfies _SerialWorkerError);
  } finally {
    trace(`[SerialScaleAdapter] worker closing ${config.portName}`);
    if (port) {
      try {
        if (port.isOpen()) port.close();
      } catch {
        // closing is best effort
      }
      try {
        port.free();
      } catch {
        // freeing is best effort
      }
    }
    commandPort.removeEventListener('message', onCommand);
    commandPort.close();
    reply.postMessage({ kind: 'closed' } satisfies _SerialWorkerClosed);
  }
}

function _emitParsedWeights(handler: _SerialProtocolHandler, reply: SerialMessagePort): void {
  for (const w of handler.takeParsedWeights()) {
    reply.postMessage({ kind: 'weight', positive: w.positive, value: w.value } satisfies _SerialWorkerWeight);
  }
}
