import { createElement } from 'react';
import { Nav } from '../../../util/navigator';

// Demo and test builds only: opens the phone's goods table of a task that the
// task list does not show (the benchmarks' large task).

declare global {
  interface Window {
    __velotraOpenPhoneAlloTask?: (sortTaskCode: string) => Promise<unknown>;
  }
}

export function installPhoneAlloTestHook(): void {
  // the table's module loads when the hook is first called, not with the app
  window.__velotraOpenPhoneAlloTask = async (sortTaskCode) => {
    const { AlloGoods } = await import('./allo_goods');
    return Nav.push(() => createElement(AlloGoods, { task: { sortTaskCode, sortTaskName: sortTaskCode } }), { name: '/AlloGoods' });
  };
}
