import { afterAll, beforeAll } from 'vitest';

// jsdom lays nothing out: every size reads 0. A test that needs a layout
// (a virtual list that draws only what fits) names the sizes of the elements
// by class; every other element keeps reading 0.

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
