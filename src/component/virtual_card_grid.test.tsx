// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtualCardGrid, cardGridGeometry, type CardGridItems, type CardGridLayout } from './virtual_card_grid';
import { ListOnDemand } from '../api/record';

describe('card grid geometry', () => {
  it.each<[string, number, CardGridLayout, number, { cardWidth: number; cardHeight: number; rowCount: number; contentHeight: number }]>([
    [
      'task list: 4 columns, 1.52, 16 from every edge',
      1032,
      { columns: 4, gap: 12, aspectRatio: 1.52, padding: { top: 16, side: 16 }, bottomSpace: 16 },
      9,
      { cardWidth: 241, cardHeight: 241 / 1.52, rowCount: 3, contentHeight: 16 + 3 * (241 / 1.52) + 2 * 12 + 16 },
    ],
    [
      'goods grid: 3 columns of fixed height, 60 after the last row',
      800,
      { columns: 3, gap: 12, cardHeight: 172, bottomSpace: 60 },
      7,
      { cardWidth: (800 - 24) / 3, cardHeight: 172, rowCount: 3, contentHeight: 3 * 172 + 2 * 12 + 60 },
    ],
    [
      'an empty grid keeps its spaces',
      800,
      { columns: 4, gap: 12, aspectRatio: 1.35, padding: { top: 16, side: 16 }, bottomSpace: 160 },
      0,
      { cardWidth: (800 - 32 - 36) / 4, cardHeight: (800 - 32 - 36) / 4 / 1.35, rowCount: 0, contentHeight: 176 },
    ],
    [
      'a row that is not full still takes a whole row',
      400,
      { columns: 4, gap: 0, cardHeight: 50 },
      5,
      { cardWidth: 100, cardHeight: 50, rowCount: 2, contentHeight: 100 },
    ],
  ])('%s', (_name, width, layout, count, expected) => {
    const g = cardGridGeometry(width, layout, count);
    expect(g.cardWidth).toBeCloseTo(expected.cardWidth, 6);
    expect(g.cardHeight).toBeCloseTo(expected.cardHeight, 6);
    expect(g.rowCount).toBe(expected.rowCount);
    expect(g.contentHeight).toBeCloseTo(expected.contentHeight, 6);
  });
});

