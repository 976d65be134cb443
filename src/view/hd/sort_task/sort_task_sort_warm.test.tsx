// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fixturePerTest } from '../../../test/harness';
import { warmWorksiteLayout } from './sort_task_sort_warm';

describe('worksite layout warm-up', () => {
  fixturePerTest({ signIn: 'hd' });

  it('lays out the loaded worksite with its sample line, then leaves the document as it was', () => {
    document.body.innerHTML = '<div class="text-scale-root"><p>shown</p></div>';
    const before = document.body.innerHTML;
    const laidOut: string[] = [];
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push(this.textContent ?? '');
      return new DOMRect();
    });
    try {
      warmWorksiteLayout();
    } finally {
      measure.mockRestore();
    }
    // the sample was read as a reply (not the skeleton): its customer, records and quantity panel were drawn
    expect(laidOut.join('')).toContain('城东第一小学食堂');
    expect(laidOut.join('')).toContain('2 条');
    expect(document.body.innerHTML).toBe(before);
  });
});
