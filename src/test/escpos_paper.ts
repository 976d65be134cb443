import iconv from 'iconv-lite';

// Reads ESC/POS bytes back as the paper would show them (tests only): one
// entry per printed line with the style it was printed in. Any byte the
// reader does not know fails the test, so stray commands cannot hide.

export interface PaperLine {
  text: string;
  align: 'left' | 'center' | 'right';
  bold: boolean;
  size: number;
}

export interface Paper {
  lines: PaperLine[];
  /** Lines of text only ("" for a fed line), "<cut>" where the paper is cut. */
  texts: string[];
  resets: number;
}

export function readPaper(bytes: Uint8Array | number[]): Paper {
  const b = Array.from(bytes);
  const lines: PaperLine[] = [];
  const texts: string[] = [];
  let resets = 0;
  let align: PaperLine['align'] = 'left';
  let bold = false;
  let boldSeen = false;
  let size = 0;
  let chinese = false;
  let pending: number[] = [];
  let text = '';
  const flushRun = () => {
    if (pending.length === 0) return;
    text += chinese ? iconv.decode(Buffer.from(pending), 'gbk') : Buffer.from(pending).toString('latin1');
    pending = [];
  };
  const endLine = () => {
    flushRun();
    lines.push({ text, align, bold: boldSeen, size });
    texts.push(text);
    text = '';
    boldSeen = bold;
  };
  for (let i = 0; i < b.length; i++) {
    const c = b[i];
    if (c === 0x1b || c === 0x1d || c === 0x1c) {
      flushRun();
      const cmd = b[++i];
      if (c === 0x1b && cmd === 0x40) {
        resets++;
        align = 'left';
        bold = boldSeen = false;
        size = 0;
      } else if (c === 0x1b && cmd === 0x45) {
        bold = b[++i] === 1;
        if (bold) boldSeen = true;
      } else if (c === 0x1b && cmd === 0x61) align = (['left', 'center', 'right'] as const)[b[++i]];
      else if (c === 0x1d && cmd === 0x21) size = b[++i];
      else if (c === 0x1b && cmd === 0x64) {
        const n = b[++i];
        for (let k = 0; k < n; k++) endLine();
      } else if (c === 0x1c && cmd === 0x26) chinese = true;
      else if (c === 0x1c && cmd === 0x2e) chinese = false;
      else if (c === 0x1d && cmd === 0x56 && b[i + 1] === 0x31) {
        i++;
        texts.push('<cut>');
      } else throw new Error(`unknown command ${c.toString(16)} ${cmd?.toString(16)} at ${i}`);
    } else if (c === 0x0a) {
      endLine();
    } else if (c < 0x20) {
      throw new Error(`control byte ${c.toString(16)} at ${i}`);
    } else {
      if (chinese && c < 0x80) throw new Error(`single byte ${c.toString(16)} inside a double-byte run at ${i}`);
      pending.push(c);
    }
  }
  if (text !== '' || pending.length) throw new Error('bytes after the last line feed');
  return { lines, texts, resets };
}
