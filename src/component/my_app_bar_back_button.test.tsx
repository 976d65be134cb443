// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { MyAppBarBackButton } from './my_app_bar_back_button';
import { inAct, renderWithNavigator } from './nav_test_harness';
import { Nav } from '../util/navigator';

afterEach(cleanup);

describe('MyAppBarBackButton', () => {
  it.each([false, true])('large=%s closes the screen it is on', async (large) => {
    renderWithNavigator();
    const closed = inAct(() => Nav.push(() => <MyAppBarBackButton large={large} />, { name: '/second' }));
    expect(screen.queryByTestId('large-app-bar-back-button-surface') !== null).toBe(large);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await closed;
    expect(Nav.stack.map((e) => e.name)).toEqual(['/test_home']);
  });

  it('does nothing on a screen that may not be closed (the root)', () => {
    renderWithNavigator(() => <MyAppBarBackButton large />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.stack).toHaveLength(1);
    expect(screen.getByTestId('large-app-bar-back-button-surface').textContent).toBe('返回');
  });
});
