import { defineScreen } from '../../../util/define_screen';

// The organisation list, opened by name from the menu.
export const systemOrgScreen = defineScreen('/systemOrg', () => import('./system_org'));
