// Where a floating title bar stands while its list scrolls: it leaves with the
// content when the list is pushed up and comes back whole as soon as the list
// is pulled down. `top` is the bar's sticky top edge, from minus its height
// (gone) to 0 (all shown); what stands pinned under it starts at `visible`.

export class FloatingBarTracker {
  private lastScrollTop = 0;
  private _top = 0;

  constructor(private height = 0) {}

  get top(): number {
    return this._top;
  }

  /** How much of the bar is on screen, which is where a header pinned under it starts. */
  get visible(): number {
    return Math.max(0, this.height + this._top);
  }

  setHeight(height: number): void {
    this.height = Math.max(0, height);
    this._top = Math.max(this._top, -this.height);
  }

  /** The list's new scroll position; true when the bar moved. */
  onScroll(scrollTop: number): boolean {
    const before = this._top;
    const top = Math.max(0, scrollTop);
    const delta = top - this.lastScrollTop;
    this.lastScrollTop = top;
    if (delta < 0) this._top = 0;
    else if (delta > 0) this._top = Math.max(-this.height, this._top - delta);
    return this._top !== before;
  }
}
