/*
 * Pins the answers of MyUtil's decimal arithmetic and display text with two tables, one of results
 * and one of failure messages. Each row wraps its call in a closure, so the call runs inside its
 * own test and an unexpected throw fails that row alone.
 */
import { describe, expect, it } from 'vitest';
import { MyUtil } from './my_util';

// The arithmetic screens call through MyUtil: each operation answers as the
// decimal-text rules say, failures included.
describe('MyUtil decimal texts', () => {
  // Which blanks count as zero depends on the operation and the operand: mul takes '' as 0 and sub
  // takes a null first operand as 0, while the failure table has mul reject null and sub reject
  // ''.
  it.each([
    { op: 'mul', run: () => MyUtil.mul('0.1', '3'), out: '0.3' },
    { op: 'mul', run: () => MyUtil.mul('', 5), out: '0' },
    { op: 'sub', run: () => MyUtil.sub('10', '0.3'), out: '9.7' },
    { op: 'sub', run: () => MyUtil.sub(null, '2'), out: '-2' },
    { op: 'div', run: () => MyUtil.div('1', '3'), out: '0.3333333333333333' },
    { op: 'div', run: () => MyUtil.div('50', 100), out: '0.5' },
    { op: 'div', run: () => MyUtil.div('7', '0'), out: '0' },
    { op: 'div', run: () => MyUtil.div('0.0000001', '1'), out: '1e-7' },
    { op: 'addByListStr', run: () => MyUtil.addByListStr(['1.10', '2.15']), out: '3.25' },
    { op: 'addByListStr', run: () => MyUtil.addByListStr([2, '0.25']), out: '2.25' },
    { op: 'addByListStr', run: () => MyUtil.addByListStr([]), out: '0' },
    { op: '_displayText', run: () => MyUtil._displayText('  null '), out: '--' },
    { op: '_displayText', run: () => MyUtil._displayText(' 12 '), out: '12' },
    { op: '_displayText', run: () => MyUtil._displayText(0), out: '0' },
  ])('$op gives "$out"', ({ run, out }) => {
    expect(run()).toBe(out);
  });

  it.each([
    { run: () => MyUtil.mul(null, '2'), message: 'null is not a valid format' },
    { run: () => MyUtil.sub('', '2'), message: ' is not a valid format' },
    { run: () => MyUtil.mul('12 kg', '2'), message: '12 kg is not a valid format' },
    { run: () => MyUtil.div('5', '0.00'), message: 'zero can not be used as denominator' },
    { run: () => MyUtil.addByListStr(['1', null]), message: 'null is not a valid format' },
  ])('fails with "$message"', ({ run, message }) => {
    // run is handed over uncalled so that expect can catch the throw.
    expect(run).toThrow(message);
  });
});
