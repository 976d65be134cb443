/*
 * Lets the user pick a supplier for one goods of a task, in a dialog that resolves to the picked
 * record. One picker hook supplies both the state that the search, list and footer draw from and
 * the `choose` callback that ends the dialog. Creating a supplier goes through a second dialog
 * that asks for its name.
 */
import { observer } from 'mobx-react-lite';
import { businessOutline } from 'ionicons/icons';
import { AlloSearchField } from '../../allo/allo_search_field';
import { Nav } from '../../../util/navigator';
import { showTabletTextInputDialog } from './tablet_text_input_dialog';
import { AlloPageBar } from './allo_page_bar';
import { PayOrgChoices, RecentPayOrgFooter, SelectPayOrgTitle, usePayOrgPicker, type PayOrgChoicesLook } from '../../allo/allo_pay_org_cards';
import '../../allo/allo_looks.css';
import './allo_details.css';
import { EmptyState } from '../../../component/empty_state';
import type { AlloGoods, AlloTask, PayOrgChoice } from '../../allo/allo_records';

// The supplier dialog of tablet allocation: every supplier with a name
// search, the suppliers remembered for the goods in a footer, and a new
// supplier. A tap on a supplier closes the dialog with its record.

/** The chosen supplier record, or none when the dialog was closed without one. */
export function showAlloPayOrgDialog(goods: AlloGoods, task: AlloTask): Promise<PayOrgChoice | undefined> {
  // A tap beside the dialog dismisses it too, so callers have to handle undefined as "nothing
  // chosen".
  return Nav.showDialog<PayOrgChoice>(() => <AlloPaySystemOrgSelectPage task={task} goods={goods} />, {
    barrierDismissible: true,
    typeName: 'AlloPaySystemOrgSelectPage',
  });
}

/**
 * Gives the trimmed name, or undefined when the name dialog is closed; a blank never comes
 * through, because that dialog refuses it.
 */
const askName = () => showTabletTextInputDialog({ title: '新建供应机构', hint: '请输入供应机构名称', initialText: '' });

/**
 * Class names and a test id for the shared supplier list, which takes its tablet look from here.
 * Kept outside the component, so the same object is passed on each render.
 */
const TABLET_LOOK: PayOrgChoicesLook = { create: 'allo-payorg-create app-outline-button', list: 'allo-payorg-list', listTestId: 'allo-pay-org-list', cards: 'allo-payorg-cards', none: 'allo-center', gap: 'allo-payorg-gap' };

export const AlloPaySystemOrgSelectPage = observer(function AlloPaySystemOrgSelectPage({ task, goods }: { task: AlloTask; goods: AlloGoods }) {
  // The list and the footer of remembered suppliers share this one `choose`, so a pick ends the
  // same way from either place.
  const { state, choose } = usePayOrgPicker(task, goods, askName);
  return (
    <div className="allo-payorg-page" role="dialog" aria-label="选择供应机构" data-testid="allo-pay-org-page">
      <AlloPageBar onRefresh={() => void state.reset()}>
        <SelectPayOrgTitle task={task} goods={goods} />
      </AlloPageBar>
      <div className="allo-payorg-body">
        <PayOrgChoices
          state={state}
          onSelected={choose}
          look={TABLET_LOOK}
          search={<AlloSearchField state={state} className="allo-search allo-payorg-search alk-input-box" placeholder="搜索供应机构名称" onChanged={(text) => state.setSearchText(text)} />}
          empty={<_SelectPayOrgEmptyState />}
        />
        <RecentPayOrgFooter testId="allo-pay-org-recent" cardsTestId="recent_pay_org_list" payOrgList={state.recentPayOrgList} onSelected={choose} />
      </div>
    </div>
  );
});

function _SelectPayOrgEmptyState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={businessOutline} title="暂无供应机构" hint="请点击右上角刷新后再试" plainTitle />
  );
}
