// @vitest-environment jsdom
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { ValueCell } from './linked_table/table_cells';
import { heldFrames } from '../test/frames';
import { Registry } from '../util/registry';
import { MyUser } from '../util/my_user';
import { AppFontSizeLevel } from '../util/app_font_size';

// The web view's own text zoom is measured once per start, so this file holds
// the one case where it is larger than 1.

const frames = heldFrames();
const settings = observable({ fontSizeLevel: AppFontSizeLevel.standard }, { fontSizeLevel: observable.ref });
beforeAll(() => Registry.put(MyUser, settings as unknown as MyUser));
afterAll(() => Registry.remove(MyUser));

it('a web view that draws text larger than its CSS size has the shown cells judged again with that factor', async () => {
  // the probe's ten CJK glyphs drawn 210 px wide at a CSS size of 14 px: a zoom of 1.5
  const probe = '一'.repeat(10);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.textContent === probe ? 210 : 0;
  });
  const cssOf = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => (el.textContent === probe ? ({ fontSize: '14px' } as CSSStyleDeclaration) : cssOf(el)));

  // 55 px for each text, judged at 16 px: "1234" needs 2.6 em, 41.6 px + 1 (62.4 + 1 at 1.5);
  // "12" needs 1.3 em, 20.8 px + 1 (31.2 + 1 at 1.5)
  render(
    <>
      <ValueCell columnIndex={0} text="1234" width={60} height={30} testId="long" />
      <ValueCell columnIndex={1} text="12" width={60} height={30} testId="short" />
    </>,
  );
  const long = screen.getByTestId('long');
  const short = screen.getByTestId('short');
  expect(long.childElementCount).toBe(0);

  await frames.drawFrame();
  expect(long.querySelector('.lt-fit')?.textContent).toBe('1234');
  expect(short.childElementCount).toBe(0);
  // the probe is gone
  expect(short.textContent).toBe('12');
  expect(document.body.textContent).not.toContain(probe);
});
