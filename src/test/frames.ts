import { afterEach, beforeEach, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';

// Frames the test draws itself: each requestAnimationFrame waits for
// `drawFrame`, and the timers are fake, so a test can tell what a screen
// does before its first frame from what it does once that frame is drawn.

/** Installs held frames for the tests of the enclosing block; `drawFrame` draws the pending frame, then runs the tasks after it. */
export function heldFrames(): { drawFrame(): Promise<void> } {
  let frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  return {
    async drawFrame() {
      await act(async () => {
        const pending = frames;
        frames = [];
        for (const cb of pending) cb(performance.now());
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}
