import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { textOrDash, textOrEmpty, textOrNull, trimmedOr, trimmedText } from './value_text';

describe('the text of a value that may be absent', () => {
  const big = new LosslessNumber('12345678901234567890.10');
  // value, then: textOrEmpty, textOrNull, textOrDash, trimmedText, trimmedOr (default "--")
  it.each([
    [undefined, '', 'null', '--', '', '--'],
    [null, '', 'null', '--', '', '--'],
    ['', '', '', '', '', '--'],
    ['  ', '  ', '  ', '  ', '', '--'],
    [' 3号秤 ', ' 3号秤 ', ' 3号秤 ', ' 3号秤 ', '3号秤', '3号秤'],
    ['null', 'null', 'null', 'null', 'null', 'null'],
    [0, '0', '0', '0', '0', '0'],
    [false, 'false', 'false', 'false', 'false', 'false'],
    [12.5, '12.5', '12.5', '12.5', '12.5', '12.5'],
    [big, '12345678901234567890.10', '12345678901234567890.10', '12345678901234567890.10', '12345678901234567890.10', '12345678901234567890.10'],
  ])('%j', (value, empty, nullText, dash, trimmed, trimmedDash) => {
    expect([textOrEmpty(value), textOrNull(value), textOrDash(value), trimmedText(value), trimmedOr(value)]).toEqual([
      empty,
      nullText,
      dash,
      trimmed,
      trimmedDash,
    ]);
  });

  it('a blank or absent value gives the given fallback', () => {
    expect([trimmedOr(undefined, '0'), trimmedOr(' \t', '请选择'), trimmedOr(' 7 ', '0')]).toEqual(['0', '请选择', '7']);
  });
});
