import { defineScreen } from '../../../../util/define_screen';

// The tablet settings, opened from the tablet home and from the weighing worksite.
export const settingScreen = defineScreen('/Setting', () => import('./setting'));
