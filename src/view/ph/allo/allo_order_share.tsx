/*
 * Two phone screens work over one AlloOrderShareState. The list page obtains it from
 * useAlloOrderShareState and hands it to the list and its cards, while the copy page receives a
 * state, a receipt and the ready order text as props. User input flows back through the state: the
 * search field calls setSearchKeyword, the refresh button calls reset, and the copy page's buttons
 * call copyDownloadLink and shareText. The two list components are mobx observers because they
 * read the state while drawing; the copy page draws from its props alone.
 */
import { observer } from 'mobx-react-lite';
import { copyOutline, linkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { _payOrgNameOf, collapsedDisplayText } from '../../allo/allo_rules';
import type { AlloOrderShareState } from '../../allo/allo_order_share_state';
import { AlloOrderShareReceiptCard, type AlloOrderShareCopyConfirmPageProps, useAlloOrderShareState } from '../../allo/allo_order_share_view';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { _SelectPayOrgEmptyState } from './allo_pay_org_select_page';
import '../../allo/allo_looks.css';
import './allo_order_share.css';
import type { AlloTask } from '../../allo/allo_records';

// "订单分享" on the phone: the task's purchase receipts, one card per
// supplier; "复制" fetches the order text and pushes "确认复制", where it is
// copied (then WeChat offered) or the spreadsheet link is copied.

export const _AlloOrderSharePayOrgPage = observer(function AlloOrderSharePayOrgPage({ task }: { task: AlloTask }) {
  const state = useAlloOrderShareState(task, () => false);
  // The keyword goes through the same setter on each edit and again on submit, so submitting does
  // nothing that typing has not already done with the same text.
  return (
    <div className="ph-aos-page" data-testid="ph-allo-order-share">
      <PhPageBar title="订单分享" titleStart end={<_RefreshActionButton onTap={() => state.reset()} />} />
      <div className="ph-page-column">
        <div className="ph-aos-task-name app-clamp-2">{collapsedDisplayText(state.task.sortTaskName)}</div>
        <div className="ph-aos-search">
          <MySearch
            hintText="输入供应机构名称"
            onChanged={(text) => state.setSearchKeyword(text)}
            onSubmitted={(text) => state.setSearchKeyword(text)}
          />
        </div>
        <div className="ph-aos-list-area">
          <_ReceiptList state={state} />
        </div>
      </div>
    </div>
  );
});

/**
 * Takes the whole state instead of finished rows, so that the observable reads happen in this
 * component's own render and a new keyword or load redraws the list.
 */
const _ReceiptList = observer(function ReceiptList({ state }: { state: AlloOrderShareState }) {
  // Must come first: before the load has finished an empty list means nothing yet, and the empty
  // state would flash up.
  if (!state.loaded) return null;
  // Tests the unfiltered list. With three receipts and a keyword that fits none, this check passes
  // and the no-match text below is shown instead.
  if (state.receiptList.length === 0) return <_SelectPayOrgEmptyState />;
  const rows = state.filteredDataList;
  if (rows.length === 0) return <div className="ph-aos-no-result">未找到匹配的供应机构</div>;
  // Keys are positions in the filtered list, with null rows counted: of a, null, b the two cards
  // get keys 0 and 2.
  return (
    <div className="ph-aos-list" data-testid="ph-aos-list">
      {rows.map((receipt, i) => (receipt ? <AlloOrderShareReceiptCard key={i} state={state} receipt={receipt} /> : null))}
    </div>
  );
});

/** "确认复制": one receipt's order text with its two copy actions; it never closes by itself. */
export const _AlloOrderShareCopyConfirmPage = function AlloOrderShareCopyConfirmPage({ task, receipt, copyText, state }: AlloOrderShareCopyConfirmPageProps) {
  const nav = useNavEntry();
  // A function and not a boolean, because both actions are asynchronous: it looks at the stack
  // when it is called, whereas a value taken while drawing would still say true after the user
  // went back.
  const shown = () => Nav.isOnStack(nav.entry);
  // An empty copyText brings up the placeholder and disables the copy button together. The link
  // button stays enabled, since it works from the receipt and not from the text.
  return (
    <div className="ph-aos-page" data-testid="ph-allo-order-share-copy">
      <PhPageBar title="确认复制" titleStart />
      <div className="ph-aos-copy-body">
        <div className="ph-aos-supplier app-title alk-clamp">{_payOrgNameOf(receipt)}</div>
        <div className="ph-aos-copy-task app-clamp-2">{collapsedDisplayText(task.sortTaskName)}</div>
        <div className="ph-aos-text-box" data-testid="ph-aos-order-text">
          {copyText === '' ? <span className="ph-aos-text-empty">暂无可复制内容</span> : <pre className="ph-aos-text">{copyText}</pre>}
        </div>
      </div>
      <div className="ph-aos-copy-bar">
        <button type="button" className="ph-aos-outlined app-outline-button" onClick={() => void state.copyDownloadLink(receipt, shown)}>
          <AppIcon icon={linkOutline} />
          复制链接
        </button>
        <button type="button" className="ph-aos-filled" disabled={copyText === ''} onClick={() => void state.shareText(copyText, shown)}>
          <AppIcon icon={copyOutline} />
          确认复制
        </button>
      </div>
    </div>
  );
};
