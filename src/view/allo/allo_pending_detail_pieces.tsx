import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { businessOutline, checkmarkDoneOutline, chevronForward, removeCircleOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import { useNavEntry } from '../../component/navigator_view';
import { useScreenState } from '../../util/screen_state';
import type { AlloGoodsRow } from '../../api/sort_task';
import type { AlloPendingDetailState } from './allo_pending_detail_state';
import { collapsedDisplayText } from './allo_rules';
import type { AlloGoods, AlloTask, PayOrgChoice } from './allo_records';

// What the two faces of "待分配明细选择" draw alike: the page's state and its
// confirmation (the page closes with true once the details are bought), the
// goods' summary, the selection's toolbar, the supplier switch and the
// confirm button. Each face gives the classes its sheet styles.

/** What the page is opened with: the task, the goods line and the supplier offered first. */
export interface PendingDetailPageProps {
  task: AlloTask;
  goods: AlloGoods;
  defaultPayOrg: PayOrgChoice | undefined;
}

/** The page's state, loaded at each opening; `confirm` closes the page with true once the backend took it. */
export function usePendingDetailPage(make: () => AlloPendingDetailState) {
  const nav = useNavEntry();
  const state = useScreenState(make, { onOpen: (s) => void s.reset() });
  const confirm = async () => {
    if (await state.confirm()) nav.pop(true);
  };
  return { state, confirm };
}

/** The goods' name with what is pending and what is allocated. */
export function PendingGoodsSummary({ goods, classes }: { goods: AlloGoodsRow; classes: { summary: string; name: string; tags: string; tag: string } }) {
  const unit = collapsedDisplayText(goods.goodsSortUnit);
  return (
    <div className={classes.summary}>
      <b className={classes.name}>{collapsedDisplayText(goods.goodsSkuName)}</b>
      <span className={classes.tags}>
        <span className={classes.tag}>{`待分配 ${collapsedDisplayText(goods.notBoxNum)} ${unit}`}</span>
        <span className={classes.tag}>{`已分配 ${collapsedDisplayText(goods.yetBoxNum)} ${unit}`}</span>
      </span>
    </div>
  );
}

/** "已选 n / 共 m" and "全选" / "全不选", which waits for the details. */
export const PendingDetailToolbar = observer(function PendingDetailToolbar({
  state,
  classes,
}: {
  state: AlloPendingDetailState;
  classes: { toolbar: string; countTestId: string; selectAll: string };
}) {
  const all = state.isAllSelected;
  return (
    <div className={classes.toolbar}>
      <span data-testid={classes.countTestId}>
        已选 {state.selectedCount} / 共 {state.allDetailCount}
      </span>
      <button type="button" className={classes.selectAll} disabled={state.loading || state.dataList.length === 0} onClick={() => state.toggleSelectAll()}>
        <AppIcon icon={all ? removeCircleOutline : checkmarkDoneOutline} />
        {all ? '全不选' : '全选'}
      </button>
    </div>
  );
});

/** How a face draws the supplier switch and the confirm button. */
export interface PendingConfirmLook {
  caption: string;
  payOrg: string;
  payOrgName: string;
  payOrgNone: string;
  switchLabel: string;
  payOrgTestId: string;
  confirm: string;
  confirmTestId?: string;
  confirmIcon: string;
  /** What stands in the icon's place while the confirmation is sent. */
  spinner: ReactNode;
}

/** "当前供应机构" (a tap switches it), the face's total, and "确认分配" once there are details and nothing is being sent. */
export const PendingConfirmArea = observer(function PendingConfirmArea({
  state,
  className,
  look,
  total,
  onConfirm,
}: {
  state: AlloPendingDetailState;
  className: string;
  look: PendingConfirmLook;
  total: ReactNode;
  onConfirm: () => void;
}) {
  const text = state.payOrgText;
  const canConfirm = !state.loading && state.dataList.length > 0 && !state.submitting;
  return (
    <div className={className}>
      <span className={look.caption}>当前供应机构</span>
      <button type="button" className={look.payOrg} disabled={state.submitting} onClick={() => void state.switchPayOrg()} data-testid={look.payOrgTestId}>
        <AppIcon icon={businessOutline} />
        <span className={text === undefined ? `${look.payOrgName} ${look.payOrgNone}` : look.payOrgName}>{text ?? '未选择供应机构'}</span>
        <span className={look.switchLabel}>切换</span>
        <AppIcon icon={chevronForward} />
      </button>
      {total}
      <button type="button" className={look.confirm} disabled={!canConfirm} onClick={onConfirm} data-testid={look.confirmTestId}>
        {state.submitting ? look.spinner : <AppIcon icon={look.confirmIcon} />}
        {state.submitting ? '提交中' : '确认分配'}
      </button>
    </div>
  );
});
