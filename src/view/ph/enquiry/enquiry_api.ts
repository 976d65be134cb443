import type { ResponseModel } from '../../../api/post';
import { queryGoodsSkuByTask, querySortTaskBel } from '../../../api/sort_task';
import { addSortTaskGoodsAlloByColl } from '../../../api/sort_task_goods_allo';
import * as sorts from '../../../api/sort_task_goods_sort';
import { TASK_CODE_BLANK_MESSAGE, sentCode } from '../../base/blank_code';

// The backend calls of the enquiry area, one function each; bodies keep the
// keys in the order the backend documents them. A task code goes into the
// path encoded; a task without a code sends nothing and raises AlloCodeError
// with the text the user is shown.

/** The task's code, refused when blank before anything is sent. */
const taskCode = (sortTaskCode: unknown): unknown => sentCode(sortTaskCode, TASK_CODE_BLANK_MESSAGE);

export interface EnquiryQuantityBody {
  goodsAlloBoxNum: string;
  sortTaskCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

/** An absent key is sent as JSON null, not left out. */
const orNull = (value: unknown): unknown => (value === undefined ? null : value);

export const EnquiryApi = {
  /** The open purchase tasks. */
  querySortTaskBel: (): Promise<ResponseModel> => querySortTaskBel({ sortTaskStatusEnumstr: 'NOT' }),

  /** A task's goods, with the wanted, bought and delivered quantities, the totals and the categories. */
  queryGoodsSkuByTask: (sortTaskCode: unknown, contextCategoryCodeList: readonly string[]): Promise<ResponseModel> =>
    queryGoodsSkuByTask(taskCode(sortTaskCode), { contextCategoryCodeList: [...contextCategoryCodeList], commonStatusEnumstr: 'ENABLE' }),

  /** The wanted quantity of one goods and sort unit, exactly as typed. */
  addSortTaskGoodsAlloByColl: (b: EnquiryQuantityBody): Promise<ResponseModel> =>
    addSortTaskGoodsAlloByColl(taskCode(b.sortTaskCode), {
      goodsAlloBoxNum: b.goodsAlloBoxNum,
      sortTaskCode: orNull(b.sortTaskCode),
      goodsSkuCode: orNull(b.goodsSkuCode),
      goodsSortUnit: orNull(b.goodsSortUnit),
    }),

  /** The recent delivery prices of a goods, newest first, without the overlay. */
  querySortTaskSortCollPriceList: (goodsSkuCode: string): Promise<ResponseModel> =>
    sorts.querySortTaskSortCollPriceList({ goodsSkuCode }, false),

  /** The task's download link (a text). */
  copyDownCollExcel: (sortTaskCode: unknown): Promise<ResponseModel> => sorts.copyDownCollExcel(taskCode(sortTaskCode)),

  /** Hands the task's delivery data to the ERP. */
  syncToErp: (sortTaskCode: unknown): Promise<ResponseModel> => sorts.syncToErp(taskCode(sortTaskCode)),

  /** The enquiry summary of a range of task dates, without the overlay. */
  querySortTaskGoodsSortSumCollOne: (sortTaskDateList: readonly string[]): Promise<ResponseModel> =>
    sorts.querySortTaskGoodsSortSumCollOne({ sortTaskDateList: [...sortTaskDateList] }, false),
};
