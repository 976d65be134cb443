import { observer } from 'mobx-react-lite';
import { businessOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { FilterSearchField } from '../../../component/filter_search_field';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { useScreenState } from '../../../util/screen_state';
import type { JsonMap } from '../../../util/json_number';
import { rawOf } from '../../../api/record';
import type { SystemOrgCard } from '../../../api/system_org';
import { AlloPayOrgPickerState } from '../../allo/allo_pay_org_picker_state';
import { showTabletTextInputDialog } from './tablet_text_input_dialog';
import { AlloPageBar } from './allo_page_bar';
import { RecentPayOrgFooter, SelectPayOrgCard, SelectPayOrgTitle } from '../../allo/allo_pay_org_cards';
import '../../allo/allo_looks.css';
import './allo_details.css';
import { EmptyState } from '../../../component/empty_state';

// The supplier dialog of tablet allocation: every supplier with a name
// search, the suppliers remembered for the goods in a footer, and a new
// supplier. A tap on a supplier closes the dialog with its record.

/** The chosen supplier record, or none when the dialog was closed without one. */
export function showAlloPayOrgDialog(goods: JsonMap, task: JsonMap): Promise<JsonMap | undefined> {
  return Nav.showDialog<JsonMap>(() => <AlloPaySystemOrgSelectPage task={task} goods={goods} />, {
    barrierDismissible: true,
    typeName: 'AlloPaySystemOrgSelectPage',
  });
}

const askName = () => showTabletTextInputDialog({ title: '新建供应机构', hint: '请输入供应机构名称', initialText: '' });

export const AlloPaySystemOrgSelectPage = observer(function AlloPaySystemOrgSelectPage({ task, goods }: { task: JsonMap; goods: JsonMap }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new AlloPayOrgPickerState(task, goods, { askName }), { onOpen: (s) => void s.reset() });
  // the caller gets the supplier's record as the backend gave it
  const choose = (record: SystemOrgCard) => nav.pop(rawOf(record));
  return (
    <div className="allo-payorg-page" role="dialog" aria-label="选择供应机构" data-testid="allo-pay-org-page">
      <AlloPageBar onRefresh={() => void state.reset()}>
        <SelectPayOrgTitle task={task} goods={goods} />
      </AlloPageBar>
      <div className="allo-payorg-body">
        <button type="button" className="allo-payorg-create app-outline-button" onClick={() => void state.createPayOrg()}>
          <AppIcon icon={businessOutline} />
          新建供应机构
        </button>
        <_PayOrgSearchField state={state} />
        <div className="allo-payorg-list" data-testid="allo-pay-org-list">
          <_PayOrgListArea state={state} onSelected={choose} />
        </div>
        {state.recentPayOrgList.length > 0 && (
          <RecentPayOrgFooter
            testId="allo-pay-org-recent"
            cardsTestId="recent_pay_org_list"
            payOrgList={state.recentPayOrgList}
            onSelected={choose}
          />
        )}
      </div>
    </div>
  );
});

const _PayOrgSearchField = observer(function PayOrgSearchField({ state }: { state: AlloPayOrgPickerState }) {
  return (
    <FilterSearchField
      className="allo-search allo-payorg-search alk-input-box"
      clearClassName="allo-icon-button"
      placeholder="搜索供应机构名称"
      clearable={state.searchKeyword !== ''}
      onChanged={(text) => state.setSearchText(text)}
    />
  );
});

const _PayOrgListArea = observer(function _PayOrgListArea({ state, onSelected }: { state: AlloPayOrgPickerState; onSelected: (r: SystemOrgCard) => void }) {
  if (state.payOrgList.length === 0) return <_SelectPayOrgEmptyState />;
  const rows = state.filteredOrgList;
  if (rows.length === 0) return <div className="allo-center">未找到匹配的供应机构</div>;
  return (
    <div className="allo-payorg-cards">
      {rows.map((org, i) =>
        org !== undefined ? (
          <SelectPayOrgCard key={i} payOrg={org} onTap={() => onSelected(org)} compact={false} />
        ) : (
          <div key={i} className="allo-payorg-gap" />
        ),
      )}
    </div>
  );
});

function _SelectPayOrgEmptyState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={businessOutline} title="暂无供应机构" hint="请点击右上角刷新后再试" plainTitle />
  );
}
