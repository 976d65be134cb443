import { LinkedOffset } from './linked_offset';
import { NativeStripLink } from './native_strip_link';

// What a screen holds of its linked table: the shared horizontal offset and
// the vertical list, so that its state can move them (jump to the top after a
// sort, for instance) without reaching into the view.

/**
 * `drag`: strips do not scroll by themselves; sideways drags over the header,
 * the rows and the footer move one offset. `native`: every strip scrolls under
 * the finger and the others follow (the detail pages).
 */
export type LinkedTableMode = 'drag' | 'native';

export class LinkedTableController {
  readonly offset = new LinkedOffset();
  readonly nativeLink = new NativeStripLink<HTMLElement>();
  private list: HTMLElement | undefined;

  constructor(readonly mode: LinkedTableMode = 'drag') {}

  /** The current horizontal offset in either mode. */
  get horizontalOffset(): number {
    return this.mode === 'drag' ? this.offset.offset : this.nativeLink.offset;
  }

  /** True while the vertical list is on screen. */
  get listAttached(): boolean {
    return this.list !== undefined;
  }

  /** Bound by the view to its vertical list. */
  attachList(element: HTMLElement | undefined): void {
    this.list = element;
  }

  /** Jumps the vertical list to its top, without animation; nothing when it is not shown. */
  jumpToTop(): void {
    if (this.list) this.list.scrollTop = 0;
  }
}

/** The sizes of a linked table, by device and page kind. */
export interface LinkedTableSizes {
  /** Width of the fixed column left of the strips (0 = none). */
  leadingWidth: number;
  /** Height of a row's value strip. */
  rowStripHeight: number;
  /** Height of the header row. */
  headerHeight: number;
  /** Height the pinned header takes in the list (its row and the margin above it). */
  headerExtent: number;
  /** Height of the footer row. */
  footerHeight: number;
}

export const TABLET_TABLE_SIZES: LinkedTableSizes = {
  leadingWidth: 70,
  rowStripHeight: 36,
  headerHeight: 30,
  headerExtent: 35,
  footerHeight: 36,
};

export const PHONE_TABLE_SIZES: LinkedTableSizes = {
  leadingWidth: 60,
  rowStripHeight: 32,
  headerHeight: 27,
  headerExtent: 32,
  footerHeight: 32,
};

export const DETAIL_TABLE_SIZES: LinkedTableSizes = {
  leadingWidth: 0,
  rowStripHeight: 30,
  headerHeight: 25,
  headerExtent: 25,
  footerHeight: 30,
};
