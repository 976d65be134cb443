// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { GoodsImageSlot, ImagePagerPreview, goodsImageAddress } from './goods_image_slot';
import { GoodsImageTapGuard } from './goods_image_tap_guard';
import { ImageFailures } from './image_failures';
import { renderWithNavigator } from './nav_test_harness';
import { Nav } from '../util/navigator';
import { heldFrames } from '../test/frames';

// Takes the rendered tree off the document, so slots of one test are not found by the test id
// lookups of the next.
afterEach(cleanup);

/**
 * This constant hides the global `URL` class inside this module only; the component still parses
 * addresses with the real one.
 */
const URL = 'https://img.example/goods/apple.png';

/** Draws `draw(value)` beside a button `label` that steps the value by `next`, as a screen re-draws a slot. */
function Stepped<T>({ initial, next, label, draw }: { initial: T; next: (value: T) => T; label: string; draw: (value: T) => ReactNode }) {
  // `setValue` is handed the function `next` itself, so React calls it with the current value: a
  // toggle goes from true to false and back on the second click.
  const [value, setValue] = useState(initial);
  return (
    <>
      {draw(value)}
      <button type="button" onClick={() => setValue(next)}>
        {label}
      </button>
    </>
  );
}

describe('image address', () => {
  // Trimming also strips the ideographic space U+3000. Values that are not strings, and blank
  // ones, are turned away before any parsing. The `javascript:`, `data:` and `file:` rows parse
  // but have another protocol, and the relative path makes the parser throw because no base is
  // given; all of these end as undefined.
  it.each<[unknown, string | undefined]>([
    [URL, URL],
    [`  ${URL}\u3000`, URL],
    ['http://127.0.0.1:8080/a.svg', 'http://127.0.0.1:8080/a.svg'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [12, undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///sdcard/a.png', undefined],
    ['/relative/a.png', undefined],
  ])('%j loads %j', (value, address) => {
    // the second reading comes from what the first one found
    expect([goodsImageAddress(value), goodsImageAddress(value)]).toEqual([address, address]);
  });
});

function slot(imgUrl: string | null | undefined) {
  // The slot looks up its navigation entry to remember failures per screen, and a tap needs `Nav`
  // for the preview, so it is drawn inside a navigator.
  renderWithNavigator(() => <GoodsImageSlot imgUrl={imgUrl} />);
  return screen.getByTestId('goods-image-slot');
}

describe('GoodsImageSlot', () => {
  it('a plain slot shows the image and its placeholders only: no tap, no preview, no label', () => {
    renderWithNavigator(() => <GoodsImageSlot imgUrl={URL} size={46} plain />);
    const el = screen.getByTestId('goods-image-slot');
    expect(el.getAttribute('role')).toBeNull();
    expect(el.getAttribute('aria-label')).toBeNull();
    expect(el.style.width).toBe('46px');
    expect(screen.getByTestId('goods-image-loading')).toBeTruthy();
    fireEvent.click(el);
    // One entry is the screen itself; an opened preview would show up as a second one.
    expect(Nav.stack.length).toBe(1);
    // The failure is remembered for this screen only, so the same address can load again in later
    // tests.
    fireEvent.error(el.querySelector('img')!);
    expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
    cleanup();

    renderWithNavigator(() => <GoodsImageSlot imgUrl="  " plain />);
    expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('goods-image-slot').querySelector('img')).toBeNull();
  });

  it('shows the plain placeholder without an image and does not react to taps', () => {
    const el = slot('  ');
    // Without an address the slot is drawn as an image with no click handler, not as a button.
    expect(el.getAttribute('role')).toBe('img');
    expect(el.getAttribute('aria-label')).toBe('商品图片');
    expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
    fireEvent.click(el);
    expect(Nav.stack.length).toBe(1);
  });

  it('loads the trimmed address behind the loading placeholder, and falls back to the plain one on failure', () => {
    const el = slot(` ${URL} `);
    expect(el.getAttribute('role')).toBe('button');
    const img = el.querySelector('img')!;
    // The address is not a prop of the image: a layout effect writes it, which has already run
    // when the render returns.
    expect(img.getAttribute('src')).toBe(URL);
    expect(screen.getByTestId('goods-image-loading')).toBeTruthy();
    // jsdom does not fetch images by default, so the tests fire the load and error events
    // themselves.
    fireEvent.load(img);
    expect(screen.queryByTestId('goods-image-loading')).toBeNull();
    cleanup();

    const failing = slot(URL);
    fireEvent.error(failing.querySelector('img')!);
    expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
    // A failed state drops the image element but keeps the slot's button role and click handler,
    // which is why the tap below still works.
    expect(failing.querySelector('img')).toBeNull();
    // still the goods' picture: the preview opens
    fireEvent.click(failing);
    expect(screen.getByTestId('goods-image-preview')).toBeTruthy();
  });

  it('starts loading again when the slot is handed another address', () => {
    // rows drawn by position hand one slot the picture of another goods
    renderWithNavigator(() => (
      <Stepped initial={URL} next={() => 'https://img.example/goods/pear.png'} label="swap" draw={(url) => <GoodsImageSlot imgUrl={url} />} />
    ));
    // The first picture has to be loaded before the swap; otherwise the spinner found at the end
    // could simply be the one left from the start.
    fireEvent.load(screen.getByTestId('goods-image-slot').querySelector('img')!);
    // The address is the key of the inner slot, so a new one mounts a fresh slot whose state
    // starts at loading instead of keeping "loaded".
    fireEvent.click(screen.getByText('swap'));
    expect(screen.getByTestId('goods-image-slot').querySelector('img')!.getAttribute('src')).toBe('https://img.example/goods/pear.png');
    expect(screen.getByTestId('goods-image-loading')).toBeTruthy();
  });

  it('does not ask again on this screen for an address that failed until a refresh; another screen tries it again', () => {
    const broken = 'https://img.example/goods/broken.png';
    renderWithNavigator(() => <Stepped initial={true} next={(shown) => !shown} label="toggle" draw={(shown) => shown && <GoodsImageSlot imgUrl={broken} />} />);
    fireEvent.error(screen.getByTestId('goods-image-slot').querySelector('img')!);
    // The first click removes the slot and the second mounts a new one. Its initial state is read
    // from the remembered failures, so it starts as failed.
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    // drawn again: the placeholder at once, no image element asking for it
    expect(screen.getByTestId('goods-image-slot').querySelector('img')).toBeNull();
    expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
    // the screen's refresh forgets its failures: drawn again, the row asks again
    ImageFailures.forget(Nav.stack[0]);
    // Forgetting does not touch a slot already on screen, which read the failures when it was
    // mounted. It takes another removal and mount to ask again.
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByTestId('goods-image-slot').querySelector('img')!.getAttribute('src')).toBe(broken);
    // Failing once more puts the address back among the first screen's failures, so the request on
    // the next screen shows that they are kept per screen.
    fireEvent.error(screen.getByTestId('goods-image-slot').querySelector('img')!);
    // a new screen asks for it again
    act(() => void Nav.push(() => <GoodsImageSlot imgUrl={broken} plain />, { name: '/next' }));
    // The first screen stays mounted under the new one, so there are two slots, and the last in
    // the document belongs to the pushed screen.
    const slots = screen.getAllByTestId('goods-image-slot');
    expect(slots.at(-1)!.querySelector('img')!.getAttribute('src')).toBe(broken);
    cleanup();

    // another address on the first screen is asked for as usual
    renderWithNavigator(() => <GoodsImageSlot imgUrl={URL} />);
    expect(screen.getByTestId('goods-image-slot').querySelector('img')).not.toBeNull();
  });
});

