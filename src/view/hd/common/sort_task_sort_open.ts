import { defineScreen, preloadRoute } from '../../../util/define_screen';
import { whenIdle } from '../../../util/idle_work';
import type { SortTaskSortProps } from '../sort_task/sort_task_sort';

// The weighing worksite for an order line, opened from the sorting lists and
// from direct receiving; it loads on first use, not with the app's start-up
// bundle. Opening it completes when it closes.
export const sortTaskSortScreen = defineScreen<SortTaskSortProps>('/SortTaskSort', () => import('../sort_task/sort_task_sort'));

// loaded while idle once a screen that leads to it has loaded (behind the
// home's menu screens, which are queued by then), so its first opening costs
// what a later one does; its first layout is done then too, out of sight, in
// an idle period of its own (not in the middle of a screen opened meanwhile)
whenIdle(async () => {
  await preloadRoute(sortTaskSortScreen.route);
  const { warmWorksiteLayout } = await import('../sort_task/sort_task_sort_warm');
  whenIdle(warmWorksiteLayout, { next: true });
});
