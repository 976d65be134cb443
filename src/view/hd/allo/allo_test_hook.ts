import { installOpenAlloTaskHook } from '../../allo/allo_test_hook';

// Demo and test builds only: opens the tablet's goods table of a task that
// the task list does not show (the benchmarks' large task).

export function installAlloTestHook(): void {
  installOpenAlloTaskHook('__velotraOpenAlloTask', () => import('./allo_goods'));
}
