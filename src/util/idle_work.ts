import { AppClock } from './clock';

// Work the app does while idle after its first screen: loading the code and
// services the next screens need (their modules, the HTTP client, the exact
// number reader), so that a screen's first opening costs what a later one
// does. One task starts per idle period, in the order queued; a few may be
// under way at once (a module's load mostly waits on its fetch), and work
// queued `last` waits until nothing else is queued. While a screen opens, no
// task starts (`holdIdleWork`): the idle gaps of an opening (its request on
// the way) would otherwise fill with loads whose running and new styles land
// in the middle of its drawing. Nothing runs before the app has started it
// (so tests, which never start it, load nothing extra).

type IdleTask = () => unknown;

/** How many tasks may be under way at once. */
const MAX_UNDER_WAY = 3;

const queue: IdleTask[] = [];
const lastQueue: IdleTask[] = [];
let started = false;
let waiting = false;
let underWay = 0;
/** Holds under way: no task starts while one is (each ends by a timer, not by the time of day, which may stand still or go back). */
let holds = 0;

/**
 * Queues work for an idle period after the first screen; with `last`, behind
 * all other work, also work queued after it; with `next`, ahead of all work
 * queued so far (the follow-up of a task just done).
 */
export function whenIdle(task: IdleTask, opts: { last?: boolean; next?: boolean } = {}): void {
  if (opts.next) queue.unshift(task);
  else (opts.last ? lastQueue : queue).push(task);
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

/** Holds the idle work for `ms` from now: no task starts meanwhile (those under way go on). */
export function holdIdleWork(ms: number): void {
  holds++;
  AppClock.get().setTimeout(() => {
    holds--;
    pump();
  }, ms);
}

function pump(): void {
  // a hold's end pumps again
  if (!started || waiting || holds > 0 || underWay >= MAX_UNDER_WAY || queue.length + lastQueue.length === 0) return;
  waiting = true;
  nextIdlePeriod(() => {
    waiting = false;
    // held while it waited for the idle period
    if (holds > 0) return;
    const task = queue.shift() ?? lastQueue.shift();
    if (task) void run(task);
    pump();
  });
}

async function run(task: IdleTask): Promise<void> {
  underWay++;
  try {
    await task();
  } catch {
    // a preload that failed is done again when it is needed
  }
  underWay--;
  pump();
}

// only a period that is really idle: work ahead never holds up a tap or a screen being drawn
function nextIdlePeriod(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn);
  else AppClock.get().setTimeout(fn, 50);
}
