/*
 * Checks the scale's frames in three steps: building a command, reading a weight reply, and
 * cutting a byte stream into frames. Expected bytes are written as spaced hexadecimal, and pack is
 * also used to build replies with a correct check, so that a rejected one fails for its payload
 * and not for its check.
 */
import { YaohuaFrameDecoder, YaohuaScaleProtocol } from './yaohua_scale_protocol';

/**
 * Without the trim, a leading blank would give an empty first piece, which parses to NaN and is
 * stored as an extra 0 byte.
 */
const hex = (s: string) => Uint8Array.from(s.trim().split(/\s+/).map((b) => parseInt(b, 16)));
const toHex = (b: ArrayLike<number>) =>
  Array.from(b, (x) => x.toString(16).toUpperCase().padStart(2, '0')).join(' ');
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

describe('YaohuaScaleProtocol.pack', () => {
  // For 'AC' the check is 00^01^00^04^41^43 = 07, sent as the characters '0' and '7', 30 37. An
  // empty payload still has length 2, for the check characters alone.
  it.each([
    ['AC', '02 00 01 00 04 41 43 30 37'],
    ['AE', '02 00 01 00 04 41 45 30 31'],
    ['AF', '02 00 01 00 04 41 46 30 32'],
    ['', '02 00 01 00 02 30 33'],
  ])('packs %j', (payload, frame) => {
    expect(toHex(YaohuaScaleProtocol.pack(ascii(payload)))).toBe(frame);
  });

  it('has the command payloads', () => {
    expect(toHex(YaohuaScaleProtocol.pack(YaohuaScaleProtocol.readWeight))).toBe('02 00 01 00 04 41 43 30 37');
    expect(toHex(YaohuaScaleProtocol.pack(YaohuaScaleProtocol.tare))).toBe('02 00 01 00 04 41 45 30 31');
    expect(toHex(YaohuaScaleProtocol.pack(YaohuaScaleProtocol.zero))).toBe('02 00 01 00 04 41 46 30 32');
  });

  it('writes the length most significant byte first', () => {
    // 300 payload bytes plus 2 check characters make 302, or 0x012E; the whole frame adds 5
    // leading bytes to that, 307. A shorter payload would leave the high byte 0 and not show the
    // order.
    const frame = YaohuaScaleProtocol.pack(new Array(300).fill(0x41));
    expect(frame.length).toBe(307);
    expect([frame[3], frame[4]]).toEqual([0x01, 0x2e]);
  });
});

describe('YaohuaScaleProtocol.parseWeight', () => {
  // The byte after the ten characters of text holds the flags: 0x11 is stable plus confirm, 0x50
  // is stable plus low battery. The sign is the third payload byte, apart from the digits.
  it.each([
    ['02 00 01 00 0D 41 43 2B 20 20 31 2E 32 35 30 11 31 43', { weight: 1.25, stable: true, confirmBit: true, lowBattery: false }],
    ['02 00 01 00 0D 41 43 2D 20 30 2E 30 30 35 20 10 31 38', { weight: -0.005, stable: true, confirmBit: false, lowBattery: false }],
    ['02 00 01 00 0D 41 43 2B 20 31 32 2E 33 34 35 50 34 41', { weight: 12.345, stable: true, confirmBit: false, lowBattery: true }],
  ])('reads %s', (frame, reading) => {
    expect(YaohuaScaleProtocol.parseWeight(hex(frame))).toEqual(reading);
  });

  it('reads a payload of 10 bytes with every flag off', () => {
    // The flags sit at payload index 10, which a payload of 10 bytes does not reach, so they count
    // as 0.
    const frame = YaohuaScaleProtocol.pack(ascii('AC+  1.250'));
    expect(YaohuaScaleProtocol.parseWeight(frame)).toEqual({ weight: 1.25, stable: false, confirmBit: false, lowBattery: false });
  });

  it('ignores the flag bits it does not know', () => {
    // 0xAE sets none of 0x10, 0x01 and 0x40.
    const frame = YaohuaScaleProtocol.pack([...ascii('AC+  1.250'), 0xae]);
    expect(YaohuaScaleProtocol.parseWeight(frame)).toEqual({ weight: 1.25, stable: false, confirmBit: false, lowBattery: false });
  });

  it('drops letters and blanks inside the weight field', () => {
    // The field is payload bytes 3 to 9, "1 2.5kg"; keeping only digits and points leaves "12.5".
    // The blank in the sign's place reads as positive.
    const frame = YaohuaScaleProtocol.pack([...ascii('AC 1 2.5kg'), 0x10]);
    expect(YaohuaScaleProtocol.parseWeight(frame)?.weight).toBe(12.5);
  });

  // The rows fail at different guards. The length 0x0E asks for 14 + 5 = 19 bytes where 18 are
  // given, and 'AC1' makes a frame of 10 bytes that passes the size test but has no weight field.
  it.each([
    ['a lower-case check', '02 00 01 00 0D 41 43 2B 20 20 31 2E 32 35 30 11 31 63'],
    ['a wrong check', '02 00 01 00 0D 41 43 2B 20 20 31 2E 32 35 30 11 31 44'],
    ['an "AE" payload', toHex(YaohuaScaleProtocol.pack([...ascii('AE+  1.250'), 0x10]))],
    ['an empty weight field', toHex(YaohuaScaleProtocol.pack([...ascii('AC+       '), 0x10]))],
    ['two points', toHex(YaohuaScaleProtocol.pack([...ascii('AC+ 1.2.50'), 0x10]))],
    ['a lone point', toHex(YaohuaScaleProtocol.pack([...ascii('AC+      .'), 0x10]))],
    ['a length that does not match', '02 00 01 00 0E 41 43 2B 20 20 31 2E 32 35 30 11 31 43'],
    ['no STX', '03 00 01 00 0D 41 43 2B 20 20 31 2E 32 35 30 11 31 43'],
    ['fewer than 9 bytes', '02 00 01 00 03 41 30 30'],
    ['a payload shorter than 4 bytes', toHex(YaohuaScaleProtocol.pack(ascii('AC1')))],
  ])('gives nothing for %s', (_name, frame) => {
    expect(YaohuaScaleProtocol.parseWeight(hex(frame))).toBeUndefined();
  });
});

