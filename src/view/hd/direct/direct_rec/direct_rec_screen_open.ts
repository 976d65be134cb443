import { defineScreen } from '../../../../util/define_screen';

// The direct receiving task list, opened by name from the tablet menu.
export const directRecScreen = defineScreen('/directRec', () => import('./direct_rec'));
