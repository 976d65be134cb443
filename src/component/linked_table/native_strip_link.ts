// Strips that the user scrolls sideways himself (the detail pages): when one
// of them scrolls, every other follows, and a strip that appears later starts
// where the others are.

interface ScrollStrip {
  scrollLeft: number;
}

export class NativeStripLink<S extends ScrollStrip = ScrollStrip> {
  private readonly strips = new Set<S>();
  /** Strips moved by the link whose scroll event is still to come: it is an echo, not the user's. */
  private readonly echoes = new Set<S>();
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  get size(): number {
    return this.strips.size;
  }

  /** Adds a strip at the shared offset; gives the call that removes it. */
  attach(strip: S): () => void {
    this.strips.add(strip);
    this.move(strip, this._offset);
    return () => {
      this.strips.delete(strip);
      this.echoes.delete(strip);
    };
  }

  /** A strip scrolled: the others move to its offset. */
  scrolled(source: S): void {
    if (this.echoes.delete(source)) return;
    const offset = source.scrollLeft;
    if (offset === this._offset) return;
    this._offset = offset;
    for (const strip of this.strips) if (strip !== source) this.move(strip, offset);
  }

  /** Moves every strip to the offset (a strip keeps it within its own range). */
  jumpTo(offset: number): void {
    this._offset = Math.max(0, offset);
    for (const strip of this.strips) this.move(strip, this._offset);
  }

  private move(strip: S, offset: number): void {
    const before = strip.scrollLeft;
    if (before === offset) return;
    strip.scrollLeft = offset;
    // a strip keeps its own range; only a real move sends a scroll event
    if (strip.scrollLeft !== before) this.echoes.add(strip);
  }
}
