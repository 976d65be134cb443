// @vitest-environment jsdom
// Drawing a screen out of sight: hidden inside the text-size root while drawn, nothing left behind after.
import { afterEach, describe, expect, it } from 'vitest';
import { drawOutOfSight } from './out_of_sight';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('drawOutOfSight', () => {
  it('draws inside the text-size root, hidden and out of reach of taps, and takes it all away again', () => {
    document.body.innerHTML = '<div class="text-scale-root"><p>screen</p></div>';
    const before = document.body.innerHTML;
    const takeAway = drawOutOfSight(<span data-testid="sample">样例</span>);
    const sample = document.querySelector('[data-testid="sample"]')!;
    const host = sample.parentElement!;
    expect(host.parentElement?.className).toBe('text-scale-root');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    takeAway();
    expect(document.body.innerHTML).toBe(before);
  });

});
