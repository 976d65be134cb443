/*
 * Compares the exact bytes of ReceiptGenerator with hand-written hex, and the GBK table with
 * iconv-lite's own encoder. Each generator test starts from a freshly reset generator, so its
 * expected bytes begin with the reset sequence. The generators differ in their output and style
 * state but share one encoder, which loadGbkEncoder keeps after the first load.
 */
import iconv from 'iconv-lite';
import { ReceiptGenerator } from './receipt_generator';
import { buildEncoder, loadGbkEncoder } from './gbk_table';

const hex = (bytes: Uint8Array) => Array.from(bytes, (x) => x.toString(16).toUpperCase().padStart(2, '0')).join(' ');
/**
 * Collapses whitespace, so expected bytes can be spread over several lines and still match the
 * single spaces of hex.
 */
const h = (s: string) => s.trim().split(/\s+/).join(' ');
const RESET = '1B 40 1C 2E';
const spaces = (n: number) => Array(n).fill('20').join(' ');

async function gen() {
  return (await ReceiptGenerator.create()).reset();
}

describe('ReceiptGenerator bytes', () => {
  it('reset is ESC @ and leaves the double-byte mode', async () => {
    expect(hex((await gen()).bytes())).toBe(RESET);
  });

  it('sends a style only when it changes, and reset restores the default', async () => {
    const g = await gen();
    g.text('AB', { bold: true, align: 'center', width: 2, height: 2 });
    g.text('C', { bold: true, align: 'center', width: 2, height: 2 });
    // Options left out mean the default, not the previous style, so bold and double size are
    // switched off here. The size byte was (2 - 1) * 16 + (2 - 1) = 17, hex 11, and becomes 00.
    g.text('D', { align: 'right' });
    g.text('E');
    g.reset().text('F');
    expect(hex(g.bytes())).toBe(
      h(`${RESET} 1B 45 01 1B 61 01 1D 21 11 41 42 0A  43 0A
         1B 45 00 1B 61 02 1D 21 00 44 0A  1B 61 00 45 0A  ${RESET} 46 0A`),
    );
  });

  it('puts each Chinese run, and only it, in double-byte mode', async () => {
    const g = await gen();
    // é is U+00E9, below U+0100, so even in a Chinese text it goes out as the single byte E9 after
    // the double-byte mode is off.
    g.text('中a文é', { chinese: true });
    expect(hex(g.bytes())).toBe(h(`${RESET} 1C 26 D6 D0 1C 2E 61 1C 26 CE C4 1C 2E E9 0A`));
  });

  it('prints a character GBK lacks as "?" and control characters as spaces', async () => {
    const g = await gen();
    // The emoji is two UTF-16 units but one code point, and text is read by code point, so it
    // gives a single "?".
    g.text('中😀\x1bi\n\x1dV', { chinese: true });
    expect(hex(g.bytes())).toBe(h(`${RESET} 1C 26 D6 D0 1C 2E 3F 20 69 20 20 56 0A`));
  });

  it('refuses a character outside Latin-1 in a text not flagged as Chinese', async () => {
    const g = await gen();
    expect(() => g.text('编号A')).toThrow(/Latin-1/);
    expect(() => g.row([{ text: '编号', width: 12 }])).toThrow(/Latin-1/);
  });

  it('lays out a row in 4-cell units and wraps a long text inside its column', async () => {
    const g = await gen();
    // The columns are 16 and 32 cells wide. The second text has 36 characters, so 4 go to a second
    // line behind 28 spaces, after 16 more for the first column, which has nothing left.
    g.row([
      { text: '单据编号', width: 4, chinese: true },
      { text: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', width: 8, align: 'right' },
    ]);
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345'.split('').map((c) => c.charCodeAt(0).toString(16).toUpperCase());
    expect(hex(g.bytes())).toBe(
      h(`${RESET} 1C 26 B5 A5 BE DD B1 E0 BA C5 1C 2E ${spaces(8)} ${letters.join(' ')} 0A
         ${spaces(16 + 28)} 36 37 38 39 0A`),
    );
  });

  it('wraps Chinese text by cells and never splits a double-byte character', async () => {
    const g = await gen();
    // 23 characters of two cells in a 44-cell column: 22 fit on the first line
    const name = '商'.repeat(23);
    // Centring "1" in 4 cells leaves 3 free; the left side gets the rounded-down half, so 1 space
    // comes before it and 2 after.
    g.row([
      { text: '1', width: 1, align: 'center' },
      { text: name, width: 11, chinese: true },
    ]);
    const first = Array(22).fill('C9 CC').join(' ');
    expect(hex(g.bytes())).toBe(h(`${RESET} 20 31 20 20 1C 26 ${first} 1C 2E 0A ${spaces(4)} 1C 26 C9 CC 1C 2E 0A`));
  });

  it('switches bold per column and trims the spaces at the end of a row line', async () => {
    const g = await gen();
    g.row([
      { text: '序', width: 1, bold: true, align: 'center', chinese: true },
      { text: '商品', width: 11, bold: true, chinese: true },
    ]);
    // Bold is still on from the row above. The blank first column does not switch it, so its 4
    // spaces go out before bold off, which comes with the column holding "12".
    g.row([
      { text: '', width: 1 },
      { text: '12', width: 2, align: 'right' },
      { text: 'kg', width: 2, bold: true, align: 'center' },
      { text: '', width: 7 },
    ]);
    expect(hex(g.bytes())).toBe(
      h(`${RESET} 1B 45 01 20 1C 26 D0 F2 1C 2E 20 1C 26 C9 CC C6 B7 1C 2E 0A
         ${spaces(4)} 1B 45 00 ${spaces(6)} 31 32 1B 45 01 ${spaces(3)} 6B 67 0A`),
    );
  });

  it('lays rows out at left alignment and normal size whatever came before', async () => {
    const g = await gen();
    g.text('T', { align: 'center', width: 2, height: 2 });
    g.row([{ text: 'x', width: 12, align: 'right' }]);
    expect(hex(g.bytes())).toBe(h(`${RESET} 1B 61 01 1D 21 11 54 0A 1B 61 00 1D 21 00 ${spaces(47)} 78 0A`));
  });

  it('refuses a row whose widths do not add up to 12', async () => {
    const g = await gen();
    expect(() => g.row([{ text: 'a', width: 4 }, { text: 'b', width: 7 }])).toThrow(RangeError);
    // These widths do add up to 12; the row is refused because each column must be at least 1 unit
    // wide.
    expect(() => g.row([{ text: 'a', width: 0 }, { text: 'b', width: 12 }])).toThrow(RangeError);
  });

  it('writes the rule, the feed and the cut', async () => {
    const g = await gen();
    // The rule is an ordinary text in the default style, so bold is switched off before its 48
    // dashes.
    g.text('x', { bold: true }).rule().feed(2).cut();
    expect(hex(g.bytes())).toBe(
      h(`${RESET} 1B 45 01 78 0A 1B 45 00 ${Array(48).fill('2D').join(' ')} 0A 1B 64 02 0A 0A 0A 0A 0A 1D 56 31`),
    );
  });
});

describe('GBK table', () => {
  it('gives the same two-byte code as iconv-lite for every character from U+0100 up', async () => {
    const enc = await loadGbkEncoder();
    const mismatches: string[] = [];
    let mapped = 0;
    for (let cp = 0x100; cp <= 0xffff; cp++) {
      // Surrogates are halves of a pair and no characters by themselves.
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const ours = enc.codeOf(cp);
      const theirs = iconv.encode(String.fromCodePoint(cp), 'gbk');
      // Only a pair with a lead byte from 81 up counts as a GBK code; a one-byte substitute or a
      // four-byte code counts as none.
      const theirsCode = theirs.length === 2 && theirs[0] >= 0x81 ? theirs[0] * 256 + theirs[1] : undefined;
      if (ours !== undefined) mapped++;
      // iconv-lite gives the euro sign CP936's single byte 0x80; we send A2E3
      if (cp === 0x20ac) {
        expect(ours).toBe(0xa2e3);
        continue;
      }
      if (ours !== theirsCode) mismatches.push(cp.toString(16));
    }
    expect(mismatches).toEqual([]);
    expect(mapped).toBeGreaterThan(21000);
  });

  it('reads runs of consecutive code points and lets a later chunk override', () => {
    // The first chunk gives 8140 A, 8141 B, 8142 C and 8143 Z, the number 2 standing for the two
    // code points after A. The second chunk puts Q at 8141, which leaves B without a code.
    const enc = buildEncoder([
      ['8140', 'A', 2, 'Z'],
      ['8141', 'Q'],
    ]);
    expect(enc.codeOf('A'.codePointAt(0)!)).toBe(0x8140);
    expect(enc.codeOf('B'.codePointAt(0)!)).toBeUndefined();
    expect(enc.codeOf('Q'.codePointAt(0)!)).toBe(0x8141);
    expect(enc.codeOf('C'.codePointAt(0)!)).toBe(0x8142);
    expect(enc.codeOf('Z'.codePointAt(0)!)).toBe(0x8143);
  });
});