describe('GoodsImageSlot with loadAfterFrame', () => {
  const { drawFrame } = heldFrames();

  // One entry per slot in document order, null where the slot has no image element.
  const images = () => screen.getAllByTestId('goods-image-slot').map((el) => el.querySelector('img')?.getAttribute('src') ?? null);

  it('shows the loading placeholder in the first frame and makes the pictures once it is drawn', async () => {
    const pear = 'https://img.example/goods/pear.png';
    renderWithNavigator(() => (
      <>
        <GoodsImageSlot imgUrl={URL} loadAfterFrame />
        <GoodsImageSlot imgUrl={pear} loadAfterFrame />
      </>
    ));
    expect(images()).toEqual([null, null]);
    // The load state starts at loading even before the image element is made, so the spinner
    // covers the wait for the frame as well.
    expect(screen.getAllByTestId('goods-image-loading')).toHaveLength(2);
    // a task before the frame changes nothing
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(images()).toEqual([null, null]);
    // Both slots put their callback into one shared set, and only the first to join an empty set
    // asks for a frame. One drawn frame therefore makes both pictures.
    await drawFrame();
    expect(images()).toEqual([URL, pear]);
    // still loading until the picture is there; then as any slot
    expect(screen.getAllByTestId('goods-image-loading')).toHaveLength(2);
    fireEvent.load(screen.getAllByTestId('goods-image-slot')[0].querySelector('img')!);
    // Each slot follows its own image: the first has loaded, the second still waits, so 2 spinners
    // become 1.
    expect(screen.getAllByTestId('goods-image-loading')).toHaveLength(1);
  });

  it('a slot taken away before the frame makes nothing; a failed address keeps its placeholder', async () => {
    const broken = 'https://img.example/goods/broken-after-frame.png';
    renderWithNavigator(() => <Stepped initial={true} next={(shown) => !shown} label="toggle" draw={(shown) => shown && <GoodsImageSlot imgUrl={broken} loadAfterFrame />} />);
    // Removing the slot takes its callback out of the shared set. The frame already asked for
    // still comes, finds the set empty and makes nothing.
    fireEvent.click(screen.getByText('toggle'));
    await drawFrame();
    expect(screen.queryByTestId('goods-image-slot')).toBeNull();

    // The set is empty again after that frame, so this new slot asks for a frame of its own.
    fireEvent.click(screen.getByText('toggle'));
    await drawFrame();
    fireEvent.error(screen.getByTestId('goods-image-slot').querySelector('img')!);
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    // The frame is drawn so that the missing image is due to the remembered failure and not to the
    // wait.
    await drawFrame();
    expect(images()).toEqual([null]);
    expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
  });
});

