import { observer } from 'mobx-react-lite';
import { businessOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { FilterSearchField } from '../../../component/filter_search_field';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { useScreenState } from '../../../util/screen_state';
import { isJsonMap, type JsonMap } from '../../../util/json_number';
import { AlloPayOrgPickerState } from '../../allo/allo_pay_org_picker_state';
import { showTabletTextInputDialog } from './tablet_text_input_dialog';
import { RecentPayOrgFooter, SelectPayOrgCard, SelectPayOrgTitle } from '../../allo/allo_pay_org_cards';
import './allo_details.css';
import { EmptyState } from '../../../component/empty_state';
import { _RefreshActionButton } from '../common/hd_list_header';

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
  const choose = (record: JsonMap) => nav.pop(record);
  return (
    <div className="allo-payorg-page" role="dialog" aria-label="选择供应机构" data-testid="allo-pay-org-page">
      <div className="allo-head">
        <MyAppBarBackButton />
        <SelectPayOrgTitle prefix="allo-payorg" task={task} goods={goods} />
        <_RefreshActionButton retriesImages onPressed={() => void state.reset()} />
      </div>
      <div className="allo-payorg-body">
        <button type="button" className="allo-payorg-create" onClick={() => void state.createPayOrg()}>
          <AppIcon icon={businessOutline} />
          新建供应机构
        </button>
        <_PayOrgSearchField state={state} />
        <div className="allo-payorg-list" data-testid="allo-pay-org-list">
          <_PayOrgListArea state={state} onSelected={choose} />
        </div>
        {state.recentPayOrgList.length > 0 && (
          <RecentPayOrgFooter
            prefix="allo-payorg"
            testId="allo-pay-org-recent"
            headClassName="allo-payorg-recent-band"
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
      className="allo-search allo-payorg-search"
      clearClassName="allo-icon-button"
      placeholder="搜索供应机构名称"
      clearable={state.searchKeyword !== ''}
      onChanged={(text) => state.setSearchText(text)}
    />
  );
});

const _PayOrgListArea = observer(function _PayOrgListArea({ state, onSelected }: { state: AlloPayOrgPickerState; onSelected: (r: JsonMap) => void }) {
  if (state.payOrgList.length === 0) return <_SelectPayOrgEmptyState />;
  const rows = state.filteredOrgList;
  if (rows.length === 0) return <div className="allo-center">未找到匹配的供应机构</div>;
  return (
    <div className="allo-payorg-cards">
      {rows.map((org, i) =>
        isJsonMap(org) ? (
          <SelectPayOrgCard key={i} prefix="allo-payorg" payOrg={org} onTap={() => onSelected(org)} compact={false} />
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
