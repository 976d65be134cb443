// Tells a sideways drag from a tap and from a vertical scroll. A pointer that
// moves less than the slop is still a tap; past the slop the gesture is a
// sideways drag when it went more across than down, else it is left to the
// list's own scrolling for the rest of its life.

export type PointerKind = 'mouse' | 'touch' | 'pen' | string;

/** How far a pointer moves before its gesture is decided, by pointer kind. */
export function dragSlopOf(kind: PointerKind): number {
  return kind === 'mouse' ? 4 : 8;
}

type Phase = 'pending' | 'horizontal' | 'vertical';

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  phase: Phase;
  slop: number;
}

export class HorizontalDragTracker {
  private gesture: Gesture | undefined;

  /** True while a sideways drag is under way. */
  get dragging(): boolean {
    return this.gesture?.phase === 'horizontal';
  }

  /**
   * The first pointer of a gesture went down (the caller passes no second
   * finger); it starts over whatever was left of an earlier gesture, whose end
   * may have happened out of sight.
   */
  down(id: number, x: number, y: number, kind: PointerKind): void {
    this.gesture = { id, startX: x, startY: y, lastX: x, phase: 'pending', slop: dragSlopOf(kind) };
  }

  /**
   * The pointer moved; gives the distance the offset moves (the negated
   * sideways movement since the last call once the drag is decided, the whole
   * movement since the start on the move that decides it), else 0.
   */
  move(id: number, x: number, y: number): number {
    const g = this.gesture;
    if (!g || g.id !== id || g.phase === 'vertical') return 0;
    if (g.phase === 'pending') {
      const dx = Math.abs(x - g.startX);
      const dy = Math.abs(y - g.startY);
      if (Math.max(dx, dy) < g.slop) return 0;
      g.phase = dx > dy ? 'horizontal' : 'vertical';
      if (g.phase === 'vertical') return 0;
    }
    const delta = g.lastX - x;
    g.lastX = x;
    return delta;
  }

  /** The pointer went up; true when its gesture was a sideways drag (its click is then no tap). */
  up(id: number): boolean {
    const g = this.gesture;
    if (!g || g.id !== id) return false;
    this.gesture = undefined;
    return g.phase === 'horizontal';
  }

  /** The browser took the pointer (it scrolls natively) or it was lost. */
  cancel(id: number): void {
    if (this.gesture?.id === id) this.gesture = undefined;
  }
}
