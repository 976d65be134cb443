// Whether the click that ends a gesture on the image preview is a tap: not
// when a second finger came down (a pinch) or the pointer travelled (a pan).

/** How far a pointer may travel and still tap. */
export const TAP_SLOP = 10;

export class GoodsImageTapGuard {
  private readonly down = new Map<number, { x: number; y: number }>();
  private several = false;
  private travelled = false;

  pointerDown(id: number, x: number, y: number): void {
    if (this.down.size === 0) {
      // a new gesture
      this.several = false;
      this.travelled = false;
    } else {
      this.several = true;
    }
    this.down.set(id, { x, y });
  }

  pointerMove(id: number, x: number, y: number): void {
    const start = this.down.get(id);
    if (start && Math.hypot(x - start.x, y - start.y) > TAP_SLOP) this.travelled = true;
  }

  pointerUp(id: number): void {
    this.down.delete(id);
  }

  /** The zoom library began a pinch. */
  pinched(): void {
    this.several = true;
  }

  /** True when the gesture that just ended was a tap. */
  get tapped(): boolean {
    return !this.several && !this.travelled;
  }
}
