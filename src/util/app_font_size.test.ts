/*
 * Pins the text-size levels and the scaler that multiplies a level's factor by the platform's
 * scale. A stored name must match exactly or the standard level is used, and scalers compare by
 * value, with a hash that depends on which part is which.
 */
import { describe, expect, it } from 'vitest';
import { AppFontSizeLevel, AppTextScaler } from './app_font_size';

describe('AppFontSizeLevel', () => {
  it('five levels in order, with their labels, factors and text forms', () => {
    expect(AppFontSizeLevel.values.map((l) => [l.name, l.label, l.factor, String(l)])).toEqual([
      ['small', '较小', 0.9, 'AppFontSizeLevel.small'],
      ['standard', '标准', 1.0, 'AppFontSizeLevel.standard'],
      ['large', '较大', 1.15, 'AppFontSizeLevel.large'],
      ['veryLarge', '很大', 1.3, 'AppFontSizeLevel.veryLarge'],
      ['extraLarge', '超级大', 1.5, 'AppFontSizeLevel.extraLarge'],
    ]);
  });

  // The near misses differ in case, a blank or the class prefix. The String() form of a level does
  // not read back, so `name` is the text to store.
  it.each([
    ['veryLarge', AppFontSizeLevel.veryLarge],
    ['small', AppFontSizeLevel.small],
    ['VeryLarge', AppFontSizeLevel.standard],
    ['LARGE', AppFontSizeLevel.standard],
    [' large', AppFontSizeLevel.standard],
    ['AppFontSizeLevel.large', AppFontSizeLevel.standard],
    ['', AppFontSizeLevel.standard],
    [undefined, AppFontSizeLevel.standard],
    [null, AppFontSizeLevel.standard],
  ])('fromStorage(%j)', (text, level) => {
    // Compares by identity: reading yields the shared instance, not a copy.
    expect(AppFontSizeLevel.fromStorage(text)).toBe(level);
  });
});

describe('AppTextScaler', () => {
  it('multiplies the platform scale by the level: small at 1.0 draws 20 at 18, large at 1.2 gives 1.38', () => {
    expect(new AppTextScaler(1, AppFontSizeLevel.small.factor).scale(20)).toBeCloseTo(18, 10);
    expect(new AppTextScaler(1.2, AppFontSizeLevel.large.factor).textScaleFactor).toBeCloseTo(1.38, 10);
  });

  it('equal when both the platform scale and the factor are equal', () => {
    expect(new AppTextScaler(1, 1.15).equals(new AppTextScaler(1, 1.15))).toBe(true);
    expect(new AppTextScaler(1, 1.15).equals(new AppTextScaler(1.1, 1.15))).toBe(false);
    expect(new AppTextScaler(1, 1.15).equals(new AppTextScaler(1, 1.3))).toBe(false);
    // the hash combines both parts
    expect(new AppTextScaler(1, 1.15).hashCode).toBe(new AppTextScaler(1, 1.15).hashCode);
    // Only the platform part's hash is multiplied by 31, so swapping the parts shows: "1" hashes
    // to 49 and "1.15" to 1505537, giving 1507056 one way round and 46671696 the other.
    expect(new AppTextScaler(1, 1.15).hashCode).not.toBe(new AppTextScaler(1.15, 1).hashCode);
    expect(new AppTextScaler(1, 1.15).hashCode).not.toBe(new AppTextScaler(1, 1.3).hashCode);
  });
});
