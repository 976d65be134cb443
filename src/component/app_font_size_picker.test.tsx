// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { showAppFontSizePicker } from './app_font_size_picker';
import { AppFontSizeLevel } from '../util/app_font_size';
import { Nav } from '../util/navigator';
import { KEY_FONT_SIZE_LEVEL } from '../util/my_user';
import { LocalDiagnosticNavigatorObserver } from '../util/local_diagnostic_navigator_observer';
import { setupCore, flush, type CoreHarness } from '../test/harness';

/**
 * Drives the font size picker through a rendered NavigatorView, checking which layout a width
 * gives, which level the user ends up with and what is stored. Each test opens the picker, clicks
 * a row or the barrier, then awaits the picker's promise before asserting. `h` is reassigned
 * before each test, and the assertions read its user, prefs and diagnostics.
 */
let h: CoreHarness;
beforeEach(async () => {
  h = await setupCore();
  render(<NavigatorView />);
});
afterEach(() => cleanup());

/**
 * Returns the picker's promise without awaiting it, since it settles only once the picker closes.
 * `act` runs its callback synchronously, so `done` is set by the return.
 */
function open(width: number): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = showAppFontSizePicker({ width });
  });
  return done;
}

describe('showAppFontSizePicker', () => {
  it('at 600 wide a dialog: five rows in order, the current one chosen; a choice is applied and stored', async () => {
    Nav.addObserver(new LocalDiagnosticNavigatorObserver());
    // The width limit is inclusive: 600 >= 600 gives the dialog, 599 the sheet.
    const done = open(600);
    expect(screen.getByTestId('font-size-dialog')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => [r.dataset.testid, r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['font_size_small', '较小', 'false'],
      ['font_size_standard', '标准', 'true'],
      ['font_size_large', '较大', 'false'],
      ['font_size_veryLarge', '很大', 'false'],
      ['font_size_extraLarge', '超级大', 'false'],
    ]);
    // Awaiting `done` inside `act` lets the pop and the storing of the level finish before the
    // assertions.
    await act(async () => {
      fireEvent.click(screen.getByTestId('font_size_large'));
      await done;
    });
    expect(h.user.fontSizeLevel).toBe(AppFontSizeLevel.large);
    expect(h.prefs.values.get(KEY_FONT_SIZE_LEVEL)).toBe('large');
    await flush();
    const log = h.diagnostics.records.filter((r) => r.event.startsWith('route_')).map((r) => [r.event, JSON.parse(r.details)]);
    expect(log).toEqual([
      ['route_push', { route: 'DialogRoute', previous: '/ph_index' }],
      ['route_pop', { route: 'DialogRoute', previous: '/ph_index' }],
    ]);
  });

  it('at 599 wide a bottom sheet; choosing the level in force writes nothing', async () => {
    const done = open(599);
    expect(screen.getByTestId('font-size-sheet')).toBeTruthy();
    expect(screen.queryByTestId('font-size-dialog')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('font_size_standard'));
      await done;
    });
    await flush();
    // Standard is already in force, so `chosen !== current` is false and `setFontSizeLevel` is not
    // called.
    expect(h.prefs.values.has(KEY_FONT_SIZE_LEVEL)).toBe(false);
  });

  it('dismissed without a choice: nothing changes', async () => {
    const done = open(599);
    await act(async () => {
      // A barrier tap yields no `AppFontSizeLevel`, so the `instanceof` check skips the update.
      fireEvent.click(screen.getByTestId('barrier-sheet'));
      await done;
    });
    expect(h.user.fontSizeLevel).toBe(AppFontSizeLevel.standard);
    expect(screen.queryByTestId('font-size-sheet')).toBeNull();
  });
});
