import { defineScreen } from '../../../util/define_screen';

// The task list, opened by name from the menu.
export const taskScreen = defineScreen('/task', () => import('./task'));
