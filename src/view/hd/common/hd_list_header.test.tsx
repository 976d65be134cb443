// @vitest-environment jsdom
// The tablet's "刷新" as the sorting and allocation headers use it.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { _RefreshActionButton } from './hd_list_header';
import { ImageFailures } from '../../../component/image_failures';
import { renderWithNavigator } from '../../../component/nav_test_harness';
import { Nav } from '../../../util/navigator';

afterEach(cleanup);

const BROKEN = 'https://img.example/broken.png';

describe('the tablet refresh button', () => {
  it.each([
    ['a sorting header', false, true],
    ['an allocation header', true, false],
  ])('on %s: a press runs the action; the screen\'s failed pictures are tried again only where it retries images', (_user, retriesImages, failureKept) => {
    let pressed = 0;
    renderWithNavigator(() => <_RefreshActionButton retriesImages={retriesImages} onPressed={() => (pressed += 1)} testId="refresh" />);
    ImageFailures.remember(Nav.stack[0], BROKEN);
    const button = screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(pressed).toBe(1);
    expect(ImageFailures.has(Nav.stack[0], BROKEN)).toBe(failureKept);
  });

  it('is disabled without an action', () => {
    renderWithNavigator(() => <_RefreshActionButton retriesImages />);
    ImageFailures.remember(Nav.stack[0], BROKEN);
    const button = screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(ImageFailures.has(Nav.stack[0], BROKEN)).toBe(true);
  });
});
