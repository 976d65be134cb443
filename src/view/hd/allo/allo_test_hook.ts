import { createElement } from 'react';
import { Nav } from '../../../util/navigator';
import { AlloGoods } from './allo_goods';

// Demo and test builds only: opens the goods table of a task that the task
// list does not show (the benchmarks' large task).

declare global {
  interface Window {
    __velotraOpenAlloTask?: (sortTaskCode: string) => Promise<unknown>;
  }
}

export function installAlloTestHook(): void {
  window.__velotraOpenAlloTask = (sortTaskCode) =>
    Nav.push(() => createElement(AlloGoods, { task: { sortTaskCode, sortTaskName: sortTaskCode } }), { name: '/AlloGoods' });
}
