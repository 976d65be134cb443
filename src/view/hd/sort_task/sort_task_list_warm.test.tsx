// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fixturePerTest } from '../../../test/harness';
import { warmTaskListLayout } from './sort_task_list_warm';

describe('task list warm-up', () => {
  const h = fixturePerTest({ signIn: 'hd' });

  it('draws and lays out the list empty, then with its sample task cards, inside the text-size root, sends nothing, then leaves the document as it was', () => {
    document.body.innerHTML = '<div class="text-scale-root"><p>shown</p></div>';
    const before = document.body.innerHTML;
    const sent = h.server.requests.length;
    const laidOut: { inRoot: boolean; text: string; cards: number }[] = [];
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push({ inRoot: this.closest('.text-scale-root') !== null, text: this.textContent ?? '', cards: this.querySelectorAll('.hdc-task-card').length });
      return new DOMRect();
    });
    // the boxes of a tablet's screen, which the card grid reads to place its cards
    const sizes = { clientWidth: 1248, clientHeight: 700 };
    const originals = Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(Element.prototype, k)!] as const);
    for (const [k, v] of Object.entries(sizes)) Object.defineProperty(Element.prototype, k, { configurable: true, get: () => v });
    try {
      warmTaskListLayout();
    } finally {
      measure.mockRestore();
      for (const [k, d] of originals) Object.defineProperty(Element.prototype, k, d);
    }
    // the list frame with its cards, not the empty notice: heading, task name, code, date and progress
    const list = laidOut.find((l) => l.cards > 0);
    expect(list).toMatchObject({ inRoot: true });
    for (const shown of ['选择任务', '5月1日早班出库分拣', 'FJ202405010001', '2024-05-01', '进度']) expect(list?.text).toContain(shown);
    expect(list?.text).not.toContain('暂无');
    // laid out first as an opening shows it until its reply: the empty list's notice
    const empty = laidOut.findIndex((l) => l.inRoot && l.cards === 0 && l.text.includes('暂无'));
    expect(empty).toBeGreaterThanOrEqual(0);
    expect(empty).toBeLessThan(laidOut.indexOf(list!));
    expect(h.server.requests.length).toBe(sent);
    expect(document.body.innerHTML).toBe(before);
  });
});
