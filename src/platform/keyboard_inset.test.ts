// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { watchKeyboardInset } from './keyboard';

/**
 * An EventTarget, so the watcher's listeners run synchronously on dispatchEvent. Its starting
 * height equals the innerHeight set in the test, which makes the first inset 0.
 */
class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
  scale = 1;
}

/**
 * Undefined when window has no such property of its own; the cleanup then deletes the fake instead
 * of restoring a descriptor.
 */
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
  document.body.innerHTML = '';
});

describe('keyboard inset', () => {
  it('is the height the keyboard covers while a field has the focus, 0 otherwise', async () => {
    const vv = new FakeViewport();
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    const seen: number[] = [];
    const stop = watchKeyboardInset((inset) => seen.push(inset));
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    vv.height = 500;
    vv.dispatchEvent(new Event('resize'));
    // a small change (a bar) is no keyboard
    vv.height = 800;
    vv.dispatchEvent(new Event('resize'));
    vv.height = 480;
    vv.dispatchEvent(new Event('resize'));
    field.blur();
    // The watcher measures focus changes in a microtask, so this wait lets the blur report its 0
    // before watching stops.
    await Promise.resolve();
    stop();
    vv.height = 300;
    vv.dispatchEvent(new Event('resize'));
    // 844 - 500 gives 344; at 800 only 44 is covered, under the keyboard minimum, so 0; 844 - 480
    // gives 364.
    expect(seen).toEqual([0, 344, 0, 364, 0]);
  });
});
