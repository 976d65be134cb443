import { defineScreen } from '../../../util/define_screen';

// The goods form's picker of a record from the backend: the tapped record as received, or nothing.
export const remoteSingleSelectScreen = defineScreen('/_RemoteSingleSelectPage', async () => ({ default: (await import('./remote_single_select_page'))._RemoteSingleSelectPage }));
