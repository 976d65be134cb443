import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { Nav, type RouteBuilder } from './navigator';

/** A screen's module as `import()` gives it: the screen is its default export. */
export type ScreenModule<P> = Promise<{ default: ComponentType<P> }>;

/** A route whose screen loads on first use; until then the page is empty. */
export function lazyRoute<P extends object>(load: () => ScreenModule<P>): RouteBuilder {
  const Screen = lazy(load) as unknown as ComponentType<P>;
  return (args?: unknown) => {
    // a route opened by name may be given no props, or a value that is none
    const props = (typeof args === 'object' && args !== null ? args : {}) as P;
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
}

export interface ScreenDef<P extends object> {
  /** The route name, also the screen's name in the navigation log. */
  readonly name: string;
  /** The page as the route table builds it (for a screen opened by name as well). */
  readonly route: RouteBuilder;
  /** Pushes the screen at once (it shows when its module has loaded); settles with the value it is popped with. */
  open<R = unknown>(...props: object extends P ? [props?: P] : [props: P]): Promise<R | undefined>;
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
 * listed in MyRoute.pages as `[fooScreen.name, fooScreen.route]`.
 */
export function defineScreen<P extends object = object>(name: string, load: () => ScreenModule<P>): ScreenDef<P> {
  const route = lazyRoute(load);
  return {
    name,
    route,
    open: <R = unknown>(...props: [P?]) => Nav.push<R>(() => route(props[0]), { name }),
  };
}
