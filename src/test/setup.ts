import { createRequire } from 'node:module';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

// Node has no frames: let the frame wait end on the next turn, as a browser's
// next frame would.
if (typeof globalThis.requestAnimationFrame !== 'function') {
  globalThis.requestAnimationFrame = ((cb: FrameRequestCallback) =>
    setTimeout(() => cb(Date.now()), 0) as unknown as number) as typeof requestAnimationFrame;
}

// A screen's code loads on demand; on a busy machine that alone can take more
// than the one second `waitFor`, `findBy…` and `vi.waitFor` wait by default.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
// @testing-library/react loads the library's CommonJS build, a second copy
// with its own settings.
(createRequire(import.meta.url)('@testing-library/dom') as typeof import('@testing-library/dom')).configure({
  asyncUtilTimeout: WAIT_MS,
});
const viWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  viWaitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
