import { isJsonNumber } from './json_number';

// Backend paths that carry record codes: "/base/entity/verb/" followed by the
// codes, each as one percent-encoded segment.

/** Shown when a record's code cannot go into a path; nothing was sent. */
export const PATH_CODE_REFUSED_MESSAGE = '记录编码无效，未发送请求';

/**
 * A code that cannot be appended to a path: absent, blank, not a scalar, or a
 * dot segment ("." or ".."), which every URL parser resolves away, even when
 * written "%2E" or "%2E%2E", so the request would reach another path.
 */
export class PathCodeError extends Error {
  override name = 'PathCodeError';
  constructor() {
    super(PATH_CODE_REFUSED_MESSAGE);
  }
}

function codeText(code: unknown): string | undefined {
  if (typeof code === 'string') return code;
  if (typeof code === 'number' || typeof code === 'bigint') return String(code);
  if (isJsonNumber(code)) return code.text;
  return undefined;
}

/**
 * The path of `prefix` followed by `codes`, joined with "/" (the prefix ends
 * with its own "/"). Each code's text is percent-encoded, so it can neither
 * add a segment nor a query. Raises PathCodeError for a code that cannot be
 * sent; callers build the path before anything else of the request.
 */
export function pathOf(prefix: string, ...codes: unknown[]): string {
  const segments = codes.map((code) => {
    const text = codeText(code);
    if (text === undefined || text.trim() === '' || text === '.' || text === '..') throw new PathCodeError();
    return encodeURIComponent(text);
  });
  return prefix + segments.join('/');
}
