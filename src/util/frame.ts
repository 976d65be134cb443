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
