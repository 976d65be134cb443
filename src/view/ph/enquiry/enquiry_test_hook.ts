import { enquiryGoodsScreen } from './enquiry_goods_open';
import { readSortTaskRef } from '../../../api/sort_task';

// Demo and test builds only: opens the enquiry goods table of a task by its
// code, also one that the task list does not show (the benchmarks' large task).

declare global {
  interface Window {
    __velotraOpenEnquiryGoods?: (sortTaskCode: string, sortTaskName?: string) => Promise<unknown>;
  }
}

export function installEnquiryTestHook(): void {
  window.__velotraOpenEnquiryGoods = (sortTaskCode, sortTaskName = sortTaskCode) =>
    enquiryGoodsScreen.open({ task: readSortTaskRef({ sortTaskCode, sortTaskName }) });
}
