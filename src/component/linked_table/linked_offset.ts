// The one horizontal offset of a linked table: the header, the footer and
// every row strip show their columns shifted by it. It is kept between 0 and
// the content's width less the strip's width; listeners hear every change.

export class LinkedOffset {
  private _offset = 0;
  private viewport = 0;
  private content = 0;
  private _attached = false;
  private readonly listeners = new Set<(offset: number) => void>();
  private readonly widthListeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  /** True once a strip has reported its width. */
  get attached(): boolean {
    return this._attached;
  }

  /** The width a strip shows (0 until one reports). */
  get viewportWidth(): number {
    return this.viewport;
  }

  get maxOffset(): number {
    return Math.max(0, this.content - this.viewport);
  }

  /** The width a strip shows and the width of its columns; the offset is kept within the new range. */
  setExtents(viewport: number, content: number): void {
    const widthChanged = Math.max(0, viewport) !== this.viewport;
    this.viewport = Math.max(0, viewport);
    this.content = Math.max(0, content);
    this._attached = true;
    this.set(this._offset);
    // a strip of another width may show other columns
    if (widthChanged) for (const listener of this.widthListeners) listener();
  }

  /** The strip is gone: drags do nothing until one reports again. */
  detach(): void {
    this._attached = false;
  }

  /** Moves by the distance, kept within range; false when nothing moved. */
  jumpBy(delta: number): boolean {
    if (!this._attached || delta === 0 || !Number.isFinite(delta)) return false;
    return this.set(this._offset + delta);
  }

  jumpTo(offset: number): boolean {
    return this.set(offset);
  }

  subscribe(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears each change of the strips' width. */
  subscribeWidth(listener: () => void): () => void {
    this.widthListeners.add(listener);
    return () => this.widthListeners.delete(listener);
  }

  private set(target: number): boolean {
    const next = Math.min(Math.max(0, target), this.maxOffset);
    if (next === this._offset) return false;
    this._offset = next;
    for (const listener of this.listeners) listener(next);
    return true;
  }
}
