// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { FitText } from './fit_text';
import { ValueCell } from './linked_table/table_cells';
import { installLayoutSizes } from '../test/layout_sizes';

// jsdom lays nothing out: a value cell of 60 px with its right border is 59 px
// inside (its text keeps 2 px from either side), a FitText's box 100 px; the
// width each text needs is set on its element. The size observer is delivered
// by hand, as the browser does after its layout.
installLayoutSizes({ 'lt-value-cell': { clientWidth: 59 }, 'fit-text': { clientWidth: 100 } });

const observed: Element[] = [];
let report: (targets: Element[]) => void = () => {};
beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: { target: Element }[]) => void) {
        report = (targets) => act(() => callback(targets.map((target) => ({ target }))));
      }
      observe(target: Element) {
        observed.push(target);
      }
      unobserve(target: Element) {
        observed.splice(observed.indexOf(target), 1);
      }
      disconnect() {}
    },
  );
});
afterAll(() => vi.unstubAllGlobals());
afterEach(cleanup);

function needs(el: Element, width: number): void {
  Object.defineProperty(el, 'scrollWidth', { configurable: true, value: width });
}

describe('a value cell as its text\'s box', () => {
  function cell(text: string, textColor?: string) {
    return <ValueCell columnIndex={0} text={text} width={60} height={30} textColor={textColor} testId="cell" />;
  }

  it('shrinks a text wider than the cell inside its insets, again when the text grows, and not once it fits', () => {
    const { rerender } = render(cell('大白菜（精品）'));
    const box = screen.getByTestId('cell');
    const text = box.firstElementChild as HTMLElement;
    // the cell holds its text directly, and both are observed
    expect(text.className).toContain('lt-fit');
    expect(text.textContent).toBe('大白菜（精品）');
    expect(observed).toEqual(expect.arrayContaining([box, text]));

    needs(text, 110);
    report([box]);
    expect(text.style.transform).toBe('scale(0.5)');

    // a longer text is reported by the text itself, the cell keeping its size
    rerender(cell('大白菜（精品）特级'));
    needs(text, 220);
    report([text]);
    expect(text.style.transform).toBe('scale(0.25)');

    // exactly the room inside the insets: drawn as it is
    needs(text, 55);
    report([text]);
    expect(text.style.transform).toBe('');
  });

  it('gives its colour to the text, and stops observing once it is gone', () => {
    const { unmount } = render(cell('12.50', 'rgb(21, 128, 61)'));
    const box = screen.getByTestId('cell');
    const text = box.firstElementChild as HTMLElement;
    expect(text.style.color).toBe('rgb(21, 128, 61)');
    unmount();
    expect(observed).not.toContain(box);
    expect(observed).not.toContain(text);
  });
});

it('a FitText shrinks to its own box', () => {
  render(<FitText text="耀华蓝牙电子秤 1号（冷库）" testId="fit" />);
  const text = screen.getByTestId('fit').firstElementChild as HTMLElement;
  needs(text, 200);
  report([text]);
  expect(text.style.transform).toBe('scale(0.5)');
});
