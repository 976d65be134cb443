// Frames of the Yaohua Bluetooth scale (classic Bluetooth serial port
// profile). Both directions use the same layout:
//
//   02 | 00 01 | L (2 bytes, MSB first) | payload (L - 2 ASCII bytes) | check (2 hex chars)
//
// L counts the payload plus the two check characters; the check is the XOR of
// every byte after the STX up to the end of the payload, written as upper-case
// hexadecimal. The scale answers "AC" with its weight, sign and flags.

const STX = 0x02;
const MAX_FRAME = 4096;
const HEX = '0123456789ABCDEF';

export interface YaohuaWeightFrame {
  /** Signed weight in kilograms. */
  weight: number;
  stable: boolean;
  /** The scale confirms a tare. */
  confirmBit: boolean;
  lowBattery: boolean;
}

const FLAG_STABLE = 0x10;
const FLAG_CONFIRM = 0x01;
const FLAG_LOW_BATTERY = 0x40;

function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

function xorOf(bytes: ArrayLike<number>, from: number, to: number): number {
  let x = 0;
  for (let i = from; i < to; i++) x ^= bytes[i];
  return x & 0xff;
}

/** A weight field as the scale writes it: digits with at most one point. */
const WEIGHT_FIELD = /^-?(\d+(\.\d*)?|\.\d+)$/;

export const YaohuaScaleProtocol = {
  /** Read the weight. */
  readWeight: asciiBytes('AC'),
  /** Tare. */
  tare: asciiBytes('AE'),
  /** Zero. */
  zero: asciiBytes('AF'),

  /** The complete frame carrying the payload. */
  pack(payload: ArrayLike<number>): Uint8Array {
    const length = payload.length + 2;
    const frame = new Uint8Array(payload.length + 7);
    frame[0] = STX;
    frame[1] = 0x00;
    frame[2] = 0x01;
    frame[3] = (length >> 8) & 0xff;
    frame[4] = length & 0xff;
    for (let i = 0; i < payload.length; i++) frame[5 + i] = payload[i] & 0xff;
    const check = xorOf(frame, 1, 5 + payload.length);
    frame[5 + payload.length] = HEX.charCodeAt(check >> 4);
    frame[6 + payload.length] = HEX.charCodeAt(check & 0x0f);
    return frame;
  },

  /** The reading of a weight reply, or undefined when the frame is not a valid one. */
  parseWeight(frame: ArrayLike<number>): YaohuaWeightFrame | undefined {
    const n = frame.length;
    if (n < 9 || frame[0] !== STX) return undefined;
    if (n !== frame[3] * 256 + frame[4] + 5) return undefined;
    const check = xorOf(frame, 1, n - 2);
    if (frame[n - 2] !== HEX.charCodeAt(check >> 4) || frame[n - 1] !== HEX.charCodeAt(check & 0x0f)) return undefined;
    const payloadLength = n - 7;
    const payload = (i: number) => frame[5 + i];
    if (payloadLength < 4 || payload(0) !== 0x41 || payload(1) !== 0x43) return undefined;
    let field = '';
    const end = Math.min(10, payloadLength);
    for (let i = 3; i < end; i++) {
      const c = payload(i);
      if ((c >= 0x30 && c <= 0x39) || c === 0x2e) field += String.fromCharCode(c);
    }
    if (payload(2) === 0x2d) field = '-' + field;
    if (!WEIGHT_FIELD.test(field)) return undefined;
    const weight = Number(field);
    const flags = payloadLength >= 11 ? payload(10) : 0;
    return {
      weight,
      stable: (flags & FLAG_STABLE) !== 0,
      confirmBit: (flags & FLAG_CONFIRM) !== 0,
      lowBattery: (flags & FLAG_LOW_BATTERY) !== 0,
    };
  },
};

/** Cuts the received byte stream into frames, whatever the chunking. */
export class YaohuaFrameDecoder {
  buffer: number[] = [];

  add(bytes: ArrayLike<number>): Uint8Array[] {
    for (let i = 0; i < bytes.length; i++) this.buffer.push(bytes[i] & 0xff);
    const frames: Uint8Array[] = [];
    for (;;) {
      const start = this.buffer.indexOf(STX);
      if (start < 0) {
        this.buffer = [];
        return frames;
      }
      if (start > 0) this.buffer.splice(0, start);
      if (this.buffer.length < 5) return frames;
      const length = this.buffer[3] * 256 + this.buffer[4];
      if (length < 2 || length + 5 > MAX_FRAME) {
        this.buffer.shift(); // this STX was noise
        continue;
      }
      if (this.buffer.length < length + 5) return frames;
      frames.push(Uint8Array.from(this.buffer.splice(0, length + 5)));
    }
  }

  clear(): void {
    this.buffer = [];
  }
}
