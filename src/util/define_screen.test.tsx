// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigatorView } from '../component/navigator_view';
import { Nav, routeLabel } from './navigator';
import { defineScreen } from './define_screen';
import { setupCore } from '../test/harness';

function Greeting({ who = 'nobody' }: { who?: string }) {
  return <p>hello {who}</p>;
}

// module loads over the whole file: a definition loads its screen once
let loads = 0;
const greetingScreen = defineScreen<{ who?: string }>('/Greeting', async () => {
  loads++;
  return { default: Greeting };
});

beforeEach(async () => {
  await setupCore();
});
afterEach(() => cleanup());

describe('defineScreen', () => {
  it('pushes the screen under its name at once, shows it with its props once loaded, and settles with the popped value', async () => {
    render(<NavigatorView />);
    let closed: Promise<string | undefined> | undefined;
    act(() => void (closed = greetingScreen.open<string>({ who: 'worksite' })));
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/Greeting']);
    expect(await screen.findByText('hello worksite')).toBeTruthy();
    act(() => void Nav.pop('done'));
    expect(await closed).toBe('done');
  });

  it('is not stacked twice by a double tap, and loads its module once', async () => {
    render(<NavigatorView />);
    act(() => {
      void greetingScreen.open();
      void greetingScreen.open();
    });
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/Greeting']);
    expect(await screen.findByText('hello nobody')).toBeTruthy();
    act(() => void Nav.pop());
    act(() => void greetingScreen.open({ who: 'again' }));
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('as a named route, takes props given by name and ignores a value that is none', async () => {
    Nav.setRoutes([[greetingScreen.name, greetingScreen.route]]);
    render(<NavigatorView />);
    act(() => void Nav.pushNamed('/Greeting', { who: 'menu' }));
    expect(await screen.findByText('hello menu')).toBeTruthy();
    act(() => void Nav.pop());
    act(() => void Nav.pushNamed('/Greeting', 'not props'));
    expect(await screen.findByText('hello nobody')).toBeTruthy();
  });
});
