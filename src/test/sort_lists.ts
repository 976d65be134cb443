import { afterEach, beforeEach, vi } from 'vitest';
import { Registry } from '../util/registry';
import { SortTaskViewState } from '../util/view_state';
import { ScaleReaderService } from '../util/scale_reader_service_native';
import { SORT_LIST_TASKS } from '../../fixtures/backend/data/sort_lists';
import type { SortChainArgs } from '../view/hd/sort_task/sort_task_screens';
import { fixturePerTest, type FixtureHarness } from './harness';

// The set-up of the sorting lists' state tests: the fixture backend signed in
// on the tablet, the remembered sorting mode, and a scale that reads nothing
// (the screens with the floating weight look one up).

export interface SortListsHarness extends FixtureHarness {
  /** The remembered sorting mode, fresh for each test. */
  mode: SortTaskViewState;
  /** The JSON texts sent to a path, in order. */
  sent(path: string): (string | undefined)[];
}

/** What an outbound sorting chain is given: the fixture's outbound task, no supplier, the normal back button. */
export const OUT_CHAIN: SortChainArgs = { sortTaskCode: SORT_LIST_TASKS.out, paySystemOrgCode: undefined, largeBackButton: false };

/** A fresh harness before every test of the file; the spies restored after each. */
export function sortListsPerTest(): SortListsHarness {
  const h = fixturePerTest({ signIn: 'hd' }) as SortListsHarness;
  h.sent = (path) => h.server.requests.filter((r) => r.path === path).map((r) => r.text);
  beforeEach(() => {
    h.mode = Registry.put(SortTaskViewState, new SortTaskViewState()).init();
    Registry.put(ScaleReaderService, { weightText: '0.00', statusText: '', enabled: false, connected: false } as unknown as ScaleReaderService);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return h;
}

/** A route filter used as a user does: the first load, one route, then all routes again. */
export async function throughOneRoute(s: { reset(): Promise<unknown>; selectRoute(code: string | undefined): Promise<unknown> }): Promise<void> {
  await s.reset();
  await s.selectRoute('R1');
  await s.selectRoute(undefined);
}
