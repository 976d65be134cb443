// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MyApp } from './my_app';
import { Nav } from './util/navigator';
import { MyUser } from './util/my_user';
import { AppFontSizeLevel } from './util/app_font_size';
import { setupCore, flush, type CoreHarness } from './test/harness';
import { setWindowSize } from './test/layout_sizes';

// The root screen as it starts on a tablet: the first route, the lifecycle
// records, the tap that closes the keyboard, the text scale and a window
// resized across 600 px. One root lives for the process, so the steps share it.

let h: CoreHarness;

const records = (event: string) => h.diagnostics.records.filter((r) => r.event === event).map((r) => r.details);
const shell = () => document.querySelector('.app-shell') as HTMLElement | null;

describe('MyApp', () => {
  it('starts on a tablet, records, dismisses the keyboard, scales text and re-classifies', async () => {
    setWindowSize(1280, 800);
    h = await setupCore();
    Nav.resetForTest();
    await act(async () => {
      render(<MyApp />);
    });
    await flush();

    // classified once, stored, the tablet's first route
    expect(shell()?.getAttribute('data-device')).toBe('tablet');
    expect(shell()?.style.getPropertyValue('--toolbar-height')).toBe('56px');
    expect(records('device_layout_classified')).toEqual(['{"isTablet":true,"shortestSide":800}']);
    expect(h.user.isTablet).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/hd_login']);
    expect(document.title).toBe('维洛拓');

    // each lifecycle change is recorded once, with the new state
    act(() => void window.dispatchEvent(new Event('focus')));
    await flush();
    const before = records('ui_lifecycle_changed').length;
    act(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
      window.dispatchEvent(new Event('focus'));
    });
    await flush();
    expect(records('ui_lifecycle_changed').slice(before)).toEqual(['{"state":"inactive"}', '{"state":"resumed"}']);
    expect(h.diagnostics.records.find((r) => r.event === 'ui_lifecycle_changed')?.level).toBe('info');

    // a tap on empty space takes the focus from a field; a touch that starts
    // a scroll, or a tap on a button, does not
    act(() => {
      void Nav.push(
        () => (
          <div>
            <input data-testid="field" />
            <div data-testid="space">空白</div>
            <button type="button">按钮</button>
          </div>
        ),
        { name: '/KeyboardProbe' },
      );
    });
    const field = screen.getByTestId('field') as HTMLInputElement;
    field.focus();
    fireEvent.pointerDown(screen.getByTestId('space'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('按钮'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('space'));
    expect(document.activeElement).not.toBe(field);
    act(() => void Nav.pop());

    // the text scale follows the level at once
    const root = document.querySelector('.text-scale-root') as HTMLElement;
    expect(root.style.getPropertyValue('--app-text-scale')).toBe('1');
    await act(async () => {
      await MyUser.to.setFontSizeLevel(AppFontSizeLevel.large);
    });
    expect(root.style.getPropertyValue('--app-text-scale')).toBe('1.15');

    // a window resized across 600 px re-classifies and redraws; the open
    // screens stay and the first route is not taken again
    const stackBefore = Nav.stack.map((e) => e.name);
    setWindowSize(599, 1000);
    act(() => void window.dispatchEvent(new Event('resize')));
    await flush();
    expect(shell()?.getAttribute('data-device')).toBe('phone');
    expect(shell()?.style.getPropertyValue('--toolbar-height')).toBe('40px');
    expect(records('device_layout_classified').at(-1)).toBe('{"isTablet":false,"shortestSide":599}');
    expect(h.user.isTablet).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(stackBefore);
    cleanup();
  });
});
