// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GESTURE_RECENT_MS, GESTURE_SHIELD_SIZE, NavigatorView, useNavEntry } from './navigator_view';
import { GESTURE_SHIELD_MS, Nav } from '../util/navigator';
import { AppClock, ManualClock } from '../util/clock';
import { MyUtil, CANCELLED_MESSAGE } from '../util/my_util';
import { LoadingDialogHelper } from './loading_dialog';
import { setupCore, flush, type CoreHarness } from '../test/harness';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';

let h: CoreHarness;
beforeEach(async () => {
  h = await setupCore();
  // Gives every test a stack with one known page at the bottom, which later checks return to or
  // count.
  Nav.offAll(() => <p>home page</p>, { name: '/ph_index' });
});
afterEach(() => cleanup());

/**
 * Throws while rendering, so the failure reaches the view's error handling rather than an event
 * handler.
 */
function Broken(): never {
  throw new Error('boom');
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted but hidden', async () => {
    render(<NavigatorView />);
    act(() => void Nav.push(() => <p>detail page</p>, { name: '/Detail' }));
    // `getByText` also finds hidden text, so the check has to look at the `hidden` property of the
    // enclosing page element.
    expect(screen.getByText('home page').closest('.nav-page')).toHaveProperty('hidden', true);
    expect(screen.getByText('detail page').closest('.nav-page')).toHaveProperty('hidden', false);
    act(() => void Nav.pop());
    expect(screen.queryByText('detail page')).toBeNull();
    expect(screen.getByText('home page').closest('.nav-page')).toHaveProperty('hidden', false);
  });

  it('covering and uncovering a page does not draw it again; it still follows its own data', async () => {
    const shown = observable.box('first');
    let draws = 0;
    // a part that reads its entry, as a goods picture does, below a page that is a plain function
    const Counted = observer(function Counted() {
      // Counts draws of this inner part only; redraws of the surrounding page are not included.
      draws++;
      return <p>{useNavEntry().entry.name + ' ' + shown.get()}</p>;
    });
    const Page = ({ title }: { title: string }) => (
      <>
        <h1>{title}</h1>
        <Counted />
      </>
    );
    const title = observable.box('今日');
    // Replaces the home page, and the entry name 'list' is what `Counted` prints before the
    // observable text.
    Nav.offAll(() => <Page title={title.get()} />, { name: 'list' });
    render(<NavigatorView />);
    expect(draws).toBe(1);
    act(() => void Nav.push(() => <p>detail page</p>, { name: '/Detail' }));
    expect(screen.getByText('list first').closest('.nav-page')).toHaveProperty('hidden', true);
    act(() => {
      shown.set('second');
      title.set('明日');
    });
    // The covered page is still hidden here, yet both its own observable and the title read by the
    // page function have taken effect.
    expect(screen.getByText('list second')).toBeTruthy();
    expect(screen.getByText('明日')).toBeTruthy();
    act(() => void Nav.pop());
    expect(screen.getByText('list second').closest('.nav-page')).toHaveProperty('hidden', false);
    // One draw on mounting and one for 'second'. Covering, uncovering and the title change add
    // none, as `Counted` takes no props and is memoized by `observer`.
    expect(draws).toBe(2);
  });

  it('an error in one page records it and offers a way back, the rest of the app stays', async () => {
    // Cancelling the window's error event suppresses its default reporting, since this error is
    // expected.
    const onError = (e: Event) => e.preventDefault();
    window.addEventListener('error', onError);
    render(<NavigatorView />);
    act(() => void Nav.push(() => <Broken />, { name: '/Broken' }));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.click(screen.getByText('返回'));
    expect(screen.getByText('home page')).toBeTruthy();
    window.removeEventListener('error', onError);
    // Lets pending asynchronous work finish before the recorded events are read.
    await flush();
    expect(h.diagnostics.events()).toContain('ui_framework_error');
  });

  it('myAlertDialog confirms with 确认 and fails with the cancel text otherwise', async () => {
    render(<NavigatorView />);
    let confirmed: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer the test has not given yet.
    act(() => {
      confirmed = MyUtil.myAlertDialog();
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('是否确认操作')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await expect(confirmed!).resolves.toBeUndefined();

    let cancelled: Promise<void>;
    act(() => {
      cancelled = MyUtil.myAlertDialog({ message: '确定删除?' });
    });
    fireEvent.click(screen.getByText('取消'));
    await expect(cancelled!).rejects.toThrow(CANCELLED_MESSAGE);

    let backed: Promise<void>;
    act(() => {
      backed = MyUtil.myAlertDialog();
    });
    // A tap on the barrier leaves the dialog open; going back closes it and rejects with the same
    // message as the cancel button.
    fireEvent.click(screen.getByTestId('barrier-dialog'));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    act(() => void Nav.handleBack());
    await expect(backed!).rejects.toThrow(CANCELLED_MESSAGE);
  });

  it('the loading overlay is not closed by a tap outside, and a back-closed overlay is forgotten', async () => {
    render(<NavigatorView />);
    act(() => LoadingDialogHelper.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.click(screen.getByTestId('barrier-dialog'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => void Nav.handleBack());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The overlay is already gone, so this late dismissal must not pop anything: the home page
    // stays as the single entry and the count ends at 0.
    act(() => LoadingDialogHelper.dismissLoading());
    expect(Nav.stack).toHaveLength(1);
    expect(LoadingDialogHelper.count).toBe(0);
  });
});

describe('the gesture shield', () => {
  afterEach(() => AppClock.use());

  it('covers the spot of the closing tap from that tap on, holds while pressed, and lets taps through afterwards', () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    let homeTaps = 0;
    Nav.offAll(() => <button onClick={() => homeTaps++}>home button</button>, { name: '/ph_index' });
    // Moves one full shield period past the `offAll` call, so the layer is expected to start
    // hidden.
    clock.advance(GESTURE_SHIELD_MS);
    render(<NavigatorView />);
    const layer = screen.getByTestId('gesture-shield');
    expect(layer.hidden).toBe(true);
    // The catch handles a rejection if the dialog is cancelled, and `void` keeps `act`
    // synchronous.
    act(() => void MyUtil.myAlertDialog().catch(() => {}));
    const confirm = screen.getByText('确认');
    // `click` carries no coordinates here, so the pointer press before it is what tells the shield
    // where the tap was.
    fireEvent.pointerDown(confirm, { clientX: 200, clientY: 300 });
    fireEvent.click(confirm);
    expect(layer.hidden).toBe(false);
    // The square is centred on the tap: with a size of 100, for example, it would start at 150px
    // and 250px.
    expect([layer.style.left, layer.style.top]).toEqual([`${200 - GESTURE_SHIELD_SIZE / 2}px`, `${300 - GESTURE_SHIELD_SIZE / 2}px`]);
    fireEvent.pointerDown(layer, { pointerId: 1 });
    // Three periods pass with the pointer down on the layer, and it must stay up; it goes only
    // after the release and one more period.
    act(() => clock.advance(GESTURE_SHIELD_MS * 3));
    expect(layer.hidden).toBe(false);
    fireEvent.pointerUp(layer, { pointerId: 1 });
    fireEvent.click(layer);
    act(() => clock.advance(GESTURE_SHIELD_MS));
    expect(layer.hidden).toBe(true);
    fireEvent.click(screen.getByText('home button'));
    // Exactly one tap counts: the click on the layer did not reach the button. Events are sent
    // straight to an element whatever covers it, so the hidden check above is what shows the layer
    // is out of the way.
    expect(homeTaps).toBe(1);
  });

  it('a close while the shield is still up moves it to the new closing tap', () => {
    render(<NavigatorView />);
    const layer = screen.getByTestId('gesture-shield');
    // The second dialog is closed right after the first, so the layer has to move from around y
    // 400 to around y 760.
    for (const [x, y] of [
      [100, 400],
      [180, 760],
    ]) {
      act(() => void Nav.showDialog(() => <button onClick={() => Nav.pop()}>关闭</button>));
      fireEvent.pointerDown(screen.getByText('关闭'), { clientX: x, clientY: y });
      fireEvent.click(screen.getByText('关闭'));
    }
    expect(layer.hidden).toBe(false);
    expect(layer.style.top).toBe(`${760 - GESTURE_SHIELD_SIZE / 2}px`);
  });

  it('a close that is not part of a recent tap (the system back, a slow reply) puts up no shield', () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    render(<NavigatorView />);
    const layer = screen.getByTestId('gesture-shield');
    act(() => void Nav.showDialog(() => <p>dialog</p>));
    act(() => void Nav.handleBack());
    expect(layer.hidden).toBe(true);
    act(() => void Nav.showDialog(() => <p>dialog</p>));
    fireEvent.pointerDown(screen.getByText('dialog'), { clientX: 50, clientY: 50 });
    // One millisecond beyond the recent-tap limit, so the earlier press no longer counts as the
    // cause of the close.
    clock.advance(GESTURE_RECENT_MS + 1);
    act(() => void Nav.pop());
    expect(layer.hidden).toBe(true);
  });
});

