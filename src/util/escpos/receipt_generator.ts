import { loadGbkEncoder, type GbkEncoder } from './gbk_table';

// ESC/POS receipt generator for 80 mm paper: 48 cells of the normal font per
// line. It collects the bytes of one receipt; `bytes()` hands them out.
//
// Commands sent:
//   reset            ESC @ (1B 40), then FS . (1C 2E)
//   bold on / off    ESC E 1 / ESC E 0 (1B 45 01 / 1B 45 00)
//   alignment        ESC a n (1B 61 n): 0 left, 1 centre, 2 right
//   character size   GS ! n (1D 21 n): n = (width - 1) * 16 + (height - 1)
//   line feed        LF (0A), ending every text line and every row line
//   feed n lines     ESC d n (1B 64 n)
//   cut              five LF, then GS V 49 (1D 56 31)
// A style command is sent only when the style differs from the one in force;
// reset brings back the default (not bold, left, normal size).
//
// Double-byte (Chinese) mode: a text flagged as Chinese is split into runs.
// Characters below U+0100 are sent as Latin-1 bytes with the double-byte mode
// off. Each run of other characters is sent as
//     FS & (1C 26)   <GBK two-byte codes>   FS . (1C 2E)
// so the double-byte mode is on only around GBK bytes, and never while a
// Latin-1 byte from 0x80 up is sent (the printer would take it as the first
// byte of a GBK code). Reset also sends FS . because printers of this kind
// often power up in double-byte mode and ESC @ does not always leave it.
// A GBK character takes two cells. A character that GBK does not have is
// printed as "?" (one cell). Text not flagged as Chinese is Latin-1 only: a
// character from U+0100 up is refused with an error.
//
// Control characters in texts (U+0000-U+001F, U+007F-U+009F) are printed as
// spaces, so no text can carry printer commands of its own.
//
// Rows: a row divides the line into 12 units of 4 cells. Each column (1-12
// units; a row's widths add up to 12) places its text with its alignment;
// text longer than its column continues on further lines of the same column.
// Rows are laid out with spaces at left alignment and normal size; spaces at
// the end of a row line are not sent.

export const LINE_CELLS = 48;
export const ROW_UNITS = 12;
const UNIT_CELLS = LINE_CELLS / ROW_UNITS;

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const SPACE = 0x20;
const QUESTION = 0x3f;

export type Align = 'left' | 'center' | 'right';

export interface TextStyle {
  bold?: boolean;
  align?: Align;
  /** Width factor, 1 or 2. */
  width?: 1 | 2;
  /** Height factor, 1 or 2. */
  height?: 1 | 2;
}

export interface TextOptions extends TextStyle {
  chinese?: boolean;
}

export interface ReceiptColumn {
  text: string;
  /** Width in units, 1 to 12. */
  width: number;
  align?: Align;
  bold?: boolean;
  chinese?: boolean;
}

/** One character as printed: its bytes, its cells, and whether it is a GBK code. */
interface Glyph {
  bytes: number[];
  cells: number;
  gbk: boolean;
}

const SPACE_GLYPH: Glyph = { bytes: [SPACE], cells: 1, gbk: false };

const ALIGN_CODE: Record<Align, number> = { left: 0, center: 1, right: 2 };

export class ReceiptGenerator {
  private readonly out: number[] = [];
  private bold = false;
  private align: Align = 'left';
  private size = 0;

  private constructor(private readonly gbk: GbkEncoder) {}

