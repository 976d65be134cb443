import { defineScreen, preloadRoute } from '../../../util/define_screen';
import { whenIdle } from '../../../util/idle_work';
import { MyUser } from '../../../util/my_user';

// The sorting task lists the tablet menu opens by name: 入库分拣, 出库分拣, 收货分拣 and 待同步任务.
export const sortTaskInScreen = defineScreen('/sortTaskIn', async () => ({ default: (await import('./sort_task_in')).SortTaskIn }));
export const sortTaskOutScreen = defineScreen('/sortTaskOut', async () => ({ default: (await import('./sort_task')).SortTaskOut }));
export const sortTaskRecScreen = defineScreen('/sortTaskRec', async () => ({ default: (await import('./sort_task')).SortTaskRec }));
export const taskButtScreen = defineScreen('/taskButt', async () => ({ default: (await import('./sort_task_butt')).SortTaskButt }));

// a sorter's first screen after start-up: on the tablet its module is loaded
// and its first drawing done early while idle, out of sight, so that its first
// opening costs what a later one does (queued here, with the app's start-up
// work, and not behind the home menu's loads ahead); the drawing in an idle
// period of its own, so that it never lands in the middle of an opening
whenIdle(async () => {
  if (!MyUser.to.isTablet) return;
  await preloadRoute(sortTaskOutScreen.route);
  const { warmTaskListLayout } = await import('./sort_task_list_warm');
  whenIdle(warmTaskListLayout, { next: true });
});
