import { createElement, type ComponentType } from 'react';
import { Nav } from '../../util/navigator';
import { readSortTaskRef } from '../../api/sort_task';
import type { AlloTask } from './allo_records';

// Demo and test builds only: a hook on `window` that opens a face's goods
// table of a task that the task list does not show (the benchmarks' large
// task). Each face installs its own.

declare global {
  interface Window {
    __velotraOpenAlloTask?: (sortTaskCode: string) => Promise<unknown>;
    __velotraOpenPhoneAlloTask?: (sortTaskCode: string) => Promise<unknown>;
  }
}

/**
 * Installs `window[name]`; the table's module loads when the hook is first
 * called, not with the app. Once loaded, the table is pushed at once, as a
 * task card's tap pushes its loaded screen.
 */
export function installOpenAlloTaskHook(
  name: '__velotraOpenAlloTask' | '__velotraOpenPhoneAlloTask',
  load: () => Promise<{ AlloGoods: ComponentType<{ task: AlloTask }> }>,
): void {
  let loaded: ComponentType<{ task: AlloTask }> | undefined;
  window[name] = async (sortTaskCode) => {
    const AlloGoods = loaded ?? (loaded = (await load()).AlloGoods);
    return Nav.push(() => createElement(AlloGoods, { task: readSortTaskRef({ sortTaskCode, sortTaskName: sortTaskCode }) }), { name: '/AlloGoods' });
  };
}
