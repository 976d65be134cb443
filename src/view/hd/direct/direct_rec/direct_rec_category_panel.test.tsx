// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { installLayoutSizes } from '../../../../test/layout_sizes';
import { heldFrames } from '../../../../test/frames';
import { _CategoryPanel } from './direct_rec_category_panel';

// The category list draws the rows in its view and a few beyond, so that a
// scroll finds them drawn. While the screen's loads run (behind the loading
// overlay, where nothing scrolls) a new tree draws only the rows in view: the
// replies' frames hold what the user sees, and the rows beyond follow once
// the loads have ended and that frame is drawn.

const { drawFrame } = heldFrames();
// the list's view, and each row at its least height
installLayoutSizes({ 'drc-cat-list': { clientWidth: 215, clientHeight: 200 }, 'drc-cat-tile': { offsetHeight: 38 } });

const ROWS = Array.from({ length: 30 }, (_, i) => ({ contextCategoryCode: `C${i}`, contextCategoryName: `类别${i}`, contextCategoryIndex: i }));
const drawnRows = () => document.querySelectorAll('.drc-cat-tile').length;

describe('the category list of direct receiving', () => {
  it('draws the rows beyond its view once the loads that brought a new tree have ended and that frame is drawn', async () => {
    const panel = (categoryList: readonly unknown[], loading: boolean) => (
      <_CategoryPanel categoryList={categoryList} selectedCategoryCode={undefined} loading={loading} onCategoryChanged={() => {}} />
    );
    const view = render(panel([], true));
    view.rerender(panel(ROWS, true));
    // 8 px above the first row, then a row every 42 px: five of them meet a view of 200
    expect(drawnRows()).toBe(5);
    await drawFrame();
    expect(drawnRows()).toBe(5);

    view.rerender(panel(ROWS, false));
    expect(drawnRows()).toBe(5);
    await drawFrame();
    expect(drawnRows()).toBe(11);

    // a category tap's goods load keeps the tree, and its rows stay
    view.rerender(panel(ROWS, false));
    expect(drawnRows()).toBe(11);

    // a refresh's new tree starts again from the rows in view
    const again = [...ROWS];
    view.rerender(panel(again, true));
    expect(drawnRows()).toBe(5);
    view.rerender(panel(again, false));
    await drawFrame();
    expect(drawnRows()).toBe(11);
  });
});
