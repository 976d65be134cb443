/*
 * Checks that the two view-mode services read their stored mode at start and write a new one back.
 * A restart is played by running setupCore again over the same prefs and building new services, so
 * a mode that survives can only have come from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Registry } from './registry';
import {
  DirectRecMode,
  DirectRecViewState,
  KEY_DIRECT_REC_MODE,
  KEY_SORT_TASK_MODE,
  SortTaskMode,
  SortTaskViewState,
} from './view_state';
import { setupCore, flush, type CoreHarness } from '../test/harness';

/** Registers the two services over the harness's store, as start-up does. */
function start(): { sort: SortTaskViewState; direct: DirectRecViewState } {
  // init reads the store, so setupCore must have run before this is called.
  return {
    sort: Registry.put(SortTaskViewState, new SortTaskViewState()).init(),
    direct: Registry.put(DirectRecViewState, new DirectRecViewState()).init(),
  };
}

let h: CoreHarness;
beforeEach(async () => {
  h = await setupCore();
});

describe('remembered view modes', () => {
  it('fresh install: both by goods', () => {
    const { sort, direct } = start();
    expect([sort.selectedMode, direct.selectedMode]).toEqual([SortTaskMode.byGoods, DirectRecMode.byGoods]);
  });

  // The stored text must match exactly: other letter case, an enum prefix or "" falls back to
  // byGoods. 'byRoute' does so for direct receiving alone, which has no such mode.
  it.each([
    ['byRoute', SortTaskMode.byRoute, DirectRecMode.byGoods],
    ['byOrg', SortTaskMode.byOrg, DirectRecMode.byOrg],
    ['byGoods', SortTaskMode.byGoods, DirectRecMode.byGoods],
    ['ByOrg', SortTaskMode.byGoods, DirectRecMode.byGoods],
    ['SortTaskMode.byOrg', SortTaskMode.byGoods, DirectRecMode.byGoods],
    ['', SortTaskMode.byGoods, DirectRecMode.byGoods],
  ])('stored %j reads as %s and %s', async (text, sortMode, directMode) => {
    h.prefs.values.set(KEY_SORT_TASK_MODE, text);
    h.prefs.values.set(KEY_DIRECT_REC_MODE, text);
    await setupCore({ prefs: h.prefs });
    const { sort, direct } = start();
    expect([sort.selectedMode, direct.selectedMode]).toEqual([sortMode, directMode]);
  });

  it('a chosen mode is read back at once and after a restart, stored by its member name', async () => {
    const { sort, direct } = start();
    sort.selectedMode = SortTaskMode.byOrg;
    direct.selectedMode = DirectRecMode.byOrg;
    expect(sort.selectedMode).toBe(SortTaskMode.byOrg);
    // The setters do not wait for their writes; flush lets these finish before the store is
    // inspected.
    await flush();
    expect([h.prefs.values.get(KEY_SORT_TASK_MODE), h.prefs.values.get(KEY_DIRECT_REC_MODE)]).toEqual(['byOrg', 'byOrg']);
    await setupCore({ prefs: h.prefs });
    const next = start();
    expect([next.sort.selectedMode, next.direct.selectedMode]).toEqual([SortTaskMode.byOrg, DirectRecMode.byOrg]);
  });
});