describe('virtualised card grid', () => {
  // jsdom lays nothing out: give every box the size of the grid's viewport
  let width = 1000;
  const height = 600;
  const originals = {
    clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!,
    clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!,
  };
  beforeEach(() => {
    width = 1000;
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => width });
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => height });
  });
  afterEach(() => {
    cleanup();
    Object.defineProperty(Element.prototype, 'clientWidth', originals.clientWidth);
    Object.defineProperty(Element.prototype, 'clientHeight', originals.clientHeight);
  });

  const ITEMS = Array.from({ length: 1000 }, (_, i) => `G${i}`);
  const LAYOUT: CardGridLayout = { columns: 4, gap: 10, cardHeight: 140, padding: { top: 16, side: 20 }, bottomSpace: 60 };

  function renderGrid(items: CardGridItems<string> = ITEMS, layout: CardGridLayout = LAYOUT) {
    return render(
      <VirtualCardGrid
        items={items}
        layout={layout}
        testId="grid"
        cardKey={(item) => item}
        renderCard={(item) => <div data-testid={'card-' + item}>{item}</div>}
      />,
    );
  }

  function drawnRows(): { index: number; top: number; cards: string[] }[] {
    return [...screen.getByTestId('grid').querySelectorAll<HTMLElement>('.vcg-row')].map((row) => ({
      index: Number(row.dataset.row),
      top: parseFloat(row.style.top),
      cards: [...row.querySelectorAll('[data-testid^="card-"]')].map((c) => c.textContent ?? ''),
    }));
  }

  /**
   * Lets the frame after the first one pass, when the rows beyond the view are
   * drawn: the grid's own task after the frame is queued from that frame's
   * promise callbacks, so this waits for a second task behind it.
   */
  async function nextFrameDrawn(): Promise<void> {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0))));
  }

  it('draws only the rows in view and two beyond, in columns, below the top space', async () => {
    renderGrid();
    // the first frame of a new list holds the rows in view; the two beyond follow
    expect(drawnRows().map((r) => r.index)).toEqual([0, 1, 2, 3]);
    await nextFrameDrawn();
    const rows = drawnRows();
    // 600 high shows rows 0..3 (16 + 4 * 150 > 600), plus two overscan rows
    expect(rows.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rows.map((r) => r.top)).toEqual([16, 166, 316, 466, 616, 766]);
    expect(rows[1].cards).toEqual(['G4', 'G5', 'G6', 'G7']);
    const content = screen.getByTestId('grid').querySelector<HTMLElement>('.vcg-content')!;
    expect(parseFloat(content.style.height)).toBe(16 + 250 * 140 + 249 * 10 + 60);
    const row = screen.getByTestId('grid').querySelector<HTMLElement>('.vcg-row')!;
    expect([row.style.left, row.style.right, row.style.height, row.style.columnGap]).toEqual(['20px', '20px', '140px', '10px']);
  });

  it('draws the rows that a scroll brings into view, up to the last one', () => {
    renderGrid();
    const grid = screen.getByTestId('grid');
    act(() => {
      grid.scrollTop = 150 * 100;
      fireEvent.scroll(grid);
    });
    expect(drawnRows()[0].index).toBeGreaterThanOrEqual(97);
    expect(screen.queryByTestId('card-G0')).toBeNull();
    expect(screen.getByTestId('card-G400')).toBeTruthy();
    act(() => {
      grid.scrollTop = 16 + 250 * 150 + 60 - height;
      fireEvent.scroll(grid);
    });
    const last = drawnRows().at(-1)!;
    expect(last.index).toBe(249);
    expect(last.cards).toEqual(['G996', 'G997', 'G998', 'G999']);
  });

  it('a short last row holds only the cards that are left', () => {
    renderGrid(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(drawnRows().map((r) => r.cards)).toEqual([['A', 'B', 'C', 'D'], ['E', 'F']]);
  });

  it('cards of a width:height ratio follow the measured width', () => {
    width = 440;
    renderGrid(['A', 'B', 'C', 'D', 'E'], { columns: 2, gap: 20, aspectRatio: 2, padding: { side: 10 } });
    // (440 - 20 - 20) / 2 = 200 wide, 100 high
    expect(drawnRows().map((r) => r.top)).toEqual([0, 120, 240]);
    expect(screen.getByTestId('grid').querySelector<HTMLElement>('.vcg-row')!.style.height).toBe('100px');
  });

  it('a list read on demand is read only as far as its drawn cards, each once', async () => {
    const reads: number[] = [];
    const items = new ListOnDemand(ITEMS, (v) => {
      reads.push(ITEMS.indexOf(String(v)));
      return String(v);
    });
    renderGrid(items);
    await nextFrameDrawn();
    expect(drawnRows().map((r) => r.cards)).toEqual([0, 1, 2, 3, 4, 5].map((r) => ITEMS.slice(r * 4, r * 4 + 4)));
    expect([...reads].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });

  it('an empty grid reads no size as it mounts; a list that comes later draws its rows in view at once', () => {
    let reads = 0;
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => (reads++, width) });
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => (reads++, height) });
    const grid = (items: CardGridItems<string>) => (
      <VirtualCardGrid items={items} layout={LAYOUT} testId="grid" cardKey={(item) => item} renderCard={(item) => <div data-testid={'card-' + item}>{item}</div>} />
    );
    const { rerender } = render(grid([]));
    expect(reads).toBe(0);
    rerender(grid(ITEMS));
    expect(drawnRows().map((r) => r.index)).toEqual([0, 1, 2, 3]);
    expect(drawnRows()[1].cards).toEqual(['G4', 'G5', 'G6', 'G7']);
  });

  it('an empty list draws no rows and keeps its spaces', () => {
    renderGrid([]);
    expect(drawnRows()).toEqual([]);
    expect(parseFloat(screen.getByTestId('grid').querySelector<HTMLElement>('.vcg-content')!.style.height)).toBe(76);
  });
});
