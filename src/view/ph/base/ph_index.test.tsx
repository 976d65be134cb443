// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from '../../../my_app';
import { AppFontSizeLevel } from '../../../util/app_font_size';
import { fixturePerTest } from '../../../test/harness';
import { setWindowSize } from '../../../test/layout_sizes';

// The phone home inside the real app shell, with a stored default account.

const h = fixturePerTest({ signIn: 'ph' });
// A phone-sized window, set before the first render so that the shell is laid out for a phone from
// the start.
beforeAll(() => setWindowSize(390, 844));
afterEach(cleanup);

describe('PhIndex in the app shell', () => {
  it('a new text-size level reaches the open workbench at once: the text scale and the grid follow', async () => {
    const { container } = render(<MyApp />);
    // Four grids, one for each group of the fixture's menu; waiting for them also waits for the
    // menu request.
    await waitFor(() => expect(screen.getAllByTestId('workbench-grid')).toHaveLength(4));
    expect(screen.getByTestId('workbench-title').textContent).toBe('维洛拓配送中心');
    const grid = screen.getAllByTestId('workbench-grid')[0];
    const scaleRoot = container.querySelector<HTMLElement>('.text-scale-root')!;
    expect([grid.dataset.columns, grid.style.gridAutoRows, scaleRoot.style.getPropertyValue('--app-text-scale')]).toEqual([
      '4',
      '83.6px',
      '1',
    ]);

    // Awaiting act covers both the setter's promise and the redraw it causes.
    await act(() => h.user.setFontSizeLevel(AppFontSizeLevel.large));
    // the same screen, not rebuilt, drawn with the new factor
    expect(screen.getAllByTestId('workbench-grid')[0]).toBe(grid);
    // The large level scales by 1.15, so 14-sp text is drawn at 16.1, just past the 16 that still
    // allows four columns.
    expect(grid.dataset.columns).toBe('3');
    expect(scaleRoot.style.getPropertyValue('--app-text-scale')).toBe('1.15');

    // switching tabs discards the workbench; coming back loads the menu again
    fireEvent.click(screen.getByText('我的'));
    expect(screen.getByTestId('profile-name').textContent).toBe('手机采购员');
    fireEvent.click(screen.getByText('功能'));
    await waitFor(() => expect(screen.getAllByTestId('workbench-grid')).toHaveLength(4));
    // One load per mounted workbench; the text-size change in between must not add a third.
    expect(h.server.requests.filter((r) => r.path === '/base/systemUser/mobileMenu')).toHaveLength(2);
    // The stored account opens the home directly, without a login request.
    expect(h.server.requests.map((r) => r.path)).not.toContain('/base/noAuth/systemUser/systemUserLogin');
  });
});
