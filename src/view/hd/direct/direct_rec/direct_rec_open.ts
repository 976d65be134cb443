import { createElement } from 'react';
import { Nav } from '../../../../util/navigator';
import { MyUtil } from '../../../../util/my_util';
import { tellTransportFailure } from '../../../../util/my_http';
import { DirectRecMode, DirectRecViewState } from '../../../../util/view_state';
import type { JsonMap } from '../../../../util/json_number';
import type { ScreenState } from '../../../../util/screen_state';
import { openSortTaskSort } from '../../common/sort_task_sort_open';
import { getOrAddSortTaskSortByOther } from './direct_rec_api';
import { NO_ORDER_LINE_MESSAGE, orderLineCodeOf } from './direct_rec_format';

/** The direct-receiving screens' names in the navigation log (one chunk: they open one another directly). */
const ScreenNames = {
  GoodsDirectRecPay: '/GoodsDirectRecPay',
  CollDirectRecColl: '/CollDirectRecColl',
  CollDirectRecGoods: '/CollDirectRecGoods',
  GoodsDirectRecGoods: '/GoodsDirectRecGoods',
  GoodsDirectRecColl: '/GoodsDirectRecColl',
} as const;

// The ways between the screens of direct receiving: task → supplier → the
// remembered mode's first screen → its second screen → the worksite. None of
// them waits for the pushed screen to close: nothing reloads on return.

/** The supplier list of a task. */
export async function openGoodsDirectRecPay(sortTask: JsonMap): Promise<void> {
  const { GoodsDirectRecPay } = await import('./goods_direct_rec_pay');
  void Nav.push(() => createElement(GoodsDirectRecPay, { sortTask }), { name: ScreenNames.GoodsDirectRecPay });
}

async function modeScreen(mode: DirectRecMode, sortTask: JsonMap, paySystemOrg: JsonMap) {
  if (mode === DirectRecMode.byOrg) {
    const { CollDirectRecColl } = await import('./coll_direct_rec_coll');
    return { render: () => createElement(CollDirectRecColl, { sortTask, paySystemOrg }), name: ScreenNames.CollDirectRecColl };
  }
  const { GoodsDirectRecGoods } = await import('./goods_direct_rec_goods');
  return { render: () => createElement(GoodsDirectRecGoods, { sortTask, paySystemOrg }), name: ScreenNames.GoodsDirectRecGoods };
}

/** The first screen of the remembered mode, as it is at the moment of the tap. */
export async function openDirectRecModeScreen(sortTask: JsonMap, paySystemOrg: JsonMap): Promise<void> {
  const { render, name } = await modeScreen(DirectRecViewState.to.selectedMode, sortTask, paySystemOrg);
  void Nav.push(render, { name });
}

/** Remembers the other mode and puts its first screen in place of the current one. */
export async function switchDirectRecMode(mode: DirectRecMode, sortTask: JsonMap, paySystemOrg: JsonMap): Promise<void> {
  DirectRecViewState.to.selectedMode = mode;
  const { render, name } = await modeScreen(mode, sortTask, paySystemOrg);
  Nav.replace(render, { name });
}

/** The goods of the chosen customer (by-customer mode). */
export async function openCollDirectRecGoods(sortTask: JsonMap, paySystemOrg: JsonMap, collSystemOrg: JsonMap): Promise<void> {
  const { CollDirectRecGoods } = await import('./coll_direct_rec_goods');
  void Nav.push(() => createElement(CollDirectRecGoods, { sortTask, paySystemOrg, collSystemOrg }), {
    name: ScreenNames.CollDirectRecGoods,
  });
}

/** The customers of the chosen goods (by-goods mode). */
export async function openGoodsDirectRecColl(sortTask: JsonMap, paySystemOrg: JsonMap, goodsSku: JsonMap): Promise<void> {
  const { GoodsDirectRecColl } = await import('./goods_direct_rec_coll');
  void Nav.push(() => createElement(GoodsDirectRecColl, { sortTask, paySystemOrg, goodsSku }), {
    name: ScreenNames.GoodsDirectRecColl,
  });
}

/**
 * Asks the backend for the order line of the four records and opens the
 * worksite on it, with the large back button. A refusal has been shown by the
 * backend client; a lost reply says "网络错误"; a reply without a usable code
 * says so; in each case nothing opens and the screen stays as it was.
 */
export async function openDirectRecOrderLine(
  screen: ScreenState,
  records: { goodsSku: JsonMap; sortTask: JsonMap; paySystemOrg: JsonMap; collSystemOrg: JsonMap },
): Promise<void> {
  await screen.exclusive(async () => {
    let data: unknown;
    try {
      const reply = await getOrAddSortTaskSortByOther({
        goodsSkuCode: records.goodsSku.goodsSkuCode,
        sortTaskCode: records.sortTask.sortTaskCode,
        paySystemOrgCode: records.paySystemOrg.systemOrgCode,
        collSystemOrgCode: records.collSystemOrg.systemOrgCode,
      });
      data = reply.data;
    } catch (e) {
      tellTransportFailure(e);
      return;
    }
    if (!screen.isOpen) return;
    const code = orderLineCodeOf(data);
    if (code === undefined) {
      MyUtil.text(NO_ORDER_LINE_MESSAGE);
      return;
    }
    void openSortTaskSort(code, true);
  });
}
