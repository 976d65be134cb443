// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fixturePerTest } from '../../../test/harness';
import { QUERY_PATH } from './pos_price_api';
import { warmPosPriceLayout } from './pos_price_warm';

describe('POS price page warm-up', () => {
  const h = fixturePerTest({ signIn: 'ph' });

  it('draws the page out of sight as an opening does (empty, then its sample day), sends nothing, then leaves the document as it was', async () => {
    document.body.innerHTML = '<div class="text-scale-root"><p>shown</p></div>';
    // Taken before the drawing starts, to be compared with the document once everything is
    // removed.
    const before = document.body.innerHTML;
    // what was taken away again, in order: the empty page (for the rows), then the table
    const takenAway: string[] = [];
    // Removed nodes are no longer in the document, so each is searched itself. An id is noted only
    // when it differs from the last one, so several removals of one page count once.
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.removedNodes)
          for (const id of ['pos-price-empty', 'pos-price-table'])
            if (n instanceof Element && n.querySelector(`[data-testid="${id}"]`) && takenAway.at(-1) !== id) takenAway.push(id);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const done = warmPosPriceLayout();
    // The sample day is read asynchronously before anything is drawn, so the host does not exist
    // yet when the call returns.
    const host = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('.text-scale-root > div[aria-hidden="true"]');
      if (!shown) throw new Error('not drawn yet');
      return shown;
    });
    expect(host?.style.visibility).toBe('hidden');
    // drawn as a day with rows (not the empty page), inside the text-size root
    expect(host?.querySelector('[data-testid="pos-price-table"]')).not.toBeNull();
    expect(host?.querySelector('[data-testid="pos-price-empty"]')).toBeNull();
    // Resolves two animation frames after drawing, once the page has been removed and its state
    // closed.
    await done;
    observer.disconnect();
    expect(takenAway).toEqual(['pos-price-empty', 'pos-price-table']);
    expect(document.body.innerHTML).toBe(before);
    // The rows are handed straight to _applyDay, so no price query may show up here.
    expect(h.server.requests.filter((r) => r.path === QUERY_PATH)).toEqual([]);
  });
});