  /** A generator with the GBK tables loaded. */
  static async create(): Promise<ReceiptGenerator> {
    return new ReceiptGenerator(await loadGbkEncoder());
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.out);
  }

  reset(): this {
    this.out.push(ESC, 0x40, FS, 0x2e);
    this.bold = false;
    this.align = 'left';
    this.size = 0;
    return this;
  }

  /** One line of text in a style, ended by a line feed. */
  text(text: string, opts: TextOptions = {}): this {
    this.setStyle(opts);
    this.emit(this.glyphs(text, opts.chinese === true));
    this.out.push(LF);
    return this;
  }

  feed(lines: number): this {
    if (!Number.isInteger(lines) || lines < 0 || lines > 255) throw new RangeError(`feed of ${lines} lines`);
    this.out.push(ESC, 0x64, lines);
    return this;
  }

  /** A full line of "-". */
  rule(): this {
    return this.text('-'.repeat(LINE_CELLS));
  }

  row(columns: readonly ReceiptColumn[]): this {
    let total = 0;
    for (const c of columns) {
      if (!Number.isInteger(c.width) || c.width < 1 || c.width > ROW_UNITS) {
        throw new RangeError(`column width ${c.width}`);
      }
      total += c.width;
    }
    if (total !== ROW_UNITS) throw new RangeError(`row widths add up to ${total}, not ${ROW_UNITS}`);
    this.setStyle({ bold: this.bold });
    const wrapped = columns.map((c) => wrap(this.glyphs(c.text, c.chinese === true), c.width * UNIT_CELLS));
    const lineCount = Math.max(...wrapped.map((w) => w.length));
    for (let i = 0; i < lineCount; i++) {
      const segments = columns.map((c, k) => ({
        bold: c.bold === true,
        glyphs: place(wrapped[k][i] ?? [], c.width * UNIT_CELLS, c.align ?? 'left'),
      }));
      trimLineEnd(segments);
      for (const seg of segments) {
        if (seg.glyphs.some((g) => g !== SPACE_GLYPH)) this.setBold(seg.bold);
        this.emit(seg.glyphs);
      }
      this.out.push(LF);
    }
    return this;
  }

  cut(): this {
    this.out.push(LF, LF, LF, LF, LF, GS, 0x56, 0x31);
    return this;
  }

  private setStyle(style: TextStyle): void {
    this.setBold(style.bold === true);
    const align = style.align ?? 'left';
    if (align !== this.align) {
      this.out.push(ESC, 0x61, ALIGN_CODE[align]);
      this.align = align;
    }
    const size = ((style.width ?? 1) - 1) * 16 + ((style.height ?? 1) - 1);
    if (size !== this.size) {
      this.out.push(GS, 0x21, size);
      this.size = size;
    }
  }

  private setBold(bold: boolean): void {
    if (bold !== this.bold) {
      this.out.push(ESC, 0x45, bold ? 1 : 0);
      this.bold = bold;
    }
  }

  private glyphs(text: string, chinese: boolean): Glyph[] {
    const list: Glyph[] = [];
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp < 0x20 || (cp >= 0x7f && cp <= 0x9f)) {
        list.push(SPACE_GLYPH);
      } else if (cp === SPACE) {
        list.push(SPACE_GLYPH);
      } else if (cp < 0x100) {
        list.push({ bytes: [cp], cells: 1, gbk: false });
      } else if (!chinese) {
        throw new Error(`"${ch}" (U+${cp.toString(16).toUpperCase().padStart(4, '0')}) cannot be printed as Latin-1`);
      } else {
        const code = this.gbk.codeOf(cp);
        if (code === undefined) list.push({ bytes: [QUESTION], cells: 1, gbk: false });
        else list.push({ bytes: [code >> 8, code & 0xff], cells: 2, gbk: true });
      }
    }
    return list;
  }

  /** Sends glyphs, switching the double-byte mode on around each GBK run. */
  private emit(glyphs: readonly Glyph[]): void {
    let inGbk = false;
    for (const g of glyphs) {
      if (g.gbk !== inGbk) {
        this.out.push(FS, g.gbk ? 0x26 : 0x2e);
        inGbk = g.gbk;
      }
      this.out.push(...g.bytes);
    }
    if (inGbk) this.out.push(FS, 0x2e);
  }
}

/** Splits glyphs into lines of at most `cells` cells; an empty text is one empty line. */
function wrap(glyphs: readonly Glyph[], cells: number): Glyph[][] {
  const lines: Glyph[][] = [];
  let line: Glyph[] = [];
  let used = 0;
  for (const g of glyphs) {
    if (used + g.cells > cells) {
      lines.push(line);
      line = [];
      used = 0;
    }
    line.push(g);
    used += g.cells;
  }
  lines.push(line);
  return lines;
}

function place(glyphs: readonly Glyph[], cells: number, align: Align): Glyph[] {
  const used = glyphs.reduce((n, g) => n + g.cells, 0);
  const free = cells - used;
  const left = align === 'left' ? 0 : align === 'right' ? free : Math.floor(free / 2);
  return [...spaces(left), ...glyphs, ...spaces(free - left)];
}

function spaces(n: number): Glyph[] {
  return Array.from({ length: n }, () => SPACE_GLYPH);
}

function trimLineEnd(segments: { glyphs: Glyph[] }[]): void {
  for (let k = segments.length - 1; k >= 0; k--) {
    const g = segments[k].glyphs;
    while (g.length > 0 && g[g.length - 1] === SPACE_GLYPH) g.pop();
    if (g.length > 0) return;
  }
}
