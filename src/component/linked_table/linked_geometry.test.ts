/*
 * Checks the arithmetic behind the linked table with plain numbers and no page: the clamped
 * offset, the drag decision, the title bar's sticky edge, the link between natively scrolled
 * strips, and the choice of column blocks. Each test builds its own objects, so only the constant
 * widths of the last group are shared between cases. Within a test the objects keep their state
 * from call to call, so the steps build on each other and cannot be reordered freely.
 */
import { columnWindow } from './linked_columns';
import { describe, expect, it } from 'vitest';
import { FloatingBarTracker } from './floating_bar';
import { HorizontalDragTracker } from './horizontal_drag';
import { LinkedOffset } from './linked_offset';
import { NativeStripLink } from './native_strip_link';

describe('LinkedOffset', () => {
  it('stays within 0 and the columns beyond the strip, and tells each change once', () => {
    const offset = new LinkedOffset();
    const heard: number[] = [];
    offset.subscribe((o) => heard.push(o));
    // not attached to a strip yet: a drag does nothing
    expect(offset.jumpBy(50)).toBe(false);
    offset.setExtents(300, 1000);
    expect(offset.maxOffset).toBe(700);
    // From 0 a move of -20 is clamped back to 0; the target equals the current offset, so it
    // counts as no move and no listener is called.
    expect(offset.jumpBy(-20)).toBe(false);
    expect(offset.jumpBy(250)).toBe(true);
    // 250 + 2000 is cut to 700, which still differs from 250 and so counts as a move. The 10 after
    // it is cut to the same 700 and gives false.
    expect(offset.jumpBy(2000)).toBe(true);
    expect(offset.jumpBy(10)).toBe(false);
    expect(offset.jumpBy(0)).toBe(false);
    expect(offset.offset).toBe(700);
    expect(heard).toEqual([250, 700]);
  });

  it('keeps the offset in range when the strip widens or columns go', () => {
    const offset = new LinkedOffset();
    offset.setExtents(300, 1000);
    offset.jumpBy(600);
    // The range shrinks from 700 to 500, and the offset of 600 is pulled back to 500 by the
    // extents alone, without any jump.
    offset.setExtents(500, 1000);
    expect(offset.offset).toBe(500);
    // Columns narrower than the strip would give a range of -100; it is floored at 0, so the
    // offset has to return to 0.
    offset.setExtents(500, 400);
    expect(offset.offset).toBe(0);
  });

  it('tells its width listeners of a new width only', () => {
    const o = new LinkedOffset();
    let heard = 0;
    o.subscribeWidth(() => (heard += 1));
    o.setExtents(300, 1000);
    // The width starts at 0, so the first report of 300 is itself a change.
    expect(heard).toBe(1);
    // the same width with other columns, or the offset moving, is no new width
    o.setExtents(300, 1200);
    o.jumpBy(50);
    expect(heard).toBe(1);
    o.setExtents(320, 1200);
    expect(heard).toBe(2);
    o.setExtents(320, 1200);
    expect(heard).toBe(2);
  });

  it('ignores drags once its strip is gone', () => {
    const offset = new LinkedOffset();
    offset.setExtents(100, 500);
    // Detaching leaves the extents as they are: 400 px of range remain, and the refusal below
    // comes from the attached flag alone.
    offset.detach();
    expect(offset.jumpBy(30)).toBe(false);
  });
});

describe('HorizontalDragTracker', () => {
  type Step = ['down', number, number] | ['move', number, number] | ['up'];
  /** Runs the steps of one pointer; gives the offset moves and whether the gesture ended as a drag. */
  function run(kind: string, steps: Step[]): { moves: number[]; drag: boolean } {
    const t = new HorizontalDragTracker();
    const moves: number[] = [];
    let drag = false;
    for (const step of steps) {
      if (step[0] === 'down') t.down(1, step[1], step[2], kind);
      else if (step[0] === 'move') {
        // 0 stands for an undecided, foreign or vertical gesture, so only real moves of the offset
        // are collected.
        const d = t.move(1, step[1], step[2]);
        if (d !== 0) moves.push(d);
      } else drag = t.up(1);
    }
    return { moves, drag };
  }

  // In the touch drag, 95 is 5 px from the start and under the slop of 8, so nothing moves. At 90
  // the drag is decided and the 10 px since the start come at once; then 60 gives 30 and 70 gives
  // -10. At exactly 45° the sideways way is not greater than the vertical one, and the tie goes to
  // the list.
  it.each<[string, string, Step[], number[], boolean]>([
    ['a touch that stays within the slop is a tap', 'touch', [['down', 100, 100], ['move', 106, 103], ['up']], [], false],
    ['a mouse jitter is a tap', 'mouse', [['down', 100, 100], ['move', 102, 101], ['up']], [], false],
    [
      'a sideways drag moves by the whole way once decided, then step by step',
      'touch',
      [['down', 100, 100], ['move', 95, 101], ['move', 90, 102], ['move', 60, 104], ['move', 70, 104], ['up']],
      [10, 30, -10],
      true,
    ],
    ['a mouse decides sooner', 'mouse', [['down', 100, 100], ['move', 95, 100], ['up']], [5], true],
    ['a touch at exactly 45° is left to the vertical scroll', 'touch', [['down', 100, 100], ['move', 90, 110], ['move', 50, 111], ['up']], [], false],
    ['a mouse at exactly 45° is left to the vertical scroll', 'mouse', [['down', 100, 100], ['move', 105, 95], ['up']], [], false],
    ['a touch of exactly the slop sideways is a drag', 'touch', [['down', 100, 100], ['move', 92, 100], ['up']], [8], true],
    ['a mouse of exactly the slop sideways is a drag', 'mouse', [['down', 100, 100], ['move', 104, 101], ['up']], [-4], true],
    ['a touch just short of the slop is a tap', 'touch', [['down', 100, 100], ['move', 92.5, 100], ['up']], [], false],
    [
      'a vertical drag is the list\'s, also when it turns sideways later',
      'touch',
      [['down', 100, 100], ['move', 102, 120], ['move', 20, 125], ['up']],
      [],
      false,
    ],
  ])('%s', (_name, kind, steps, moves, drag) => {
    expect(run(kind, steps)).toEqual({ moves, drag });
  });

  it('follows only its own pointer, forgets a cancelled gesture, and starts over on a new one', () => {
    const t = new HorizontalDragTracker();
    t.down(1, 100, 100, 'touch');
    expect(t.move(2, 200, 100)).toBe(0);
    expect(t.move(1, 80, 100)).toBe(20);
    t.cancel(1);
    expect(t.dragging).toBe(false);
    // The cancel has already dropped the gesture, so the late up finds none and reports no drag.
    expect(t.up(1)).toBe(false);
    // a gesture whose end was never seen does not block the next one
    t.down(3, 100, 100, 'mouse');
    // Pointer 4 goes down while the gesture of pointer 3 is still held; the new one replaces it
    // outright.
    t.down(4, 100, 100, 'mouse');
    expect(t.move(4, 90, 100)).toBe(10);
    expect(t.up(4)).toBe(true);
  });
});

