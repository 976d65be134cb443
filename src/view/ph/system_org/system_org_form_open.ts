import { defineScreen } from '../../../util/define_screen';

// The organisation form: a new organisation (none) or an edit; true when it saved.
export const systemOrgFormScreen = defineScreen('/_SystemOrgFormPage', async () => ({ default: (await import('./system_org_form_page'))._SystemOrgFormPage }));
