import { isNativeApp } from './device';

// The binding of a platform service: the one installed by the demo build or a
// test, else the packaged app's, else the browser's. `lazyBinding` loads the
// packaged app's module on first use, so a browser never fetches it.

export interface Binding<T, R = T> {
  /** Installs a binding (a simulated one, a test's fake); none goes back to the platform's own. */
  use(binding?: T): void;
  get(): R;
}

/** A binding whose packaged-app side is loaded when first asked for, and kept. */
export function lazyBinding<T>(browser: T, loadNative: () => Promise<T>): Binding<T, Promise<T>> {
  let chosen: T | undefined;
  return {
    use(binding) {
      chosen = binding;
    },
    async get() {
      if (chosen) return chosen;
      if (!isNativeApp()) return browser;
      chosen = await loadNative();
      return chosen;
    },
  };
}

/** A binding whose two platform sides are both at hand. */
export function platformBinding<T>(browser: T, native: T): Binding<T> {
  let chosen: T | undefined;
  return {
    use(binding) {
      chosen = binding;
    },
    get() {
      if (chosen) return chosen;
      return isNativeApp() ? native : browser;
    },
  };
}
