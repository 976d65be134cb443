import {
  Component,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { useSheetDrag } from './sheet_drag';
import { observer } from 'mobx-react-lite';
import { Nav, type NavEntry } from '../util/navigator';
import { LocalDiagnosticLog } from '../util/local_diagnostic_log';
import { AppClock } from '../util/clock';

// Draws the navigator's stack: every page stays mounted, only the top-most
// page (and any dialogs or sheets above it) is visible.

export interface NavEntryHandle {
  entry: NavEntry;
  pop(result?: unknown): void;
}

const NavEntryContext = createContext<NavEntryHandle | null>(null);

/** The entry the calling element was pushed in, if it is drawn inside the navigator. */
export function useNavEntryOrNone(): NavEntry | undefined {
  return useContext(NavEntryContext)?.entry;
}

/** The entry the calling element was pushed in. */
export function useNavEntry(): NavEntryHandle {
  const handle = useContext(NavEntryContext);
  if (!handle) throw new Error('useNavEntry outside a navigator entry');
  return handle;
}

/** An error while drawing one entry records it and offers a way back. */
class EntryErrorBoundary extends Component<{ entry: NavEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void LocalDiagnosticLog.error('ui_framework_error', error, info.componentStack ?? undefined, {
      library: 'widgets library',
      context: 'building ' + (this.props.entry.name ?? this.props.entry.typeName),
    }).catch(() => {});
  }

  override render(): ReactNode {
    if (this.state.failed) {
      const canGoBack = Nav.stack.length > 1;
      return (
        <div className="nav-entry-error" role="alert">
          <p>页面出错了</p>
          {canGoBack && (
            <button type="button" onClick={() => Nav.popEntry(this.props.entry)}>
              返回
            </button>
          )}
        </div>
      );
    }
    return this.props.children;
  }
}

/**
 * What an entry draws. Its own component, so that covering or uncovering a
 * page changes only the layer's attributes and does not draw the page again.
 */
const EntryContent = observer(function EntryContent({ entry }: { entry: NavEntry }) {
  const handle = useMemo<NavEntryHandle>(() => ({ entry, pop: (result) => Nav.popEntry(entry, result) }), [entry]);
  return (
    <NavEntryContext.Provider value={handle}>
      <EntryErrorBoundary entry={entry}>{entry.render()}</EntryErrorBoundary>
    </NavEntryContext.Provider>
  );
});

const EntryLayer = observer(function EntryLayer({ entry, hidden }: { entry: NavEntry; hidden: boolean }) {
  const content = <EntryContent entry={entry} />;
  if (entry.kind === 'page') {
    return (
      <div className="nav-layer nav-page ion-page" hidden={hidden} aria-hidden={hidden || undefined} data-route={entry.name}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) Nav.popEntry(entry);
  };
  return (
    <div className={`nav-layer nav-${entry.kind} ${entry.className ?? ''}`} role="dialog" aria-modal="true">
      <div className="nav-barrier" onClick={onBarrier} data-testid={`barrier-${entry.kind}`} />
      {entry.kind === 'sheet' ? (
        <SheetBody entry={entry}>{content}</SheetBody>
      ) : (
        <div className="nav-dialog-body">{content}</div>
      )}
    </div>
  );
});

/** A bottom sheet's body; dragging it down closes a dismissible sheet. */
function SheetBody({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [dismiss] = useState(() => (entry.barrierDismissible ? () => Nav.popEntry(entry) : undefined));
  useSheetDrag(ref, dismiss);
  return (
    <div ref={ref} className="nav-sheet-body" data-testid="sheet-body">
      {children}
    </div>
  );
}

/** The side of the square, centred on the closing tap, in which the taps that follow are swallowed. */
export const GESTURE_SHIELD_SIZE = 96;
/** A close this long after the latest touch is not part of that touch's gesture (a slow reply, the system back). */
export const GESTURE_RECENT_MS = 500;

/**
 * Drawn while the navigator's gesture shield is up, over the spot of the tap
 * that closed a dialog or page: the taps that follow there (the rest of a
 * double tap, a burst) land on it, not on the screen beneath; a tap elsewhere
 * is a new gesture and goes through. Shown straight from the shield, in the
 * same turn as the closing tap, not at the next render.
 */
function GestureShieldLayer() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last: { x: number; y: number; at: number } | undefined;
    const onPointerDown = (e: PointerEvent) => {
      last = { x: e.clientX, y: e.clientY, at: AppClock.get().now() };
    };
    const apply = (active: boolean) => {
      const root = el.parentElement?.getBoundingClientRect();
      const recent = last !== undefined && AppClock.get().now() - last.at <= GESTURE_RECENT_MS;
      if (!active || !last || !recent || !root) {
        el.hidden = true;
        return;
      }
      el.style.left = `${last.x - root.left - GESTURE_SHIELD_SIZE / 2}px`;
      el.style.top = `${last.y - root.top - GESTURE_SHIELD_SIZE / 2}px`;
      el.hidden = false;
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    apply(Nav.gestureShield.active);
    const unsubscribe = Nav.gestureShield.subscribe(apply);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      unsubscribe();
    };
  }, []);
  const swallow = (e: SyntheticEvent) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div
      ref={ref}
      className="nav-gesture-shield"
      data-testid="gesture-shield"
      hidden
      aria-hidden="true"
      style={{ width: GESTURE_SHIELD_SIZE, height: GESTURE_SHIELD_SIZE }}
      onPointerDown={(e) => {
        swallow(e);
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // a pointer the element cannot capture still ends with pointerup
        }
        Nav.gestureShield.hold();
      }}
      onPointerUp={(e) => {
        swallow(e);
        Nav.gestureShield.release();
      }}
      onPointerCancel={() => Nav.gestureShield.release()}
      onMouseDown={swallow}
      onMouseUp={swallow}
      onClick={swallow}
      onDoubleClick={swallow}
      onContextMenu={swallow}
    />
  );
}

let firstScreenMarked = false;
let firstScreenDrawn = false;
const firstScreenListeners: (() => void)[] = [];

/** Runs `fn` once the first screen's frame has been drawn. */
export function afterFirstScreen(fn: () => void): void {
  if (firstScreenDrawn) fn();
  else firstScreenListeners.push(fn);
}

export const NavigatorView = observer(function NavigatorView() {
  const stack = Nav.stack;
  const hasPage = stack.length > 0;
  useEffect(() => {
    if (!hasPage || firstScreenMarked || typeof performance === 'undefined') return;
    firstScreenMarked = true;
    // the first screen's frame, for the start-up figure
    requestAnimationFrame(() => {
      performance.mark('velotra-first-screen');
      firstScreenDrawn = true;
      for (const fn of firstScreenListeners.splice(0)) fn();
    });
  }, [hasPage]);
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="nav-root">
      {stack.map((entry, i) => (
        <EntryLayer key={entry.id} entry={entry} hidden={entry.kind === 'page' && i < topPage} />
      ))}
      <GestureShieldLayer />
    </div>
  );
});
