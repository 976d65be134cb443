import { TaskPickerScreen } from '../../common/task_picker';
import { querySortTask } from './receipt_pay_api';
import { receiptPayScreen } from './receipt_pay_open';

// Supplier receipts: the open sorting tasks; a card opens the task's receipt
// list. A failed load keeps the list as it was (the request layer has told
// why), and nothing reloads when the receipt list returns.

export function ReceiptPayTask() {
  return (
    <TaskPickerScreen
      load={querySortTask}
      onOpenTask={(task) => receiptPayScreen.open({ task })}
      testId="receipt-pay-task"
      chevron
    />
  );
}

export default ReceiptPayTask;
