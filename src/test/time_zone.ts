import { afterEach, beforeEach } from 'vitest';
import { isMainThread } from 'node:worker_threads';

/**
 * Runs each test of the file in the time zone `zone`, undone after it. A zone
 * is the process's: vitest.config.ts runs the files that call this (or pass
 * `timeZone` to fixturePerTest) in their own processes, not in worker threads.
 */
export function useTimeZone(zone: string): void {
  if (!isMainThread) throw new Error('a test that changes the time zone must run in a forked process (vitest.config.ts)');
  let savedTz: string | undefined;
  beforeEach(() => {
    savedTz = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });
}
