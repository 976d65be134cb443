import { installOpenAlloTaskHook } from '../../allo/allo_test_hook';

// Demo and test builds only: opens the phone's goods table of a task that the
// task list does not show (the benchmarks' large task).

export function installPhoneAlloTestHook(): void {
  installOpenAlloTaskHook('__velotraOpenPhoneAlloTask', () => import('./allo_goods'));
}
