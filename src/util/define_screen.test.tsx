// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { NavigatorView } from '../component/navigator_view';
import { Nav, routeLabel } from './navigator';
import { defineFacedScreen, defineScreen } from './define_screen';
import { setupCore, type CoreHarness } from '../test/harness';

/**
 * The default makes missing props visible: a page built without props, or from a value that is
 * none, reads "hello nobody".
 */
function Greeting({ who = 'nobody' }: { who?: string }) {
  return <p>hello {who}</p>;
}

// module loads over the whole file: a definition loads its screen once
let loads = 0;
/**
 * The counter sits in the loader, which lazyRoute runs again only after a failure. It therefore
 * stays at 1 across every test that opens this screen.
 */
const greetingScreen = defineScreen<{ who?: string }>('/Greeting', async () => {
  loads++;
  return { default: Greeting };
});

let core: CoreHarness;
beforeEach(async () => {
  core = await setupCore();
});
// A tree left mounted would keep its text in the document, and findByText fails when two elements
// match.
afterEach(() => cleanup());

describe('defineScreen', () => {
  it('pushes the screen under its name at once, shows it with its props once loaded, and settles with the popped value', async () => {
    render(<NavigatorView />);
    let closed: Promise<string | undefined> | undefined;
    // The void makes the callback return undefined. If it returned the promise of open, act would
    // turn asynchronous and need an await, and that promise settles only once the page is popped.
    act(() => void (closed = greetingScreen.open<string>({ who: 'worksite' })));
    // Checked before any await, so the entry is on the stack while the module is still loading.
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/Greeting']);
    expect(await screen.findByText('hello worksite')).toBeTruthy();
    act(() => void Nav.pop('done'));
    expect(await closed).toBe('done');
  });

  it('is not stacked twice by a double tap, and loads its module once', async () => {
    render(<NavigatorView />);
    // Both calls share one act, so no draw comes between them. The second push is dropped in Nav,
    // as open itself keeps no record of earlier calls.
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
    // A string is not an object, so the route hands the screen empty props and the default name
    // appears.
    act(() => void Nav.pushNamed('/Greeting', 'not props'));
    expect(await screen.findByText('hello nobody')).toBeTruthy();
  });

  it('replaces the top page under its name, and answers the replaced page\'s opener when it is popped', async () => {
    const otherScreen = defineScreen<{ who?: string }>('/Other', async () => ({ default: Greeting }));
    render(<NavigatorView />);
    let closed: Promise<string | undefined> | undefined;
    act(() => void (closed = otherScreen.open<string>({ who: 'first' })));
    expect(await screen.findByText('hello first')).toBeTruthy();
    let settled = false;
    // The flag lets the test see whether the promise has settled without awaiting it, which would
    // hang here because nothing has been popped yet.
    void closed!.then(() => (settled = true));
    act(() => greetingScreen.replace({ who: 'switched' }));
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/Greeting']);
    expect(await screen.findByText('hello switched')).toBeTruthy();
    expect(screen.queryByText('hello first')).toBeNull();
    // Lets callbacks already queued run first, so an answer given too early by the replace would
    // show in the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    act(() => void Nav.pop('back'));
    expect(await closed).toBe('back');
  });
});

describe('a screen whose module comes later', () => {
  it('is shown as soon as its module has come, without the pause after a fallback', async () => {
    let arrive: (m: { default: typeof Greeting }) => void = () => {};
    // The loader runs when the page is first drawn, not when the screen is defined, so arrive is
    // the real resolver only after the opening below.
    const lateScreen = defineScreen<{ who?: string }>('/Late', () => new Promise((resolve) => (arrive = resolve)));
    render(<NavigatorView />);
    act(() => void lateScreen.open({ who: 'late' }));
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/Late']);
    // the page stands empty while the module loads
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('hello late')).toBeNull();
    // The clock starts just before the module arrives, which keeps the 20 ms wait above out of the
    // measurement.
    const came = performance.now();
    arrive({ default: Greeting });
    // The short polling interval keeps the polling itself from adding much to the measured time.
    await screen.findByText('hello late', {}, { timeout: 1000, interval: 5 });
    // a suspended page would wait for the renderer's 300 ms pause after its fallback
    expect(performance.now() - came).toBeLessThan(150);
  });

  it('fails its page when the module fails, and loads again at the next opening', async () => {
    let tries = 0;
    const flakyScreen = defineScreen<{ who?: string }>('/Flaky', async () => {
      tries++;
      // The rejection clears the remembered load in lazyRoute; a rejected promise kept there would
      // fail every later opening too.
      if (tries === 1) throw new Error('chunk not fetched');
      return { default: Greeting };
    });
    render(<NavigatorView />);
    act(() => void flakyScreen.open({ who: 'flaky' }));
    await waitFor(() => expect(tries).toBe(1));
    // Waiting for the loader call is not enough: the rejection still has to reach the page's state
    // and cause the draw that throws. The empty async act lets that finish.
    await act(async () => {});
    expect(screen.queryByText('hello flaky')).toBeNull();
    act(() => void Nav.pop());
    act(() => void flakyScreen.open({ who: 'again' }));
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(tries).toBe(2);
  });
});

// the two faces of a page, each module counted as it loads
const faceLoads: string[] = [];
function Face({ face, who }: { face: string; who: string }) {
  return <p>{face} face for {who}</p>;
}
/**
 * Each loader records its face and then yields the module through the comma expression. Its export
 * Page is the name passed to defineFacedScreen, and both pages take the same props.
 */
const faces = {
  hd: async () => (faceLoads.push('hd'), { Page: (p: { who: string }) => <Face face="tablet" who={p.who} /> }),
  ph: async () => (faceLoads.push('ph'), { Page: (p: { who: string }) => <Face face="phone" who={p.who} /> }),
};
const facedScreen = defineFacedScreen('/Faced', 'Page', faces);

describe('defineFacedScreen', () => {
  it('each opening shows the face of the device, loading only that face, under the one name', async () => {
    render(<NavigatorView />);
    // The route reads this flag when it builds the page, so it has to be set before the opening.
    core.user.isTablet = false;
    act(() => void facedScreen.open({ who: 'a' }));
    expect(await screen.findByText('phone face for a')).toBeTruthy();
    expect(faceLoads).toEqual(['ph']);
    act(() => void Nav.pop());
    core.user.isTablet = true;
    act(() => void facedScreen.open({ who: 'b' }));
    expect(await screen.findByText('tablet face for b')).toBeTruthy();
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/Faced']);
    expect(faceLoads).toEqual(['ph', 'hd']);
  });
});

describe('a screen of the route table', () => {
  it('opens as the table has it', async () => {
    // The table entry wins because open looks its name up in Nav.routes before falling back to the
    // screen's own route. This entry ignores the props.
    Nav.setRoutes([{ name: greetingScreen.name, route: () => <p>stand-in</p> }]);
    render(<NavigatorView />);
    act(() => void greetingScreen.open({ who: 'x' }));
    expect(await screen.findByText('stand-in')).toBeTruthy();
  });
});
