import { makeObservable, observable, action, computed } from 'mobx';
import type { ReactNode } from 'react';
import { AppClock } from './clock';

// The app's one navigator: a stack of pages, dialogs and sheets. Every push
// yields a Promise of the value the entry is popped with. Pages below the top
// stay mounted, so their state survives. Observers see every push, pop and
// replacement with the entry's label (the navigation log).

export type NavKind = 'page' | 'dialog' | 'sheet';

export interface NavEntry {
  readonly id: number;
  /** Route name when opened by name or directly ("/" + screen class name); undefined for dialogs and sheets. */
  readonly name?: string;
  /** Type name of the entry, the label of an unnamed entry in the navigation log. */
  readonly typeName: string;
  readonly kind: NavKind;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  /** Extra class for the layer (sheets and dialogs use it for their placement). */
  readonly className?: string;
}

export interface NavObserver {
  didPush?(entry: NavEntry, previous: NavEntry | undefined): void;
  didPop?(entry: NavEntry, previous: NavEntry | undefined): void;
  didReplace?(next: NavEntry, old: NavEntry | undefined): void;
  didRemove?(entry: NavEntry, previous: NavEntry | undefined): void;
}

export interface PushOptions {
  name?: string;
  kind?: NavKind;
  barrierDismissible?: boolean;
  typeName?: string;
  className?: string;
}

export type RouteBuilder = (args?: unknown) => ReactNode;

/** The label of an entry in the navigation log. */
export function routeLabel(entry: NavEntry | undefined): string {
  if (!entry) return '';
  if (entry.name !== undefined && entry.name.trim() !== '') return entry.name.trim();
  return entry.typeName;
}

const TYPE_NAMES: Record<NavKind, string> = {
  page: 'PageRoute',
  dialog: 'DialogRoute',
  sheet: 'ModalBottomSheetRoute',
};

/** How long the rest of a gesture is swallowed after an entry closed, and after each touch of the shield. */
export const GESTURE_SHIELD_MS = 300;

/**
 * Swallows the rest of the gesture that closed an entry: the second tap of a
 * double tap on a dialog's or page's button must not reach the screen that
 * comes to light beneath it. Raised whenever an entry closes; it stays while
 * a pointer is down on it and goes GESTURE_SHIELD_MS after the last touch.
 * The navigator view draws it over the spot of the closing tap (synchronously,
 * through `subscribe`).
 */
export class GestureShield {
  active = false;
  private held = false;
  private timer: unknown;
  private readonly listeners = new Set<(active: boolean) => void>();

  subscribe(fn: (active: boolean) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Raised (again) for the entry that just closed: the view places it over the latest tap. */
  raise(): void {
    this.active = true;
    this.notify();
    this.restart();
  }

  /** A pointer went down on the shield: it stays until the pointer is lifted. */
  hold(): void {
    if (!this.active) return;
    this.held = true;
  }

  /** The pointer was lifted: the click that follows, and a quick next tap, are still swallowed. */
  release(): void {
    if (!this.active) return;
    this.held = false;
    this.restart();
  }

  reset(): void {
    this.clearTimer();
    this.held = false;
    this.set(false);
  }

  private restart(): void {
    this.clearTimer();
    this.timer = AppClock.get().setTimeout(() => {
      this.timer = undefined;
      if (!this.held) this.set(false);
    }, GESTURE_SHIELD_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) AppClock.get().clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn(this.active);
  }
}

class Navigator {
  stack: NavEntry[] = [];
  /** Raised whenever an entry closes (a pop, a replacement of the stack). */
  readonly gestureShield = new GestureShield();
  private seq = 0;
  private readonly resolvers = new Map<number, (v: unknown) => void>();
  private readonly removedListeners = new Map<number, () => void>();
  private readonly backGuards = new Map<number, () => boolean>();
  readonly observers: NavObserver[] = [];
  routes = new Map<string, RouteBuilder>();
  /** Called with a name that names no route. */
  onUnknownRoute: (name: string) => void = () => {};

  constructor() {
    makeObservable<Navigator, 'insert' | 'take' | 'seq' | 'resolvers' | 'removedListeners' | 'backGuards' | 'make' | 'settle'>(this, {
      gestureShield: false,
      stack: observable.shallow,
      insert: action,
      take: action,
      offAllNamed: action,
      removeEntry: action,
      top: computed,
      offAll: action,
      replace: action,
      resetForTest: action,
      // plain members: the bookkeeping of entries, and operations whose changes go through insert and take
      seq: false, resolvers: false, removedListeners: false, backGuards: false, observers: false, routes: false,
      onUnknownRoute: false, make: false, settle: false, setRoutes: false, hasRoute: false, addObserver: false,
      removeObserver: false, push: false, pushEntry: false, pushNamed: false, showDialog: false, showSheet: false,
      pop: false, popEntry: false, isOnStack: false, onRemoved: false, onWillPop: false, handleBack: false,
    });
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The named routes: screen definitions (`defineScreen`), or pairs of a name and its page. */
  setRoutes(routes: Iterable<[string, RouteBuilder] | { readonly name: string; readonly route: RouteBuilder }>): void {
    this.routes = new Map(Array.from(routes, (r) => (Array.isArray(r) ? r : ([r.name, r.route] as const))));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(o: NavObserver): void {
    if (!this.observers.includes(o)) this.observers.push(o);
  }

  removeObserver(o: NavObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  private make(render: () => ReactNode, opts: PushOptions): NavEntry {
    const kind = opts.kind ?? 'page';
    return {
      id: ++this.seq,
      name: opts.name,
      typeName: opts.typeName ?? TYPE_NAMES[kind],
      kind,
      render,
      barrierDismissible: opts.barrierDismissible ?? kind !== 'page',
      className: opts.className,
    };
  }

  private insert(entry: NavEntry): void {
    this.stack = [...this.stack, entry];
  }

  private take(entry: NavEntry): boolean {
    const i = this.stack.indexOf(entry);
    if (i < 0) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    return true;
  }

  /** Pushes an entry; the Promise settles with the value it is popped with. */
  push<T = unknown>(render: () => ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(render, opts).result;
  }

  /** Like push, but also hands back the entry (the loading overlay removes its own). */
  pushEntry<T = unknown>(
    render: () => ReactNode,
    opts: PushOptions = {},
  ): { entry: NavEntry | undefined; result: Promise<T | undefined> } {
    const kind = opts.kind ?? 'page';
    const previous = this.top;
    // the same page is never stacked twice in a row
    if (kind === 'page' && opts.name !== undefined && previous?.kind === 'page' && previous.name === opts.name) {
      return { entry: undefined, result: Promise.resolve(undefined) };
    }
    const entry = this.make(render, opts);
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.id, resolve as (v: unknown) => void);
    });
    this.insert(entry);
    for (const o of [...this.observers]) o.didPush?.(entry, previous);
    return { entry, result };
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.routes.get(name);
    if (!builder) {
      this.onUnknownRoute(name);
      return Promise.resolve(undefined);
    }
    return this.push<T>(() => builder(args), { name });
  }

