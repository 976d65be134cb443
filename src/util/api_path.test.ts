/*
 * Pins how pathOf turns record codes into path segments: which texts come out encoded, which codes
 * are refused, and that an accepted code still lies below the prefix after a URL parser has
 * resolved the path.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from './json_number';
import { pathOf, PathCodeError, PATH_CODE_REFUSED_MESSAGE } from './api_path';

const PREFIX = '/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/';

describe('pathOf', () => {
  // "%2E%2E" has its percent signs encoded again, so no parser reads it as "..". Three dots or
  // "a..b" are ordinary names and pass.
  it.each<[unknown[], string]>([
    [['T1'], PREFIX + 'T1'],
    [['T1', 'B 2'], PREFIX + 'T1/B%202'],
    [['a/../b?x=1#2 中'], PREFIX + 'a%2F..%2Fb%3Fx%3D1%232%20%E4%B8%AD'],
    [['...', 'a..b', '.x', ' . '], PREFIX + '.../a..b/.x/%20.%20'],
    [['%2E%2E'], PREFIX + '%252E%252E'],
    [[42, 9007199254740993n], PREFIX + '42/9007199254740993'],
    [[new JsonNumber('12345678901234567890')], PREFIX + '12345678901234567890'],
  ])('%s is appended as encoded segments', (codes, path) => {
    expect(pathOf(PREFIX, ...codes)).toBe(path);
  });

  // The last row passes the array ['T1'] itself as the code, since the outer array is the argument
  // list.
  it.each<[unknown]>([[undefined], [null], [''], ['   '], ['.'], ['..'], [true], [{}], [['T1']]])(
    'refuses the code %j',
    (code) => {
      expect(() => pathOf(PREFIX, 'T1', code)).toThrow(PathCodeError);
      expect(() => pathOf(PREFIX, code)).toThrow(PATH_CODE_REFUSED_MESSAGE);
    },
  );

  it('no accepted code leaves the prefix once the URL is resolved', () => {
    const nasty = ['..', '.', '%2e%2e', '.%2E', '..%2F', '/..', '\\..', '?x', '#x', '..;', 'a/b'];
    for (const code of nasty) {
      let path: string;
      try {
        path = pathOf(PREFIX, code);
      } catch (e) {
        // A refusal is as good as a contained path, but only with this error class.
        expect(e).toBeInstanceOf(PathCodeError);
        continue;
      }
      const url = new URL(path, 'https://backend.example/');
      expect(url.pathname.startsWith(PREFIX), code).toBe(true);
      expect(url.pathname.length > PREFIX.length, code).toBe(true);
      expect(url.search + url.hash, code).toBe('');
      expect(decodeURIComponent(url.pathname.slice(PREFIX.length)), code).toBe(code);
    }
  });
});
