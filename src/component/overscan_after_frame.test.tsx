// @vitest-environment jsdom
// The rows beyond a list's view: none in the frame that first shows new rows, all of them once it is drawn.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useOverscanAfterFrame } from './overscan_after_frame';
import { heldFrames } from '../test/frames';

const { drawFrame } = heldFrames();

const seen: number[] = [];

function List({ rows }: { rows: readonly string[] }) {
  seen.push(useOverscanAfterFrame(rows, 4));
  return null;
}

describe('useOverscanAfterFrame', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('gives none until the frame that drew the rows is shown, then the overscan; new rows start at none again', async () => {
    const first = ['a', 'b'];
    const view = render(<List rows={first} />);
    expect(seen.at(-1)).toBe(0);
    // a task before the frame changes nothing
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen.at(-1)).toBe(0);
    await drawFrame();
    expect(seen.at(-1)).toBe(4);

    // the same rows drawn again keep it
    view.rerender(<List rows={first} />);
    expect(seen.at(-1)).toBe(4);

    view.rerender(<List rows={['c']} />);
    expect(seen.at(-1)).toBe(0);
    await drawFrame();
    expect(seen.at(-1)).toBe(4);
  });

  it('rows replaced before their frame was shown: only the newest rows count', async () => {
    const view = render(<List rows={['a']} />);
    const newest = ['b'];
    view.rerender(<List rows={newest} />);
    await drawFrame();
    expect(seen.at(-1)).toBe(4);
    view.rerender(<List rows={newest} />);
    expect(seen.at(-1)).toBe(4);
  });

  it('a list closed before its frame is shown is left alone', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<List rows={['a']} />);
    view.unmount();
    const drawn = seen.length;
    await drawFrame();
    expect(seen.length).toBe(drawn);
    expect(errors).not.toHaveBeenCalled();
  });
});
