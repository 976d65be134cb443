// GBK double-byte codes for the receipt printer, built from iconv-lite's own
// GBK mapping tables (CP936 plus the GBK additions). The tables are read
// directly rather than through iconv-lite's codec, because the codec needs
// Node's Buffer, which the browser app does not have.
//
// Only double-byte codes are kept: characters below U+0100 never go through
// this table (they are sent as Latin-1 bytes), CP936's single-byte euro sign
// 0x80 would be taken as the first byte of a pair in double-byte mode (the
// euro sign is sent as GBK's A2E3 instead), and the tables' few four-byte
// GB18030 codes are not GBK.

type Chunk = [string, ...(string | number)[]];

export interface GbkEncoder {
  /** The two-byte GBK code of a code point, or undefined when GBK has none. */
  codeOf(codePoint: number): number | undefined;
}

let loading: Promise<GbkEncoder> | undefined;

/** Loads the tables once; later calls share the same encoder. */
export function loadGbkEncoder(): Promise<GbkEncoder> {
  loading ??= (async () => {
    const [base, added] = await Promise.all([
      import('iconv-lite/encodings/tables/cp936.json'),
      import('iconv-lite/encodings/tables/gbk-added.json'),
    ]);
    const chunks = [...tableOf(base), ...tableOf(added)];
    return buildEncoder(chunks);
  })();
  // a failed load may be retried by the next receipt
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

function tableOf(module: unknown): Chunk[] {
  const m = module as { default?: unknown };
  const table = Array.isArray(m) ? m : m.default;
  if (!Array.isArray(table)) throw new Error('GBK table is not a list');
  return table as Chunk[];
}

/**
 * Reads the tables the way iconv-lite does: each chunk starts at a hex code;
 * a text assigns its characters to consecutive codes, and a number N assigns
 * the N code points that follow the previous one. A later chunk overrides an
 * earlier one; where several codes give one character, the lowest code is the
 * character's encoding.
 */
export function buildEncoder(chunks: readonly Chunk[]): GbkEncoder {
  const decode = new Map<number, number>();
  for (const chunk of chunks) {
    let code = parseInt(chunk[0], 16);
    let last = -1;
    for (let i = 1; i < chunk.length; i++) {
      const part = chunk[i];
      if (typeof part === 'string') {
        for (const ch of part) {
          last = ch.codePointAt(0)!;
          decode.set(code++, last);
        }
      } else {
        for (let n = 0; n < part; n++) decode.set(code++, ++last);
      }
    }
  }
  const encode = new Map<number, number>();
  const codes = [...decode.keys()].filter((c) => c >= 0x8140 && c <= 0xfefe).sort((a, b) => a - b);
  for (const code of codes) {
    const cp = decode.get(code)!;
    if (!encode.has(cp)) encode.set(cp, code);
  }
  return { codeOf: (cp) => encode.get(cp) };
}
