/*
 * Feeds viewport readings to a detector and checks its answer after each one. The detector
 * remembers the tallest height seen at the current width, so the readings form a sequence and
 * their order is part of each test.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardDetector, MIN_KEYBOARD_HEIGHT, type ViewportReading } from './keyboard';

describe('KeyboardDetector', () => {
  it('tells the keyboard from the visible height, not from the focus', () => {
    const d = new KeyboardDetector();
    // Each step builds on the 800 seen first: 460 leaves 340 covered, 681 leaves 119 and stays
    // closed, 680 leaves exactly 120 and counts as open. The new width 800 drops that height, so
    // 1280 becomes the tallest and 900 then leaves 380.
    const steps: [ViewportReading, boolean, string][] = [
      [{ width: 1280, visibleHeight: 800, fieldFocused: false }, false, 'nothing focused'],
      [{ width: 1280, visibleHeight: 800, fieldFocused: true }, false, 'a field focused, no keyboard (hardware keyboard, mouse)'],
      [{ width: 1280, visibleHeight: 460, fieldFocused: true }, true, 'the keyboard takes the bottom'],
      [{ width: 1280, visibleHeight: 800 - MIN_KEYBOARD_HEIGHT + 1, fieldFocused: true }, false, 'a bar, not a keyboard'],
      [{ width: 1280, visibleHeight: 800 - MIN_KEYBOARD_HEIGHT, fieldFocused: true }, true, 'just a keyboard'],
      [{ width: 1280, visibleHeight: 460, fieldFocused: false }, false, 'the field let go: the keyboard is closing'],
      [{ width: 1280, visibleHeight: 800, fieldFocused: true }, false, 'closed by the back key, the field still focused'],
      [{ width: 800, visibleHeight: 1280, fieldFocused: true }, false, 'rotated: a new width starts anew'],
      [{ width: 800, visibleHeight: 900, fieldFocused: true }, true, 'a keyboard in portrait'],
    ];
    for (const [reading, open, what] of steps) expect(d.isOpen(reading), what).toBe(open);
  });

  it('a screen opened while the keyboard shows learns the full height when it closes', () => {
    const d = new KeyboardDetector();
    // The first reading sets the tallest height to 500 itself, so nothing seems covered. Only
    // after 844 is seen does the same 500 leave 344 and count as open.
    expect(d.isOpen({ width: 390, visibleHeight: 500, fieldFocused: true })).toBe(false);
    expect(d.isOpen({ width: 390, visibleHeight: 844, fieldFocused: true })).toBe(false);
    expect(d.isOpen({ width: 390, visibleHeight: 500, fieldFocused: true })).toBe(true);
  });
});
