// @vitest-environment jsdom
// A goods row's two buttons: each icon one masked element, the checkbox's icon following its state.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { checkbox, copyOutline, squareOutline } from 'ionicons/icons';
import { MaskIcon } from '../../component/mask_icon';
import { AlloRowButtons } from './allo_goods_strips';

afterEach(cleanup);

/** The class a masked icon of `icon` is drawn with. */
function maskClass(icon: string): string {
  // Takes the class from a render of the icon alone, so that no generated class name has to be
  // written into the test.
  const { container, unmount } = render(<MaskIcon icon={icon} />);
  const name = container.firstElementChild!.className;
  unmount();
  return name;
}

describe('a goods row’s buttons', () => {
  it('draw each icon as one element and show the checkbox as the row’s state, tapped or drawn anew', () => {
    const onCopy = vi.fn();
    const onToggle = vi.fn();
    // Only `selected` differs between two calls; the callbacks stay the same, so their call counts
    // run on over the rerenders.
    const buttons = (selected: boolean) => (
      <AlloRowButtons selected={selected} className="face-button" checkTestId="check-0" onCopy={onCopy} onToggle={onToggle} />
    );
    const { container, getByTestId, getByRole, rerender } = render(buttons(false));
    expect(container.querySelector('svg')).toBeNull();
    const copy = getByRole('button', { name: '复制' });
    const check = getByTestId('check-0');
    expect([copy.className, check.className]).toEqual(['face-button', 'face-button']);
    expect([copy.childElementCount, check.childElementCount]).toEqual([1, 1]);
    expect(copy.firstElementChild!.className).toBe(maskClass(copyOutline));
    expect(check.getAttribute('role')).toBe('checkbox');
    expect(check.getAttribute('aria-label')).toBe('选择');
    expect(check.getAttribute('aria-checked')).toBe('false');
    expect(check.firstElementChild!.className).toBe(maskClass(squareOutline));

    // A click only reports to its callback. `selected` is a prop, so the checkbox changes with the
    // rerender below and not with the tap.
    fireEvent.click(check);
    fireEvent.click(copy);
    expect([onToggle.mock.calls.length, onCopy.mock.calls.length]).toEqual([1, 1]);

    rerender(buttons(true));
    // `check` was taken before the rerender, so the new state on it also shows that the button was
    // updated in place and not replaced.
    expect(check.getAttribute('aria-checked')).toBe('true');
    expect(check.firstElementChild!.className).toBe(maskClass(checkbox));
    // If both icons had the same class, the checks around this one would pass without the picture
    // ever changing.
    expect(maskClass(checkbox)).not.toBe(maskClass(squareOutline));
    rerender(buttons(false));
    expect(check.firstElementChild!.className).toBe(maskClass(squareOutline));
  });
});
