import { defineScreen } from '../../../util/define_screen';
import type { JsonMap } from '../../../util/json_number';

// The phone's supplier picker of a goods line: the chosen supplier record, or none when the user went back.
export const alloPaySystemOrgSelectScreen = defineScreen<{ task: JsonMap; goods: JsonMap }>('/AlloPaySystemOrgSelectPage', async () => ({
  default: (await import('./allo_pay_org_select_page')).AlloPaySystemOrgSelectPage,
}));
