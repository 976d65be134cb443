import { useState } from 'react';
import { useNavEntry } from '../../component/navigator_view';
import { TextEditingController } from '../../component/text_editing_controller';
import { useScreenState } from '../../util/screen_state';
import type { SystemOrgRef } from '../../api/system_org';
import type { GoodsSkuRef } from '../../api/goods_sku';
import { AlloQuickAddConfirmState, AlloQuickAddGoodsListState, AlloQuickAddState, type OrgPickerType } from './allo_quick_add_state';
import { alloQuickAddGoodsConfirmScreen, alloQuickAddGoodsListScreen } from './allo_quick_add_open';
import type { AlloTask } from './allo_records';

// What the three quick-add pages do alike on both faces: the organisations
// chosen and the step to the goods list, the goods list's search and the
// step to the quantity, the quantity typed in and the write. Each face asks
// in its own way (`pick`, `ask`) and draws its pages.

/** The organisations page: `pick` asks for an organisation of a type; "下一步" opens the goods list. */
export function useQuickAddOrgs(task: AlloTask, pick: (type: OrgPickerType) => Promise<SystemOrgRef | undefined>) {
  const state = useScreenState(() => new AlloQuickAddState(task));
  const selectOrg = async (type: OrgPickerType) => {
    const org = await pick(type);
    if (org && state.isOpen) state.setOrg(type, org);
  };
  const goNext = () => {
    if (!state.canGoNext()) return;
    const { collOrg, payOrg } = state;
    void alloQuickAddGoodsListScreen.open({ task, collOrg: collOrg!, payOrg });
  };
  return { state, selectOrg, goNext };
}

export interface QuickAddChain {
  task: AlloTask;
  collOrg: SystemOrgRef;
  payOrg: SystemOrgRef | undefined;
}

/** The goods list: its state, its search field and the step to a goods' quantity. */
export function useQuickAddGoodsList({ task, collOrg, payOrg }: QuickAddChain) {
  const state = useScreenState(() => new AlloQuickAddGoodsListState());
  const [searchController] = useState(() => new TextEditingController());
  const openConfirmPage = (goods: GoodsSkuRef) => void alloQuickAddGoodsConfirmScreen.open({ task, collOrg, payOrg, goods });
  return { state, searchController, openConfirmPage };
}

/** The quantity page: `ask` asks for the quantity; "确认" writes it and closes the page with true. */
export function useQuickAddConfirm(
  { task, collOrg, payOrg }: QuickAddChain,
  goods: GoodsSkuRef,
  ask: (state: AlloQuickAddConfirmState) => Promise<string | undefined>,
) {
  const nav = useNavEntry();
  const state = useScreenState(() => new AlloQuickAddConfirmState(task, collOrg, payOrg, goods), {
    onOpen: (s) => void s._loadGoodsDetail(),
  });
  const openQuantitySheet = async () => {
    const typed = await ask(state);
    if (typed !== undefined && state.isOpen) state.setQuantityText(typed);
  };
  const submit = async () => {
    if (await state._submit()) nav.pop(true);
  };
  return { state, openQuantitySheet, submit };
}
