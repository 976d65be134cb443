import { drawOutOfSight } from '../../../component/out_of_sight';
import { readGoodsPosPriceDay } from '../../../api/sort_task_goods';
import { readJson } from '../../../util/json_text';
import { isJsonMap } from '../../../util/json_number';
import { _PosPriceState } from './pos_price_state';
import { PosPriceView } from './pos_price';

// The price page's first opening is much slower than the next ones: its
// styles are matched and its texts shaped for the first time, and the code
// that reads a day's reply and draws its rows runs cold. Reading a sample
// reply of a day's size and drawing the page with it once while idle, out of
// sight and taken away after its rows' frame (never painted, nothing sent),
// leaves the browser's caches filled and that code warm for the first real
// opening. The page is drawn as an opening draws it: first without rows (the
// empty page shown until the reply, with its icon and pull-to-refresh), then
// with the day.

/** Rows in the sample day: as many as a day's list commonly has. */
const SAMPLE_ROWS = 200;

function sampleRow(i: number) {
  return {
    sortTaskGoodsCode: `warm-${i}`,
    goodsSkuCode: `warm-${i}`,
    goodsSortUnit: '斤',
    sortTaskName: `5月1日早班出库分拣${i % 4}`,
    goodsSkuName: '本地土豆（大）',
    goodsUnit: '斤',
    imgUrl: '',
    refPayPrice: (1 + (i % 9) / 4).toFixed(2),
    refPosPrice: (2 + (i % 7) / 2).toFixed(2),
    refPosChangeAbleEnumstr: i % 3 === 0 ? 'YES' : 'NO',
  };
}

/** The sample day's rows, read from its reply text as a reply is read. */
async function sampleDay() {
  const dataList = Array.from({ length: SAMPLE_ROWS }, (_, i) => sampleRow(i));
  const reply = await readJson(JSON.stringify({ code: 0, data: { count: dataList.length, dataList } }));
  return readGoodsPosPriceDay(isJsonMap(reply) ? reply.data : undefined).dataList;
}

/** Draws the price page once with a sample day out of sight; resolves once it is taken away again. */
export async function warmPosPriceLayout(): Promise<void> {
  const rows = await sampleDay();
  const state = new _PosPriceState();
  const takeAway = drawOutOfSight(<PosPriceView state={state} />, () => state._applyDay(rows));
  // the rows come once the table has its size: taken away in the frame after
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        takeAway();
        state.close();
        resolve();
      }),
    );
  });
}
