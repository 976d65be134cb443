import { createElement } from 'react';
import { Nav } from '../../../util/navigator';
import { ScreenNames } from '../../../util/my_route';

// Opens the weighing worksite for an order line. The worksite loads on first
// use, not with the app's start-up bundle.

/** Pushes the worksite; completes when it closes. */
export async function openSortTaskSort(sortTaskGoodsBuyCode: string, largeBackButton: boolean): Promise<void> {
  const { SortTaskSort } = await import('./sort_task_sort');
  await Nav.push(() => createElement(SortTaskSort, { sortTaskGoodsBuyCode, largeBackButton }), {
    name: ScreenNames.SortTaskSort,
  });
}
