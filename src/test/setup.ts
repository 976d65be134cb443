import { configure } from '@testing-library/dom';

// Node has no frames: let the frame wait end on the next turn, as a browser's
// next frame would.
if (typeof globalThis.requestAnimationFrame !== 'function') {
  globalThis.requestAnimationFrame = ((cb: FrameRequestCallback) =>
    setTimeout(() => cb(Date.now()), 0) as unknown as number) as typeof requestAnimationFrame;
}

// A screen's code loads on demand; on a busy machine that alone can take more
// than the one second `waitFor` and `findBy…` wait by default.
configure({ asyncUtilTimeout: 5000 });
