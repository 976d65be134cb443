import { createElement, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Nav, type RouteBuilder } from './navigator';
import { whenIdle } from './idle_work';
import { MyUser } from './my_user';

/** A screen's module as `import()` gives it: the screen is its default export. */
export type ScreenModule<P> = Promise<{ default: ComponentType<P> }>;

const preloads = new WeakMap<RouteBuilder, () => Promise<unknown>>();

/**
 * A route whose screen loads on first use, or earlier by `preloadRoute`; until
 * then the page is empty. A screen already loaded is drawn at once.
 */
export function lazyRoute<P extends object>(load: () => ScreenModule<P>): RouteBuilder {
  let loaded: ComponentType<P> | undefined;
  let loading: ScreenModule<P> | undefined;
  const loadOnce = (): ScreenModule<P> => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // a failed load is tried again on the next opening
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // The page's element is built again on every draw: what it shows is chosen
  // once, when it is made (the loaded screen, or nothing until it has loaded).
  // The screen does not suspend while its module loads: a suspended page would
  // be shown only when the renderer's pause after a fallback (300 ms) is over,
  // long after the module has come.
  function Screen(props: P) {
    const [waiting] = useState(() => {
      if (loaded !== undefined) return undefined;
      const load = loadOnce();
      // a draw that is dropped before its effect runs leaves no failure unheard
      load.catch(() => {});
      return load;
    });
    const [shown, setShown] = useState<{ screen?: ComponentType<P>; failure?: { error: unknown } }>(() => ({ screen: loaded }));
    useEffect(() => {
      if (waiting === undefined) return undefined;
      let live = true;
      waiting.then(
        (m) => live && setShown({ screen: m.default }),
        (error: unknown) => live && setShown({ failure: { error } }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // a failed load fails the page, as a failure in drawing it would
    if (shown.failure) throw shown.failure.error;
    return shown.screen ? createElement(shown.screen, props) : null;
  }
  const route: RouteBuilder = (args?: unknown) => {
    // a route opened by name may be given no props, or a value that is none
    const props = (typeof args === 'object' && args !== null ? args : {}) as P;
    // the boundary is for what a screen itself may wait on, not for its module
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
  preloads.set(route, loadOnce);
  return route;
}

/** Loads the screen of a route ahead of its first opening (nothing for a screen of the start-up code). */
export function preloadRoute(route: RouteBuilder | undefined): Promise<unknown> {
  const preload = route === undefined ? undefined : preloads.get(route);
  return preload ? preload() : Promise.resolve();
}

/** Loads the screen of a named route while the app is idle. */
export function preloadNamedWhenIdle(name: string): void {
  whenIdle(() => preloadRoute(Nav.routes.get(name)));
}

export interface ScreenDef<P extends object> {
  /** The route name, also the screen's name in the navigation log. */
  readonly name: string;
  /** The page as the route table builds it (for a screen opened by name as well). */
  readonly route: RouteBuilder;
  /** Pushes the screen at once (it shows when its module has loaded); settles with the value it is popped with. */
  open<R = unknown>(...props: object extends P ? [props?: P] : [props: P]): Promise<R | undefined>;
  /**
   * Puts the screen in place of the top page (a mode switch): whoever waits
   * on the replaced page is answered when this one is popped.
   */
  replace(...props: object extends P ? [props?: P] : [props: P]): void;
}

/**
 * A screen that loads on first use: its name (route and navigation log), the
 * props it is opened with and its module, in one line. Define it beside the
 * screen in `<screen>_open.ts`, a file the screen itself never imports (so no
 * import circle goes through the lazy load):
 *
 *   export const settingScreen = defineScreen('/Setting', () => import('./setting'));
 *   export const fooScreen = defineScreen<FooProps>('/Foo', () => import('./foo'));
 *
 * Open it with `fooScreen.open({ code })`; a screen the menus open by name is
 * listed in MyRoute.pages.
 */
export function defineScreen<P extends object = object>(name: string, load: () => ScreenModule<P>): ScreenDef<P> {
  return screenDef<P>(name, lazyRoute(load));
}

function screenDef<P extends object>(name: string, route: RouteBuilder): ScreenDef<P> {
  // a screen of the route table opens as the table has it (the same page, unless a test stands in for it)
  const page = () => Nav.routes.get(name) ?? route;
  return {
    name,
    route,
    open: <R = unknown>(...props: [P?]) => {
      const build = page();
      return Nav.push<R>(() => build(props[0]), { name });
    },
    replace: (...props: [P?]) => {
      const build = page();
      Nav.replace(() => build(props[0]), { name });
    },
  };
}

/** A face's module: its export `K` is a page. */
export type FaceModule<K extends string> = { [k in K]: ComponentType<never> };

/** The props of a page component. */
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/**
 * A page with a tablet and a phone face under one name: each opening picks
 * the face of the device (`MyUser.isTablet`) once, and loads only that face,
 * the export `exportName` of its module. Define it in the face-neutral folder
 * of its area (`src/view/allo/`):
 *
 *   const faces = { hd: () => import('../hd/allo/allo_goods'), ph: () => import('../ph/allo/allo_goods') };
 *   export const alloGoodsScreen = defineFacedScreen('/AlloGoods', 'AlloGoods', faces);
 */
export function defineFacedScreen<K extends string, H extends FaceModule<K>, T extends FaceModule<K>>(
  name: string,
  exportName: K,
  faces: { hd: () => Promise<H>; ph: () => Promise<T> },
): ScreenDef<PropsOf<H[K]> & PropsOf<T[K]>> {
  type P = PropsOf<H[K]> & PropsOf<T[K]>;
  const face = (load: () => Promise<FaceModule<K>>) => lazyRoute<P>(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  const hd = face(faces.hd);
  const ph = face(faces.ph);
  const route: RouteBuilder = (args?: unknown) => (MyUser.to.isTablet ? hd : ph)(args);
  preloads.set(route, () => preloadRoute(MyUser.to.isTablet ? hd : ph));
  return screenDef<P>(name, route);
}

/** A screen of the start-up code (the login and home screens): drawn at once, nothing to load. */
export function defineStartupScreen(name: string, Screen: ComponentType): ScreenDef<object> {
  return screenDef<object>(name, () => createElement(Screen));
}
