import { defineScreen } from '../../../util/define_screen';

// The organisation picker of the refund audits: the tapped record, or none.
export const systemOrgSelectScreen = defineScreen('/_SystemOrgSelectPage', async () => ({ default: (await import('./system_org_select_page'))._SystemOrgSelectPage }));
