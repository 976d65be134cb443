/*
 * Pins the text, number, photo-list and input rules by calling the functions with awkward values
 * and comparing what comes back. The first block is a table: a row holds a name, a function to run
 * and the expected value, and one shared body compares them. The later tests take rules that need
 * more room, such as the choice between two photo fields or the refusal of an edit. No test relies
 * on another, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../util/json_number';
import {
  _displayText,
  _formatNumber,
  _imageUrlsOf,
  _numTextEquals,
  _numValue,
  _numberValidator,
  _payOrgCodeOf,
  _payOrgNameOf,
  _progressValue,
  _sortTaskStatusText,
  _valueText,
} from './refund_rules';
import { _DecimalQuantityInputFormatter } from '../common/decimal_quantity_input_formatter';

describe('refund value rules', () => {
  // The middle element is a function, so a throwing rule fails its own row and not the building of
  // the table. `_displayText` is wrapped in an arrow inside `map` because its second parameter is
  // an options object, where `map` would pass the index.
  it.each<[string, () => unknown, unknown]>([
    ['display: runs of blanks, line breaks and U+3000 collapse', () => _displayText('  小\n白\u3000\u3000菜 '), '小 白 菜'],
    ['display: null, empty and blanks give the fallback', () => [null, undefined, '', '   '].map((v) => _displayText(v)), ['--', '--', '--', '--']],
    ['display: another fallback', () => _displayText(null, { fallback: '' }), ''],
    ['display: 0 and the text "null"', () => [_displayText(0), _displayText('null')], ['0', 'null']],
    ['display: 2.0 kept as its literal, 2 as 2', () => [_displayText(new JsonNumber('2.0')), _displayText(2)], ['2.0', '2']],
    ['value text: trimmed, inner blanks kept', () => [_valueText(' 12.50 '), _valueText('a  b '), _valueText(null)], ['12.50', 'a  b', '']],
    ['num: .5, 5., exponent, Infinity', () => ['.5', '5.', ' 1e3 ', '-Infinity'].map(_numValue), [0.5, 5, 1000, -Infinity]],
    ['num: not hex, "", "1,5", blanks or a lone point', () => ['0x1F', '', '1,5', ' ', '.', '1 2', null].map(_numValue), Array(7).fill(undefined)],
    ['num: NaN reads as a number', () => Number.isNaN(_numValue('NaN')), true],
    ['equal: "2" against 2.0, "2.00" against "2"', () => [_numTextEquals('2', new JsonNumber('2.0')), _numTextEquals('2.00', '2')], [true, true]],
    ['equal: "" against 0, equal non-numbers, NaN against NaN', () => [_numTextEquals('', 0), _numTextEquals('a', 'a'), _numTextEquals('NaN', 'NaN')], [false, false, false]],
    ['format: 12.0, 0.1 + 0.2, -0', () => [_formatNumber(12.0), _formatNumber(0.1 + 0.2), _formatNumber(-0)], ['12', '0.30000000000000004', '0']],
    ['progress: 35, 120, -5, no number, null', () => ['35', 120, -5, 'x', null].map(_progressValue), [0.35, 1, 0, 0, 0]],
    ['status: trimmed NOT, YET, others, null', () => [' NOT ', 'YET', ' 作废 ', null].map(_sortTaskStatusText), ['未结束', '已结束', '作废', '--']],
    ['org code: the second key only for an absent or null first', () => [
      _payOrgCodeOf({ systemOrgCode: '  ', paySystemOrgCode: 'S1' }),
      _payOrgCodeOf({ systemOrgCode: null, paySystemOrgCode: ' S1 ' }),
      _payOrgCodeOf({ paySystemOrgCode: new JsonNumber('1790345678901234602') }),
      _payOrgCodeOf(undefined),
    ], [undefined, 'S1', '1790345678901234602', undefined]],
    ['org name: empty first key is not passed over', () => [_payOrgNameOf({ systemOrgName: '', paySystemOrgName: '南方果业' }), _payOrgNameOf({ paySystemOrgName: '南方果业' })], ['--', '南方果业']],
  ])('%s', (_name, run, expected) => {
    // Many rows return a fresh array, so the comparison has to be by structure; `toBe` would fail
    // on those.
    expect(run()).toEqual(expected);
  });

  it('takes the photo list before mapping its entries', () => {
    // an empty imgList text falls through to fileTextJson; blank and null entries drop
    const request = {
      imgList: '[]',
      fileTextJson: JSON.stringify([{ url: ' http://a/1.jpg ' }, '', { src: null }]),
    };
    // The filter runs after the mapping: three entries become one trimmed address and two empty
    // texts, and the empty ones go.
    expect(_imageUrlsOf(request)).toEqual(['http://a/1.jpg']);
    // a non-empty imgList wins even when none of its entries is usable
    expect(_imageUrlsOf({ imgList: [{ other: 'x' }], fileTextJson: '["http://a/2.jpg"]' })).toEqual([]);
    // Duplicates stay, in order; the result is a list and not a set.
    expect(_imageUrlsOf({ imgList: ['http://a/1.jpg', { imgUrl: 'http://a/1.jpg' }] })).toEqual(['http://a/1.jpg', 'http://a/1.jpg']);
    // Three ways to an empty list: text that does not parse, JSON that is a map, and 42, whose
    // text parses to a number.
    for (const bad of ['{not json', '{"url":"http://a"}', 42]) expect(_imageUrlsOf({ fileTextJson: bad })).toEqual([]);
  });

  it('filters decimal edits and validates number fields', () => {
    const f = new _DecimalQuantityInputFormatter();
    // Half-typed texts must pass: "12." is a step on the way to "12.5", and "" lets the field be
    // cleared.
    expect(['', '12', '12.', '.5', '0.125'].map((t) => f.accepts(t))).toEqual([true, true, true, true, true]);
    // The last sample starts with a full-width digit, which is refused like a sign or an exponent.
    expect(['1.2.3', '-1', '1e3', '1 2', '１2'].map((t) => f.accepts(t))).toEqual([false, false, false, false, false]);
    const old = { text: '1.2', selectionStart: 1, selectionEnd: 1 };
    // `toBe` asks for the old object itself, so a refused edit also puts the caret back at 1.
    expect(f.formatEditUpdate(old, { text: '1..2', selectionStart: 2, selectionEnd: 2 })).toBe(old);
    const v = _numberValidator('请输入数量');
    // " . " is not empty once trimmed, so it gets the number message; "12." and ".5" already count
    // as numbers.
    expect([v(''), v(null), v(' . '), v('12.'), v('.5')]).toEqual(['请输入数量', '请输入数量', '请输入有效数字', undefined, undefined]);
  });
});
