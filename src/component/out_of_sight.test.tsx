// @vitest-environment jsdom
// Drawing a screen out of sight: hidden inside the text-size root while drawn, nothing left behind after.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { drawOutOfSight } from './out_of_sight';

// Empties the body even when a test fails before taking its drawing away, so the next one starts
// without an old text-size root.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('drawOutOfSight', () => {
  it('draws inside the text-size root, hidden and out of reach of taps, and takes it all away again', () => {
    document.body.innerHTML = '<div class="text-scale-root"><p>screen</p></div>';
    const before = document.body.innerHTML;
    const takeAway = drawOutOfSight(<span data-testid="sample">样例</span>);
    const sample = document.querySelector('[data-testid="sample"]')!;
    // The sample is the root element of the drawing, so its parent is the hidden host itself.
    const host = sample.parentElement!;
    expect(host.parentElement?.className).toBe('text-scale-root');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    takeAway();
    // Comparing the whole markup proves that the host element is gone too, not just the drawn
    // content.
    expect(document.body.innerHTML).toBe(before);
  });

  it('with a reply: lays the drawing out as it opens, then draws and lays out the replied state at once', () => {
    document.body.innerHTML = '<div class="text-scale-root"></div>';
    const laidOut: string[] = [];
    // jsdom computes no layout, so the measuring calls stand for it: each one made inside the
    // text-size root records the text present at that moment.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.closest('.text-scale-root')) laidOut.push(this.textContent ?? '');
      return new DOMRect();
    });
    const shown = observable.box('加载中');
    const Sample = observer(() => <span>{shown.get()}</span>);
    try {
      const takeAway = drawOutOfSight(<Sample />, () => runInAction(() => shown.set('已回复')));
      // The order matters: the loading text is measured before the reply runs, and the replied
      // text is already drawn by the second measurement.
      expect(laidOut).toEqual(['加载中', '已回复']);
      takeAway();
    } finally {
      // The spy sits on the shared prototype, so it is restored even when an expectation throws.
      measure.mockRestore();
    }
    expect(document.body.innerHTML).toBe('<div class="text-scale-root"></div>');
  });
});
