import { defineScreen } from '../../../util/define_screen';

// The return task list, opened by name from the menu.
export const taskReturnScreen = defineScreen('/taskReturn', () => import('./task_return'));