  showDialog<T = unknown>(render: () => ReactNode, opts: Omit<PushOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.push<T>(render, { ...opts, kind: 'dialog' });
  }

  showSheet<T = unknown>(render: () => ReactNode, opts: Omit<PushOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.push<T>(render, { ...opts, kind: 'sheet' });
  }

  /** Pops the top entry with a result. Returns false when only the first page is left. */
  pop(result?: unknown): boolean {
    const entry = this.top;
    if (!entry || this.stack.length <= 1) return false;
    this.popEntry(entry, result);
    return true;
  }

  /** Pops a given entry (it must be on the stack); entries above it stay. */
  popEntry(entry: NavEntry, result?: unknown): void {
    const wasTop = this.top === entry;
    if (!this.take(entry)) return;
    this.gestureShield.raise();
    this.settle(entry, result);
    if (wasTop) {
      for (const o of [...this.observers]) o.didPop?.(entry, this.top);
    } else {
      for (const o of [...this.observers]) o.didRemove?.(entry, this.top);
    }
  }

  /** Removes an entry without a pop record (the loading overlay, cleared routes). */
  removeEntry(entry: NavEntry, result?: unknown): void {
    if (!this.take(entry)) return;
    this.settle(entry, result);
    for (const o of [...this.observers]) o.didRemove?.(entry, this.top);
  }

  isOnStack(entry: NavEntry): boolean {
    return this.stack.includes(entry);
  }

  /** Replaces the whole stack by the named route. */
  offAllNamed(name: string, args?: unknown): void {
    const builder = this.routes.get(name);
    if (!builder) {
      this.onUnknownRoute(name);
      return;
    }
    this.offAll(() => builder(args), { name });
  }

  offAll(render: () => ReactNode, opts: PushOptions = {}): void {
    const old = [...this.stack];
    const previous = this.top;
    const entry = this.make(render, { ...opts, kind: 'page' });
    this.resolvers.set(entry.id, () => {});
    this.stack = [entry];
    if (old.length > 0) this.gestureShield.raise();
    for (const o of [...this.observers]) o.didPush?.(entry, previous);
    for (const e of old.reverse()) {
      this.settle(e, undefined);
      for (const o of [...this.observers]) o.didRemove?.(e, entry);
    }
  }

  /**
   * Replaces the top entry by a new page. The new page takes over the pending
   * result of the replaced one: whoever pushed the replaced page is answered
   * when the new page is popped, not at the replacement.
   */
  replace(render: () => ReactNode, opts: PushOptions = {}): void {
    const old = this.top;
    const entry = this.make(render, { ...opts, kind: 'page' });
    const pending = old ? this.resolvers.get(old.id) : undefined;
    if (old) this.resolvers.delete(old.id);
    this.resolvers.set(entry.id, pending ?? (() => {}));
    this.stack = old ? [...this.stack.slice(0, -1), entry] : [entry];
    if (old) {
      this.gestureShield.raise();
      this.settle(old, undefined);
    }
    for (const o of [...this.observers]) o.didReplace?.(entry, old);
  }

  /** Runs when an entry leaves the stack for any reason. */
  onRemoved(entry: NavEntry, fn: () => void): void {
    this.removedListeners.set(entry.id, fn);
  }

  /** While `mayPop` answers false, the system back action leaves the entry open (a running download). */
  onWillPop(entry: NavEntry, mayPop: () => boolean): void {
    this.backGuards.set(entry.id, mayPop);
  }

  private settle(entry: NavEntry, result: unknown): void {
    this.backGuards.delete(entry.id);
    const resolve = this.resolvers.get(entry.id);
    this.resolvers.delete(entry.id);
    resolve?.(result);
    const listener = this.removedListeners.get(entry.id);
    this.removedListeners.delete(entry.id);
    listener?.();
  }

  /** The system back action: pops the top entry, if there is more than one. */
  handleBack(): boolean {
    const top = this.top;
    if (top && this.stack.length > 1 && this.backGuards.get(top.id)?.() === false) return true;
    return this.pop(undefined);
  }

  /** Test helper. */
  resetForTest(): void {
    this.gestureShield.reset();
    this.stack = [];
    this.resolvers.clear();
    this.removedListeners.clear();
    this.backGuards.clear();
    this.observers.length = 0;
    this.routes = new Map();
    this.onUnknownRoute = () => {};
  }
}

export const Nav = new Navigator();
export type { Navigator };
