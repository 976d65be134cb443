import { observer } from 'mobx-react-lite';
import { OrderSharePayOrgCard } from '../../component/order_share_pay_org_card';
import { useScreenState } from '../../util/screen_state';
import type { SortTaskRef } from '../../api/sort_task';
import { AlloOrderShareState, orderShareCardOf } from './allo_order_share_state';
import { alloOrderShareCopyScreen } from './allo_order_share_open';
import type { AlloTask, AlloReceipt } from './allo_records';

export interface AlloOrderShareCopyConfirmPageProps {
  task: SortTaskRef;
  receipt: AlloReceipt;
  copyText: string;
  /** The order share page's state, whose copy actions this page runs. */
  state: AlloOrderShareState;
}

/**
 * The state of "订单分享" for a face: `showsPreview` tells whether the face
 * shows the order text beside the list; otherwise "复制" opens the face's
 * "确认复制" page with the page's own state.
 */
export function useAlloOrderShareState(task: AlloTask, showsPreview: () => boolean): AlloOrderShareState {
  return useScreenState(
    () => {
      const made: AlloOrderShareState = new AlloOrderShareState(task, {
        showsPreview,
        openCopyPage: async (receipt, copyText) => {
          await alloOrderShareCopyScreen.open({ state: made, task: made.task, receipt, copyText });
        },
      });
      return made;
    },
    { onOpen: (s) => void s.reset() },
  );
}

/** A purchase receipt's card: "复制" and, while the receipt may be confirmed, its confirmation. */
export const AlloOrderShareReceiptCard = observer(function AlloOrderShareReceiptCard({ state, receipt }: { state: AlloOrderShareState; receipt: AlloReceipt }) {
  const card = orderShareCardOf(receipt);
  return (
    <OrderSharePayOrgCard
      receiptCode={card.receiptCode}
      payOrgName={card.payOrgName}
      ownCode={card.ownCode}
      updateTime={card.updateTime}
      status={card.status}
      onCopy={() => void state.handleCopyTap(receipt)}
      onConfirm={card.canConfirm ? () => void state.handleConfirmTap(receipt) : null}
      busy={state.isConfirming(card.receiptCode)}
    />
  );
});
