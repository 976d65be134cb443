// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { FitText, surelyFits } from './fit_text';
import { ValueCell } from './linked_table/table_cells';
import { installLayoutSizes } from '../test/layout_sizes';
import { Registry } from '../util/registry';
import { MyUser } from '../util/my_user';
import { AppFontSizeLevel } from '../util/app_font_size';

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

describe('a text that surely fits', () => {
  // digits and the marks of numbers count 0.65 em, other Latin 1.1 em, CJK 1 em, and 1 px is kept
  // free: each text fits in the room given (just above its bound) and not in 0.1 px less
  it.each([
    ['12.50', 21, 69.25],
    ['1,234.56 ', 13, 77.1],
    ['-- 箱', 14, 42.35],
    ['大白菜（精品）', 16, 113],
    ['WM@%', 10, 45],
  ])('%j at %d px: fits in %d px, not in less', (text, font, room) => {
    expect(surelyFits(text, room, font)).toBe(true);
    expect(surelyFits(text, room - 0.1, font)).toBe(false);
  });

  it('is never judged for a character of unknown width; an empty text fits', () => {
    for (const text of ['🍎', 'é', 'Ω', 'ก']) expect(surelyFits(text, 10000, 14)).toBe(false);
    expect(surelyFits('', 1, 14)).toBe(true);
  });
});

describe('a value cell whose text surely fits', () => {
  // the text size setting, as the signed-in settings give it
  const settings = observable({ fontSizeLevel: AppFontSizeLevel.standard }, { fontSizeLevel: observable.ref });
  beforeAll(() => Registry.put(MyUser, settings as unknown as MyUser));
  afterAll(() => Registry.remove(MyUser));
  afterEach(() => runInAction(() => (settings.fontSizeLevel = AppFontSizeLevel.standard)));

  // 60 px with its right border: 55 px for the text, judged at 16 px times the text size
  function cell(text: string, extra: { trim?: boolean; textColor?: string } = {}) {
    return <ValueCell columnIndex={1} text={text} width={60} height={30} align="right" testId="cell" {...extra} />;
  }

  it('is drawn in the cell itself, unobserved, with its colour, its blanks and its alignment', () => {
    render(cell('12.5 ', { trim: false, textColor: 'rgb(21, 128, 61)' }));
    const box = screen.getByTestId('cell');
    expect(box.childElementCount).toBe(0);
    expect(box.textContent).toBe('12.5 ');
    expect(box.className.split(' ')).toEqual(expect.arrayContaining(['lt-value-cell', 'lt-value-odd', 'lt-fit-end', 'lt-value-text', 'lt-fit-keep']));
    expect(box.style.color).toBe('rgb(21, 128, 61)');
    expect(box.style.width).toBe('60px');
    // one line a pixel taller than the 28 px inside the insets: where the centred flex line's text stands
    expect(box.style.lineHeight).toBe('29px');
    expect(observed).not.toContain(box);
  });

  it('gets its shrinking text once it grows past the bound, and loses it once short again', () => {
    const { rerender } = render(cell('123'));
    const box = screen.getByTestId('cell');
    expect(box.childElementCount).toBe(0);

    rerender(cell('大白菜（精品）'));
    const text = box.querySelector<HTMLElement>('.lt-fit')!;
    needs(text, 110);
    report([text]);
    expect(text.style.transform).toBe('scale(0.5)');
    expect(observed).toEqual(expect.arrayContaining([box, text]));
    // the shrinking text is centred by the cell's flex line, at its own line height
    expect(box.style.lineHeight).toBe('');

    rerender(cell('123'));
    expect(box.childElementCount).toBe(0);
    expect(box.style.lineHeight).toBe('29px');
    expect(box.style.transform).toBe('');
    expect(observed).not.toContain(box);
  });

  it('is judged again when the text size changes while it is shown', () => {
    // 4 digits: 41.6 px + 1 at 标准, 62.4 px + 1 at 超级大
    render(cell('1234'));
    const box = screen.getByTestId('cell');
    expect(box.childElementCount).toBe(0);
    act(() => runInAction(() => (settings.fontSizeLevel = AppFontSizeLevel.extraLarge)));
    expect(box.firstElementChild?.className).toContain('lt-fit');
    expect(observed).toContain(box);
    act(() => runInAction(() => (settings.fontSizeLevel = AppFontSizeLevel.small)));
    expect(box.childElementCount).toBe(0);
    expect(observed).not.toContain(box);
  });
});

it('a FitText shrinks to its own box', () => {
  render(<FitText text="耀华蓝牙电子秤 1号（冷库）" testId="fit" />);
  const text = screen.getByTestId('fit').firstElementChild as HTMLElement;
  needs(text, 200);
  report([text]);
  expect(text.style.transform).toBe('scale(0.5)');
});

describe('the text size a table of value cells is judged at', () => {
  // the signed-in settings, counting the reads of the text size
  const level = observable.box(AppFontSizeLevel.standard, { deep: false });
  let reads = 0;
  const settings = {
    get fontSizeLevel() {
      reads += 1;
      return level.get();
    },
  };
  beforeAll(() => Registry.put(MyUser, settings as unknown as MyUser));
  afterAll(() => Registry.remove(MyUser));

  // 4 digits in 60 px: they surely fit at 标准, not at 超级大
  const cells = (n: number) => (
    <>
      {Array.from({ length: n }, (_, i) => (
        <ValueCell key={i} columnIndex={i} text="1234" width={60} height={30} testId={`cell-${i}`} />
      ))}
    </>
  );

  it('is read as often for forty cells drawn together as for one, and afresh when it changes', async () => {
    const readsToDraw = async (n: number) => {
      reads = 0;
      render(cells(n));
      const counted = reads;
      cleanup();
      await Promise.resolve();
      return counted;
    };
    expect(await readsToDraw(40)).toBe(await readsToDraw(1));

    render(cells(40));
    expect(screen.getByTestId('cell-39').childElementCount).toBe(0);
    act(() => runInAction(() => level.set(AppFontSizeLevel.extraLarge)));
    for (const i of [0, 39]) expect(screen.getByTestId(`cell-${i}`).firstElementChild?.className).toContain('lt-fit');
  });
});
