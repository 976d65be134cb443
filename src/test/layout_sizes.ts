import { afterAll, beforeAll } from 'vitest';

// jsdom lays nothing out: every size reads 0. A test that needs a layout
// (a virtual list that draws only what fits) names the sizes of the elements
// by class; every other element keeps reading 0. A test of the app shell
// sets the window's size, which the shell reads to pick the device.

export type LayoutSizes = Record<string, Partial<Record<'clientWidth' | 'clientHeight' | 'offsetHeight', number>>>;

/** Installs `sizes` for the tests of the file (or describe block) it is called in. */
export function installLayoutSizes(sizes: LayoutSizes): void {
  const restore: (() => void)[] = [];
  beforeAll(() => {
    for (const [proto, key] of [
      [Element.prototype, 'clientWidth'],
      [Element.prototype, 'clientHeight'],
      [HTMLElement.prototype, 'offsetHeight'],
    ] as const) {
      const own = Object.getOwnPropertyDescriptor(proto, key)!;
      Object.defineProperty(proto, key, {
        configurable: true,
        get(this: Element) {
          for (const [name, size] of Object.entries(sizes)) if (this.classList.contains(name)) return size[key] ?? 0;
          return 0;
        },
      });
      restore.push(() => Object.defineProperty(proto, key, own));
    }
  });
  afterAll(() => restore.splice(0).forEach((r) => r()));
}

/** Gives the window the size `width` × `height` (jsdom's own stays 1024 × 768 otherwise). */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