describe('GoodsImagePreviewDialog', () => {
  function openPreview() {
    const el = slot(`  ${URL}`);
    act(() => fireEvent.click(el));
    const preview = screen.getByTestId('goods-image-preview');
    // The slot hands the preview its trimmed address, so the leading spaces are gone here too.
    expect(preview.querySelector('.gis-preview-img')!.getAttribute('src')).toBe(URL);
    // The tests need this element because the pointer and click handlers sit on it.
    return screen.getByTestId('goods-image-preview-area');
  }

  // Pointer 1 plays the primary finger; pointer 2 is the second finger of a pinch.
  const pointer = (el: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number, y: number) =>
    fireEvent[type](el, { pointerId: id, clientX: x, clientY: y, isPrimary: id === 1 });

  it('closes on a tap on the image area', () => {
    const area = openPreview();
    pointer(area, 'pointerDown', 1, 100, 100);
    // The finger travels 2 px across and 1 px down, about 2.2 px, which is within `TAP_SLOP`.
    pointer(area, 'pointerUp', 1, 102, 101);
    // A fired pointer up brings no click with it as a browser's would, so each gesture has to fire
    // its own.
    act(() => fireEvent.click(area));
    expect(screen.queryByTestId('goods-image-preview')).toBeNull();
  });

  it('stays open after a pan or a pinch, and closes by its close button', () => {
    const area = openPreview();
    pointer(area, 'pointerDown', 1, 100, 100);
    pointer(area, 'pointerMove', 1, 160, 130);
    // 60 px across and 30 px down is about 67 px, beyond the tap slop, so the click is ignored. It
    // is also long enough for a page turn, but with one page the index is held at 0.
    pointer(area, 'pointerUp', 1, 160, 130);
    act(() => fireEvent.click(area));
    pointer(area, 'pointerDown', 1, 100, 100);
    pointer(area, 'pointerDown', 2, 200, 200);
    // The swipe belongs to pointer 1, the first one down, so lifting pointer 2 does not end it.
    // Pointer 1 then goes up where it went down, with no distance travelled; only the tap guard
    // keeps the preview open.
    pointer(area, 'pointerUp', 2, 200, 200);
    pointer(area, 'pointerUp', 1, 100, 100);
    act(() => fireEvent.click(area));
    expect(screen.getByTestId('goods-image-preview')).toBeTruthy();

    // The close button lies outside the image area and closes without asking the guard, so the
    // pinch before it does not matter.
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByTestId('goods-image-preview')).toBeNull();
  });

  it('shows a spinner while loading and the broken image when it fails, and still closes on a tap', () => {
    const area = openPreview();
    expect(screen.getByTestId('goods-image-preview-loading')).toBeTruthy();
    fireEvent.error(area.querySelector('.gis-preview-img')!);
    expect(screen.getByTestId('goods-image-preview-broken')).toBeTruthy();
    // No pointer has gone down yet: a guard that has seen no gesture lets the click through.
    act(() => fireEvent.click(area));
    expect(screen.queryByTestId('goods-image-preview')).toBeNull();
  });
});