describe('YaohuaFrameDecoder', () => {
  const ac = '02 00 01 00 04 41 43 30 37';
  const reply = '02 00 01 00 0D 41 43 2B 20 20 31 2E 32 35 30 11 31 43';

  it('returns a frame with the byte that completes it when bytes come one at a time', () => {
    const d = new YaohuaFrameDecoder();
    const bytes = hex(reply);
    for (let i = 0; i < bytes.length - 1; i++) expect(d.add([bytes[i]])).toEqual([]);
    const frames = d.add([bytes[bytes.length - 1]]);
    expect(frames.map(toHex)).toEqual([reply]);
    // Bytes of a returned frame must leave the buffer, or the next call would return them again.
    expect(d.buffer).toEqual([]);
  });

  it('returns two frames of one chunk in order', () => {
    const d = new YaohuaFrameDecoder();
    expect(d.add(hex(`${reply} ${ac}`)).map(toHex)).toEqual([reply, ac]);
  });

  it('drops noise before the STX', () => {
    const d = new YaohuaFrameDecoder();
    expect(d.add(hex('41 41 02 00 01 00 04 41 43 30 37')).map(toHex)).toEqual([ac]);
  });

  it('discards a chunk without an STX', () => {
    const d = new YaohuaFrameDecoder();
    expect(d.add(hex('41 42 43 44'))).toEqual([]);
    expect(d.buffer).toEqual([]);
  });

  it('drops an STX with an impossible length and searches on', () => {
    const d = new YaohuaFrameDecoder();
    // 0xFFFF exceeds the frame limit, and a length of 1 cannot hold the two check characters. Only
    // the STX is dropped each time, so the search goes on through the bytes behind it and finds
    // the real frame.
    expect(d.add(hex(`02 00 01 FF FF ${ac}`)).map(toHex)).toEqual([ac]);
    const d2 = new YaohuaFrameDecoder();
    expect(d2.add(hex(`02 00 01 00 01 ${ac}`)).map(toHex)).toEqual([ac]);
  });

  it('keeps an incomplete frame until it completes, and clear forgets it', () => {
    const d = new YaohuaFrameDecoder();
    expect(d.add(hex('02 00 01 00 0D 41'))).toEqual([]);
    expect(d.buffer.length).toBe(6);
    // The partial frame needs 13 + 5 = 18 bytes. Without clear, the 9 bytes of the next frame
    // would be taken as its continuation, giving 15 bytes and no frame.
    d.clear();
    expect(d.add(hex(ac)).map(toHex)).toEqual([ac]);
  });

  it('accepts any chunking of a stream', () => {
    // Noise stands before the first frame and between the first two. The largest cut, 11, is
    // shorter than the 18-byte reply, so a reply always spans chunks.
    const stream = hex(`41 ${reply} 00 ${ac} ${reply}`);
    for (const cut of [1, 2, 3, 5, 7, 11]) {
      const d = new YaohuaFrameDecoder();
      const out: string[] = [];
      for (let i = 0; i < stream.length; i += cut) out.push(...d.add(stream.subarray(i, i + cut)).map(toHex));
      expect(out).toEqual([reply, ac, reply]);
    }
  });
});
