import { Nav, type NavEntry } from '../util/navigator';
import { Spinner } from './spinner';

// The counted modal loading overlays. Nested requests share one overlay; it
// goes when the last of them ends. LoadingDialogHelperNo is the paged list's
// overlay: empty, so the screen stays visible but cannot be touched.

function LoadingBox() {
  return (
    <div className="loading-box" data-testid="loading-overlay">
      <Spinner size={28} tone="divider" />
    </div>
  );
}

class CountedOverlay {
  count = 0;
  entry: NavEntry | undefined;

  constructor(
    private readonly typeName: string,
    private readonly content: () => React.ReactNode,
  ) {}

  showLoading(): void {
    this.count += 1;
    if (this.entry) return;
    if (!Nav.top) {
      // no navigator to show it on yet
      this.count = Math.max(0, this.count - 1);
      return;
    }
    const { entry } = Nav.pushEntry(this.content, {
      kind: 'dialog',
      barrierDismissible: false,
      typeName: this.typeName,
      className: 'nav-loading',
    });
    if (!entry) return;
    this.entry = entry;
    Nav.onRemoved(entry, () => {
      if (this.entry === entry) this.entry = undefined;
    });
  }

  dismissLoading(): void {
    if (this.count >= 1) this.count -= 1;
    if (this.count >= 1) return;
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    if (Nav.isOnStack(entry)) Nav.removeEntry(entry);
  }

  resetForTest(): void {
    this.count = 0;
    this.entry = undefined;
  }
}

export const LoadingDialogHelper = new CountedOverlay('DialogRoute', () => <LoadingBox />);
export const LoadingDialogHelperNo = new CountedOverlay('DialogRoute', () => <div className="loading-empty" />);
