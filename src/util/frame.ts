import { AppClock } from './clock';

/** Completes after the next rendered frame, or after 500 ms, whichever comes first. */
export function waitPostFrameCallback(): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const clock = AppClock.get();
    const timer = clock.setTimeout(() => {
      if (!done) {
        done = true;
        resolve();
      }
    }, 500);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => {
        clock.clearTimeout(timer);
        if (!done) {
          done = true;
          resolve();
        }
      });
    }
  });
}

/**
 * Runs `run` in a task of its own once the next frame is drawn (after
 * `waitPostFrameCallback`); the function returned calls it off.
 */
export function afterNextFrame(run: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void waitPostFrameCallback().then(() => {
    if (live) timer = setTimeout(() => live && run(), 0);
  });
  return () => {
    live = false;
    if (timer !== undefined) clearTimeout(timer);
  };
}
