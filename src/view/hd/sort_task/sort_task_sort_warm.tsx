import { drawOutOfSight } from '../../../component/out_of_sight';
import { _SortTaskSortState } from './sort_task_sort_state';
import { WorksiteView } from './sort_task_sort';

// The worksite's first layout is several times slower than the next ones: the
// browser creates its fonts at the worksite's sizes and weights and shapes
// their glyphs on the way. Laying out a sample line once while idle, hidden
// and taken away in the same task (never painted), leaves those caches filled
// for the first real opening.

const SAMPLE_RECORD = {
  sortTaskNumRecordCode: 'warm',
  createSystemUserName: '分拣员',
  createTime: '2024-05-01 08:30:45',
  goodsBoxNum: '12.5',
  goodsRealNum: '13.0',
  goodsNum: '1',
  basketName: '蓝色周转筐',
  goodsBasketNum: '1',
  goodsBasketWeightNum: '0.5',
};

const SAMPLE_LINE = {
  sortTaskCode: 'warm',
  sortTaskGoodsBuyCode: 'warm',
  sortTaskGoodsBuyStatusEnumstr: 'NOT',
  stanAbleEnumstr: 'NO',
  basketOneAbleEnumstr: 'NO',
  goodsSkuName: '土豆',
  goodsSkuOwnCode: '1234567890',
  goodsImgUrl: '',
  collSystemOrgName: '城东第一小学食堂',
  paySystemOrgName: '蔬菜供应商',
  remark: '备注',
  goodsUnit: '斤',
  goodsSortUnit: '斤',
  goodsSortUnitNum: '1',
  goodsBuyBoxNum: '98.76',
  goodsSortBoxNum: '54.32',
  goodsSortNum: '10',
  basket: { basketName: '蓝色周转筐', basketWeight: '0.5' },
  sortTask: { sortTaskName: '5月1日早班出库分拣', sortTaskProgress: '0.5', yetCount: '10', allCount: '20' },
  recordList: [SAMPLE_RECORD, { ...SAMPLE_RECORD, sortTaskNumRecordCode: 'warm2' }],
};

/** Lays out the worksite once with a sample line, out of sight, and removes it again. */
export function warmWorksiteLayout(): void {
  const state = new _SortTaskSortState('warm', false);
  state.showReply(SAMPLE_LINE);
  drawOutOfSight(<WorksiteView state={state} />)();
}
