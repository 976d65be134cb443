/*
 * Runs each text through both entry points of the decimal filter, which must agree on whether the
 * edit stands.
 */
import { describe, expect, it } from 'vitest';
import { _DecimalQuantityInputFormatter } from './decimal_quantity_input_formatter';

describe('decimal quantity filter', () => {
  const formatter = new _DecimalQuantityInputFormatter();
  // The selection spans only the point, unlike the collapsed caret of each edit, so a refusal that
  // kept the text but lost the selection would fail.
  const before = { text: '1.2', selectionStart: 1, selectionEnd: 2 };

  it.each<[string, boolean]>([
    ['', true],
    ['.', true],
    ['.5', true],
    ['5.', true],
    ['12.25', true],
    ['007', true],
    ['1..2', false],
    ['1.2.', false],
    ['-1', false],
    ['+1', false],
    ['1,5', false],
    ['1e3', false],
    ['1.2a', false],
    ['１２', false],
    [' 1', false],
  ])('%j accepted: %s; a refused edit keeps the previous text and selection', (text, accepted) => {
    const after = { text, selectionStart: text.length, selectionEnd: text.length };
    expect(formatter.accepts(text)).toBe(accepted);
    expect(formatter.formatEditUpdate(before, after)).toEqual(accepted ? after : before);
  });

  it('shares one pattern between all formatters', () => {
    // toBe compares identity, so a getter that built a new RegExp on each read would fail.
    expect(_DecimalQuantityInputFormatter._regExp).toBe(_DecimalQuantityInputFormatter._regExp);
  });
});