describe('ImagePagerPreview', () => {
  // Both events share y = 300, so each swipe is purely horizontal. No move is sent, because the
  // page turn is worked out from the down and up positions alone.
  const pointer = (el: Element, type: 'pointerDown' | 'pointerUp', x: number) =>
    fireEvent[type](el, { pointerId: 1, clientX: x, clientY: 300, isPrimary: true });

  function openPager(urls: string[]) {
    // An empty screen is enough here; it gives `Nav` a stack to show the dialog on.
    renderWithNavigator(() => null);
    act(() => void Nav.showDialog(() => <ImagePagerPreview imageUrls={urls} alt="退货图片" />));
    return screen.getByTestId('goods-image-preview-area');
  }

  it('turns pages by a swipe, counts them as i/n, and a swipe does not close it', () => {
    const area = openPager([URL, 'https://img.example/2.png', 'ftp://img.example/3.png']);
    const indicator = () => screen.getByTestId('image-preview-indicator').textContent;
    expect(indicator()).toBe('1/3');
    // a swipe back from the first page stays there
    pointer(area, 'pointerDown', 100);
    // A drag of +100 px asks for page index -1, which is held at 0.
    act(() => pointer(area, 'pointerUp', 200));
    expect(indicator()).toBe('1/3');
    // Each round drags 120 - 300 = -180 px, past the 40 px needed, and so moves one page on. The
    // third round would reach index 3 and is held at 2, the last page.
    for (const expected of ['2/3', '3/3', '3/3']) {
      pointer(area, 'pointerDown', 300);
      act(() => pointer(area, 'pointerUp', 120));
      // The click that follows a swipe is ignored, since 180 px of travel is no tap; if it closed
      // the preview, the indicator would be gone.
      act(() => fireEvent.click(area));
      expect(indicator()).toBe(expected);
    }
    // an address that is not http(s) is never loaded
    expect(area.querySelectorAll('img')).toHaveLength(2);
    expect(screen.getAllByTestId('goods-image-preview-broken')).toHaveLength(1);
    pointer(area, 'pointerDown', 100);
    // A travel of 1 px neither turns the page nor counts as a swipe, so the click after it closes
    // the preview.
    pointer(area, 'pointerUp', 101);
    act(() => fireEvent.click(area));
    expect(screen.queryByTestId('goods-image-preview')).toBeNull();
  });

  it('shows no page number for one picture', () => {
    openPager([URL]);
    // The indicator is drawn only for more than one address.
    expect(screen.queryByTestId('image-preview-indicator')).toBeNull();
    expect(screen.getByAltText('退货图片')).toBeTruthy();
  });
});

describe('GoodsImageTapGuard', () => {
  it('counts a gesture as a tap again once the pinch or pan before it is over', () => {
    const guard = new GoodsImageTapGuard();
    guard.pointerDown(1, 0, 0);
    // The pinch spoils the gesture under way: lifting the finger without having moved it does not
    // make it a tap.
    guard.pinched();
    guard.pointerUp(1);
    expect(guard.tapped).toBe(false);
    guard.pointerDown(1, 0, 0);
    // 6 px each way is about 8.5 px on the diagonal, still small enough for a tap, and the new
    // pointer down has cleared the earlier pinch.
    guard.pointerMove(1, 6, 6);
    guard.pointerUp(1);
    expect(guard.tapped).toBe(true);
  });
});
