import { defineScreen } from '../../../util/define_screen';

// The sorting task lists the tablet menu opens by name: 入库分拣, 出库分拣, 收货分拣 and 待同步任务.
export const sortTaskInScreen = defineScreen('/sortTaskIn', async () => ({ default: (await import('./sort_task_in')).SortTaskIn }));
export const sortTaskOutScreen = defineScreen('/sortTaskOut', async () => ({ default: (await import('./sort_task')).SortTaskOut }));
export const sortTaskRecScreen = defineScreen('/sortTaskRec', async () => ({ default: (await import('./sort_task')).SortTaskRec }));
export const taskButtScreen = defineScreen('/taskButt', async () => ({ default: (await import('./sort_task_butt')).SortTaskButt }));
