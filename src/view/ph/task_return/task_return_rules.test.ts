/*
 * Runs the rule functions over tables of raw input and compares exact results, with no backend and
 * no screen. The inputs mix text, JsonNumber, null and undefined because the functions take
 * unknown values.
 */
import { describe, expect, it } from 'vitest';
import { paletteColor } from '../../../util/my_theme';
import { JsonNumber } from '../../../util/json_number';
import { _goodsDisplayText, _imageUrlsFromFileTextJson, _isNotAuditedStatus, _taskReturnStatusOf } from './task_return_rules';
import { quantityError } from './task_return_create_state';

// The return screens' rules: statuses by code or label, which may be
// cancelled, the photo list of `fileTextJson`, the goods name and the
// quantity check.

const grey = paletteColor('grey-500');

describe('return status', () => {
  // Label and cancellability come from separate lookups, so they can differ: "WAIT" has no entry
  // among the statuses and shows as itself in grey, yet may be cancelled. "check" fails because
  // case counts, and "toString" would hit an inherited property if the lookup did not ask for own
  // keys.
  it.each<[unknown, string, string, boolean]>([
    ['NOT', '未审核', grey, true],
    ['未审核', '未审核', grey, true],
    [' CHECK ', '已审核', paletteColor('success'), false],
    ['已审核', '已审核', paletteColor('success'), false],
    ['CANCEL', '已取消', paletteColor('danger'), false],
    ['已取消', '已取消', paletteColor('danger'), false],
    ['REJECT', '已驳回', paletteColor('warning'), false],
    ['已驳回', '已驳回', paletteColor('warning'), false],
    ['check', 'check', grey, false],
    ['WAIT', 'WAIT', grey, true],
    [' PENDING', 'PENDING', grey, true],
    ['toString', 'toString', grey, false],
    ['', '--', grey, false],
    [undefined, '--', grey, false],
    [null, '--', grey, false],
  ])('%j shows %s and offers cancel: %s', (value, label, colour, cancellable) => {
    expect(_taskReturnStatusOf(value)).toEqual({ label, colour });
    expect(_isNotAuditedStatus(value)).toBe(cancellable);
  });
});

describe('photos of fileTextJson', () => {
  // Text that fails to parse and JSON that is no list both give an empty list. Inside a list,
  // entries without a usable imgUrl drop out and the rest keep their order; the number 123 becomes
  // the text "123".
  it.each<[unknown, string[]]>([
    ['[{"imgUrl":"http://a/1.jpg"},{"imgUrl":" http://a/2.jpg "}]', ['http://a/1.jpg', 'http://a/2.jpg']],
    ['[{"imgUrl":"http://a/1.jpg"},{"imgUrl":"  "},{"imgUrl":""},{"url":"http://a/3.jpg"},{}]', ['http://a/1.jpg']],
    ['["http://a/1.jpg","http://a/2.jpg"]', []],
    ['[{"imgUrl":123}]', ['123']],
    ['[{"imgUrl":null}]', []],
    ['{"imgUrl":"http://a/1.jpg"}', []],
    ['[{"imgUrl":"http://a/1.jpg"}', []],
    ['   ', []],
    ['null', []],
    [null, []],
    [undefined, []],
    [new JsonNumber('5'), []],
  ])('%j gives %j', (value, urls) => {
    expect(_imageUrlsFromFileTextJson(value)).toEqual(urls);
  });
});

describe('form values', () => {
  // The 19-digit code is beyond what a JavaScript number holds exactly, so it must come through as
  // text, digit for digit.
  it.each<[Record<string, unknown>, string]>([
    [{ goodsSkuName: ' 小白菜 ', goodsSkuCode: 'G0101' }, '小白菜'],
    [{ goodsSkuName: '  ', goodsSkuCode: 'G0101' }, 'G0101'],
    [{ goodsSkuCode: new JsonNumber('1790345678901234703') }, '1790345678901234703'],
    [{}, '--'],
  ])('goods %j is named %s', (row, text) => {
    expect(_goodsDisplayText(row)).toBe(text);
  });

  // Zero passes, as do "5." and ".5"; a lone point has no digit and gets the second message.
  it.each<[string, string | undefined]>([
    ['', '请输入数量'],
    ['   ', '请输入数量'],
    ['.', '请输入有效数量'],
    ['0', undefined],
    ['5.', undefined],
    ['.5', undefined],
    [' 2.5 ', undefined],
  ])('quantity %j: %s', (text, message) => {
    expect(quantityError(text)).toBe(message);
  });
});
