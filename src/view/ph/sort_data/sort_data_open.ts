import { defineScreen } from '../../../util/define_screen';

// The sorting data screen, opened by name from the menu.
export const sortDataScreen = defineScreen('/sortData', () => import('./sort_data'));
