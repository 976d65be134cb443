import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from './navigator';

// The app's named routes, in their order. A task area's first screen is
// loaded on demand, so the start-up bundle holds only the base screens.

function lazyScreen(load: () => Promise<{ default: ComponentType }>): RouteBuilder {
  const Screen = lazy(load);
  return (): ReactNode => createElement(Suspense, { fallback: null }, createElement(Screen));
}

function placeholder(title: string): RouteBuilder {
  return () => createElement('div', { className: 'placeholder-screen' }, title);
}

export const MyRoute = {
  pages: [
    ['/hd_login', placeholder('登录')],
    ['/hd_index', placeholder('首页')],
    ['/ph_index', placeholder('首页')],
    ['/ph_login', placeholder('登录')],
  ] as [string, RouteBuilder][],
  lazyScreen,
};
