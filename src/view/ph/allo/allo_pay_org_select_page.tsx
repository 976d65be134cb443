/*
 * Lets the user pick a supplier for a goods line or create a new one. usePayOrgPicker supplies the
 * state and the choose callback; the list and the recent suppliers at the foot both report a pick
 * through choose, so either way ends alike. For a new supplier the hook is given askName, which
 * pushes the create sheet and waits for the name that the sheet pops. Search and refresh act on
 * the same state. The empty state is exported because the order share page shows it too.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { businessOutline, checkmark } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { AlloSearchField } from '../../allo/allo_search_field';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import { useNavEntry } from '../../../component/navigator_view';
import { PayOrgChoices, RecentPayOrgFooter, SelectPayOrgTitle, usePayOrgPicker, type PayOrgChoicesLook } from '../../allo/allo_pay_org_cards';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { PhSheetPanel, showPhSheet, useFocusSelectAllAfterFirstFrame } from '../common/ph_sheet';
import { _AlloSheetHead } from './allo_sheets';
import '../../allo/allo_looks.css';
import './allo_pay_org_select_page.css';
import { EmptyState } from '../../../component/empty_state';
import { submitOnEnter } from '../../allo/allo_dialog_pieces';
import type { AlloGoods, AlloTask } from '../../allo/allo_records';

// The phone's supplier picker, pushed over the page that needs a supplier:
// every supplier with a name search, the suppliers of the goods' last three
// months at its foot, and a new supplier. A tap on a supplier returns its
// record.

const askName = () => showPhSheet<string>(() => <_CreatePayOrgSheet />);

/**
 * Phone class names for the shared choices component; listTestId is the exception, a test id and
 * not a class. Kept outside the page so that each render passes the same object.
 */
const PHONE_LOOK: PayOrgChoicesLook = { create: 'ph-apo-create', list: 'ph-apo-list', listTestId: 'ph-pay-org-list', cards: 'ph-apo-cards', none: 'ph-apo-none' };

export const AlloPaySystemOrgSelectPage = observer(function AlloPaySystemOrgSelectPage({ task, goods }: { task: AlloTask; goods: AlloGoods }) {
  // The hook gets askName as a function, so the shared picker logic can ask for a name without
  // knowing that the phone does it with a sheet.
  const { state, choose } = usePayOrgPicker(task, goods, askName);
  // The search field and the empty state go in as ready elements: the phone decides how they look,
  // PayOrgChoices where they stand.
  return (
    <div className="ph-apo-page" data-testid="ph-pay-org-page">
      <header className="ph-apo-head alk-head">
        <MyAppBarBackButton />
        <SelectPayOrgTitle task={task} goods={goods} />
        <_RefreshActionButton onTap={() => state.reset()} />
      </header>
      <div className="ph-apo-body">
        <PayOrgChoices
          state={state}
          onSelected={choose}
          look={PHONE_LOOK}
          search={
            <AlloSearchField
              state={state}
              className="ph-apo-search alk-search"
              clearClassName="ph-apo-search-clear alk-search-clear"
              iconClassName="ph-apo-search-icon"
              placeholder="搜索供应机构名称"
              ariaLabel="搜索供应机构名称"
              onChanged={(text) => state.setSearchText(text)}
              inputTestId="ph-pay-org-search"
            />
          }
          empty={<_SelectPayOrgEmptyState />}
        />
      </div>
      <RecentPayOrgFooter testId="ph-pay-org-recent" payOrgList={state.recentPayOrgList} onSelected={choose} />
    </div>
  );
});

/**
 * The hint points to a refresh button at the top right, so a page that shows this needs one there;
 * both present users have it.
 */
export function _SelectPayOrgEmptyState() {
  return <EmptyState device="ph" icon={businessOutline} iconSize={26} badge={48} title="暂无供应机构" titleSize={14} hint="请点击右上角刷新后再试" className="ph-apo-empty" />;
}

/** "新建供应机构": one name; a blank one shows its error under the field and the sheet stays. */
export const _CreatePayOrgSheet = function CreatePayOrgSheet() {
  // The entry of the sheet itself, so the pop in submit closes the sheet and leaves the picker
  // page under it.
  const nav = useNavEntry();
  const [name, setName] = useState('');
  // Undefined means no error. Only a blank submit sets it, and it drives both the field's error
  // class and the alert text.
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  // The input exists only once the sheet has been drawn, so the focus has to wait for the first
  // frame; during the first render the ref is still null.
  useFocusSelectAllAfterFirstFrame(field);
  // Shared by the save button and the Enter key. Three blanks trim to an empty string, set the
  // error and return before the pop, so the caller goes on waiting.
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      setError('请输入供应机构名称');
      return;
    }
    // Yields the trimmed name as the result of showPhSheet: " 新农场 " arrives at the caller as
    // "新农场".
    nav.pop(trimmed);
  };
  return (
    <PhSheetPanel followsKeyboard testId="ph-create-pay-org-sheet">
      <_AlloSheetHead title="新建供应机构" />
      <label className={`ph-apo-sheet-field${error ? ' ph-apo-sheet-field-error' : ''}`}>
        <AppIcon icon={businessOutline} className="ph-apo-sheet-field-icon" />
        <input
          ref={field}
          value={name}
          placeholder="请输入供应机构名称"
          aria-label="供应机构名称"
          enterKeyHint="done"
          onChange={(e) => setName(e.target.value)}
          onKeyDown={submitOnEnter(submit)}
          data-testid="ph-create-pay-org-input"
        />
      </label>
      {error && (
        <span className="ph-apo-sheet-error" role="alert">
          {error}
        </span>
      )}
      <button type="button" className="ph-apo-sheet-save alk-outline-button" onClick={submit}>
        <AppIcon icon={checkmark} />
        保存
      </button>
    </PhSheetPanel>
  );
};
