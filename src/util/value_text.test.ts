/*
 * Pins down, value by value, what the text helpers give for absent, blank, numeric and structured
 * input. Each table row feeds one value to several helpers, so the columns show exactly where the
 * rules part. The last table ties the `_displayText` exports of the listed modules to these
 * helpers by identity, so the rows above cover them as well.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { JsonNumber } from './json_number';
import { _displayText as decimalDisplayText } from './decimal_text';
import { _displayText as directRecDisplayText } from '../view/hd/direct/direct_rec/direct_rec_format';
import { _displayText as alloDisplayText } from '../view/allo/allo_rules';
import { _displayText as goodsPayPriceDisplayText } from '../view/ph/page/goods_pay_price_query/goods_pay_price_rules';
import { _displayText as refundDisplayText } from '../view/ph/refund/refund_rules';
import { _displayText as goodsDisplayText } from '../view/ph/goods/goods_values';
import { _displayText as posPriceDisplayText } from '../view/ph/pos_price/pos_price_state';
import { _displayText as sortTaskNumRecordDisplayText } from '../view/ph/sort_task_num_record/sort_task_num_record_format';
import {
  jsonOneLineOrDash,
  oneLineOrDash,
  orDashWhenEmpty,
  textOrDash,
  textOrEmpty,
  textOrNull,
  trimmedOr,
  trimmedOrDash,
  trimmedOrDashNullAsNone,
  trimmedText,
} from './value_text';

describe('the text of a value that may be absent', () => {
  // A plain number could hold neither these twenty digits nor the final zero, so this row fails if
  // a helper converts through Number.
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
    // The textOr helpers replace only null and undefined, so two blanks come back as two blanks.
    // The trimming pair looks at what is left: the same value gives "" from trimmedText and "--"
    // from trimmedOr.
    expect([textOrEmpty(value), textOrNull(value), textOrDash(value), trimmedText(value), trimmedOr(value)]).toEqual([
      empty,
      nullText,
      dash,
      trimmed,
      trimmedDash,
    ]);
  });

  // The fallback is returned as given and replaces a value of blanks and tabs too, not just an
  // absent one.
  it('a blank or absent value gives the given fallback', () => {
    expect([trimmedOr(undefined, '0'), trimmedOr(' \t', '请选择'), trimmedOr(' 7 ', '0')]).toEqual(['0', '请选择', '7']);
  });
});

// The ideographic space U+3000 and the no-break space U+00A0 count as white space for both trim
// and \s, so a value made of them shows "--". Inside a text only the one-line rules touch them:
// the two U+3000 before 菜 become one blank.
describe('the display rules', () => {
  // value, then: trimmedOrDash, trimmedOrDashNullAsNone, oneLineOrDash, jsonOneLineOrDash
  it.each<[unknown, string, string, string, string]>([
    [null, '--', '--', '--', '--'],
    [undefined, '--', '--', '--', '--'],
    ['', '--', '--', '--', '--'],
    ['  ', '--', '--', '--', '--'],
    ['\u3000 \u00a0', '--', '--', '--', '--'],
    ['null', 'null', '--', 'null', 'null'],
    [' null ', 'null', '--', 'null', 'null'],
    [' 12 ', '12', '12', '12', '12'],
    [0, '0', '0', '0', '0'],
    [false, 'false', 'false', 'false', 'false'],
    ['a b', 'a b', 'a b', 'a b', 'a b'],
    ['\t x\n', 'x', 'x', 'x', 'x'],
    ['  小\n白\u3000\u3000菜 ', '小\n白\u3000\u3000菜', '小\n白\u3000\u3000菜', '小 白 菜', '小 白 菜'],
    [new JsonNumber('2.0'), '2.0', '2.0', '2.0', '2.0'],
    [new JsonNumber('9007199254740993'), '9007199254740993', '9007199254740993', '9007199254740993', '9007199254740993'],
    [[1, 'a'], '1,a', '1,a', '1,a', '[1,"a"]'],
    [{ a: 1 }, '[object Object]', '[object Object]', '[object Object]', '{"a":1}'],
  ])('%j', (value, trimmed, nullAsNone, oneLine, jsonOneLine) => {
    // The columns part on three kinds of value. The text "null", even with blanks around it, is a
    // dash only for trimmedOrDashNullAsNone; inner line breaks survive the two trimmed rules; and
    // [1, 'a'] is '1,a' through String but '[1,"a"]' as JSON.
    expect([trimmedOrDash(value), trimmedOrDashNullAsNone(value), oneLineOrDash(value), jsonOneLineOrDash(value)]).toEqual([
      trimmed,
      nullAsNone,
      oneLine,
      jsonOneLine,
    ]);
  });

  it('shows the given fallback where a rule takes one', () => {
    // An empty fallback must be honoured: the default "--" applies only when the option is left
    // out.
    expect([trimmedOrDash(' ', { fallback: '' }), trimmedOrDash(null, { fallback: '退货' }), trimmedOrDash(' 7 ', { fallback: '' })]).toEqual(['', '退货', '7']);
    expect([jsonOneLineOrDash(null, { fallback: '' }), jsonOneLineOrDash(' \n', { fallback: '退货列表' })]).toEqual(['', '退货列表']);
  });

  it.each([
    ['', '--'],
    [' ', ' '],
    [' 菠菜', ' 菠菜'],
    ['null', 'null'],
  ])('orDashWhenEmpty keeps %j as %j', (text, shown) => {
    // This rule compares with "" and does not trim, so a single blank stays a blank.
    expect(orDashWhenEmpty(text)).toBe(shown);
  });

  // each screen's _displayText is one of the rules under the system's name
  it.each<[string, unknown, unknown]>([
    ['decimal_text', decimalDisplayText, trimmedOrDashNullAsNone],
    ['direct receiving', directRecDisplayText, oneLineOrDash],
    ['allocation', alloDisplayText, trimmedOrDash],
    ['goods cost price', goodsPayPriceDisplayText, trimmedOrDash],
    ['refund', refundDisplayText, jsonOneLineOrDash],
    ['goods', goodsDisplayText, trimmedOrDash],
    ['POS price', posPriceDisplayText, trimmedOrDash],
    ['sorting records', sortTaskNumRecordDisplayText, orDashWhenEmpty],
  ])('the %s _displayText is its rule', (_, displayText, rule) => {
    // toBe compares the function itself, so a screen that wraps or copies its rule fails here even
    // if the results are equal.
    expect(displayText).toBe(rule);
  });
});