describe('FloatingBarTracker', () => {
  it('leaves with the list, comes back whole on a pull down, and the header follows its foot', () => {
    const bar = new FloatingBarTracker(100);
    // One bar serves all the calls, so each position is judged by its distance from the one
    // before.
    const at = (scrollTop: number) => {
      bar.onScroll(scrollTop);
      return [bar.top, bar.visible];
    };
    expect(at(40)).toEqual([-40, 60]);
    // 460 px further would put the edge at -500; it stops at minus the height, where nothing is
    // visible.
    expect(at(500)).toEqual([-100, 0]);
    // pulled down a little: all of it at once
    expect(at(495)).toEqual([0, 100]);
    expect(at(530)).toEqual([-35, 65]);
    expect(at(0)).toEqual([0, 100]);
    // a bounce above the top is no scroll
    expect(at(-20)).toEqual([0, 100]);
  });

  it('keeps a shorter bar in range', () => {
    const bar = new FloatingBarTracker(100);
    bar.onScroll(300);
    // The bar stood at -100, out of sight. With a height of 60 the lowest edge allowed is -60, so
    // it stays just hidden.
    bar.setHeight(60);
    expect(bar.top).toBe(-60);
    expect(bar.visible).toBe(0);
  });
});

describe('NativeStripLink', () => {
  /** A strip that, like the browser's, keeps its position within its range. */
  class Strip {
    private left = 0;
    constructor(private readonly max = 1000) {}
    get scrollLeft(): number {
      return this.left;
    }
    set scrollLeft(v: number) {
      this.left = Math.min(Math.max(0, v), this.max);
    }
  }

  it('moves every other strip with the one scrolled and starts a new strip at the offset', () => {
    const link = new NativeStripLink<Strip>();
    // The third strip can scroll no further than 150, which puts it out of step with the others on
    // purpose.
    const [a, b, c] = [new Strip(), new Strip(), new Strip(150)];
    link.attach(a);
    link.attach(b);
    link.attach(c);
    a.scrollLeft = 200;
    link.scrolled(a);
    expect([b.scrollLeft, c.scrollLeft]).toEqual([200, 150]);
    // the echoes of those moves do not move the others back
    link.scrolled(b);
    link.scrolled(c);
    // The short strip reported its own 150, yet the common offset is still 200.
    expect([a.scrollLeft, b.scrollLeft, link.offset]).toEqual([200, 200, 200]);
    const later = new Strip();
    link.attach(later);
    expect(later.scrollLeft).toBe(200);
  });

  it('forgets a removed strip', () => {
    const link = new NativeStripLink<Strip>();
    const [a, b] = [new Strip(), new Strip()];
    link.attach(a);
    const remove = link.attach(b);
    remove();
    a.scrollLeft = 90;
    link.scrolled(a);
    expect(b.scrollLeft).toBe(0);
    expect(link.size).toBe(1);
  });
});

describe('columnWindow', () => {
  // The first eight columns, one whole block, are 690 px wide. At offset 650 column 7 (610 to 690)
  // is still cut by the left edge, so block 0 is drawn; at 690 its right edge only touches the
  // view and drawing starts at column 8.
  const widths = [90, 80, 90, 90, 90, 90, 80, 80, 90, 90, ...Array.from({ length: 30 }, () => 90)];
  const lefts = widths.reduce<number[]>((acc, _w, i) => [...acc, i === 0 ? 0 : acc[i - 1] + widths[i - 1]], []);
  it.each<[string, number, number, [number, number]]>([
    ['at the start, the blocks the strip shows', 0, 1190, [0, 16]],
    ['a column cut at the left edge is drawn', 650, 300, [0, 16]],
    ['a column just left of the view is not', 690, 300, [8, 16]],
    ['further right, the blocks left of the view are not drawn', 1500, 500, [16, 24]],
    ['at the end, up to the last column', 3580 - 1190, 1190, [24, 40]],
    ['a strip wider than all columns draws all', 0, 5000, [0, 40]],
  ])('%s', (_, offset, viewport, expected) => {
    expect(columnWindow(lefts, widths, offset, viewport)).toEqual(expected);
  });
  it('no columns, nothing drawn', () => {
    expect(columnWindow([], [], 0, 500)).toEqual([0, 0]);
  });
});
