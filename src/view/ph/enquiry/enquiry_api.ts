import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { pathOf } from '../../../util/api_path';
import { valueText } from '../../../util/decimal_text';
import { AlloCodeError, TASK_CODE_BLANK_MESSAGE } from '../../allo/allo_api';

// The backend paths of the enquiry area, one function each; bodies keep the
// keys in the order the backend documents them. A task code goes into the
// path encoded; a task without a code sends nothing and raises AlloCodeError
// with the text the user is shown.

/** The path of `prefix` and the task's code; a blank code refuses before anything is sent. */
function taskPath(prefix: string, sortTaskCode: unknown): string {
  if (sortTaskCode === null || sortTaskCode === undefined || valueText(sortTaskCode).trim() === '') {
    throw new AlloCodeError(TASK_CODE_BLANK_MESSAGE);
  }
  return pathOf(prefix, sortTaskCode);
}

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
  querySortTaskBel: (): Promise<ResponseModel> =>
    MyHttp.to.post('/base/sortTask/querySortTaskBel', { body: { sortTaskStatusEnumstr: 'NOT' } }),

  /** A task's goods, with the wanted, bought and delivered quantities, the totals and the categories. */
  queryGoodsSkuByTask: (sortTaskCode: unknown, contextCategoryCodeList: readonly string[]): Promise<ResponseModel> => {
    const path = taskPath('/base/sortTask/queryGoodsSkuByTask/', sortTaskCode);
    return MyHttp.to.post(path, { body: { contextCategoryCodeList: [...contextCategoryCodeList], commonStatusEnumstr: 'ENABLE' } });
  },

  /** The wanted quantity of one goods and sort unit, exactly as typed. */
  addSortTaskGoodsAlloByColl: (b: EnquiryQuantityBody): Promise<ResponseModel> => {
    const path = taskPath('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByColl/', b.sortTaskCode);
    return MyHttp.to.post(path, {
      body: {
        goodsAlloBoxNum: b.goodsAlloBoxNum,
        sortTaskCode: orNull(b.sortTaskCode),
        goodsSkuCode: orNull(b.goodsSkuCode),
        goodsSortUnit: orNull(b.goodsSortUnit),
      },
    });
  },

  /** The recent delivery prices of a goods, newest first, without the overlay. */
  querySortTaskSortCollPriceList: (goodsSkuCode: string): Promise<ResponseModel> =>
    MyHttp.to.post('/base/sortTaskGoodsSort/querySortTaskSortCollPriceList', { body: { goodsSkuCode }, loading: false }),

  /** The task's download link (a text). */
  copyDownCollExcel: (sortTaskCode: unknown): Promise<ResponseModel> =>
    MyHttp.to.post(taskPath('/base/sortTaskGoodsSort/copyDownCollExcel/', sortTaskCode)),

  /** Hands the task's delivery data to the ERP. */
  syncToErp: (sortTaskCode: unknown): Promise<ResponseModel> => MyHttp.to.post(taskPath('/base/sortTaskGoodsSort/syncToErp/', sortTaskCode)),

  /** The enquiry summary of a range of task dates, without the overlay. */
  querySortTaskGoodsSortSumCollOne: (sortTaskDateList: readonly string[]): Promise<ResponseModel> =>
    MyHttp.to.post('/base/sortTaskGoodsSort/querySortTaskGoodsSortSumCollOne', { body: { sortTaskDateList: [...sortTaskDateList] }, loading: false }),
};
