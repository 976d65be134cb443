import { AppClock } from './clock';

// Work the app does while idle after its first screen: loading the code and
// services the next screens need (their modules, the HTTP client, the exact
// number reader), so that a screen's first opening costs what a later one
// does. One task per idle period, in the order queued; nothing runs before the
// app has started it (so tests, which never start it, load nothing extra).

type IdleTask = () => unknown;

const queue: IdleTask[] = [];
let started = false;
let running = false;

/** Queues work for an idle period after the first screen. */
export function whenIdle(task: IdleTask): void {
  queue.push(task);
  pump();
}

/** Starts the idle work, `delayMs` from now: called once the first screen has been drawn. */
export function startIdleWork(delayMs = 0): void {
  const start = () => {
    started = true;
    pump();
  };
  if (delayMs > 0) AppClock.get().setTimeout(start, delayMs);
  else start();
}

function pump(): void {
  if (!started || running || queue.length === 0) return;
  running = true;
  nextIdlePeriod(async () => {
    const task = queue.shift()!;
    try {
      await task();
    } catch {
      // a preload that failed is done again when it is needed
    }
    running = false;
    pump();
  });
}

// only a period that is really idle: work ahead never holds up a tap or a screen being drawn
function nextIdlePeriod(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn);
  else AppClock.get().setTimeout(fn, 50);
}