describe('bottom sheets', () => {
  // Moves in two steps, so 300 to 500 passes through 400; the final event has no touches because
  // the finger has lifted.
  function drag(el: HTMLElement, from: number, to: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    fireEvent.touchMove(el, { touches: [{ clientY: (from + to) / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  it('a drag down closes a dismissible sheet with no result; a short drag springs back', async () => {
    render(<NavigatorView />);
    let result: Promise<unknown>;
    act(() => {
      result = Nav.showSheet(() => <p>sheet content</p>);
    });
    const body = screen.getByTestId('sheet-body');
    act(() => drag(screen.getByText('sheet content'), 300, 320));
    expect(screen.getByText('sheet content')).toBeTruthy();
    // An empty transform shows that the 20px offset was removed again and the sheet is not left
    // displaced.
    expect(body.style.transform).toBe('');
    act(() => drag(screen.getByText('sheet content'), 300, 500));
    expect(screen.queryByText('sheet content')).toBeNull();
    await expect(result!).resolves.toBeUndefined();
  });

  it('a sheet that is not dismissible stays, and a scrolled list inside does not start a drag', () => {
    render(<NavigatorView />);
    act(() => void Nav.showSheet(() => <p>kept</p>, { barrierDismissible: false }));
    // 300px is further than the 200px that closed the sheet in the previous test, so only the
    // `barrierDismissible` option keeps this one open.
    act(() => drag(screen.getByText('kept'), 300, 600));
    expect(screen.getByText('kept')).toBeTruthy();
    // Opens on top of the kept sheet and without that option, so it could be dragged shut if the
    // list were at its top.
    act(() => void Nav.showSheet(() => <div data-testid="list"><p>row</p></div>));
    const list = screen.getByTestId('list');
    // Set by hand because jsdom does no layout; a nonzero offset means the downward drag belongs
    // to the list, not the sheet.
    list.scrollTop = 40;
    act(() => drag(screen.getByText('row'), 300, 600));
    expect(screen.getByText('row')).toBeTruthy();
  });
});
