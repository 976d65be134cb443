import { defineScreen } from '../../../util/define_screen';
import type { AlloGoods, AlloTask } from '../../allo/allo_records';

// The phone's supplier picker of a goods line: the chosen supplier record, or none when the user went back.
export const alloPaySystemOrgSelectScreen = defineScreen<{ task: AlloTask; goods: AlloGoods }>('/AlloPaySystemOrgSelectPage', async () => ({
  default: (await import('./allo_pay_org_select_page')).AlloPaySystemOrgSelectPage,
}));
