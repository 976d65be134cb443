import { defineScreen } from '../../../../util/define_screen';
import { MyUtil } from '../../../../util/my_util';
import { tellTransportFailure } from '../../../../util/my_http';
import { DirectRecMode, DirectRecViewState } from '../../../../util/view_state';
import type { ScreenState } from '../../../../util/screen_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import type { RoleOrg } from '../../../../api/system_org';
import type { GoodsSkuRef } from '../../../../api/goods_sku';
import { sortTaskSortScreen } from '../../common/sort_task_sort_open';
import { getOrAddSortTaskSortByOther } from './direct_rec_api';
import { NO_ORDER_LINE_MESSAGE, orderLineCodeOf } from './direct_rec_format';

// The ways between the screens of direct receiving: task → supplier → the
// remembered mode's first screen → its second screen → the worksite. None of
// them waits for the opened screen to close: nothing reloads on return.

/** What a screen after the supplier choice is given: the task and its supplier. */
export interface DirectRecArgs {
  sortTask: SortTaskRef;
  paySystemOrg: RoleOrg;
}

/** The supplier list of a task. */
export const goodsDirectRecPayScreen = defineScreen<{ sortTask: SortTaskRef }>('/GoodsDirectRecPay', async () => ({
  default: (await import('./goods_direct_rec_pay')).GoodsDirectRecPay,
}));

/** The customers, first screen of the by-customer mode. */
export const collDirectRecCollScreen = defineScreen<DirectRecArgs>('/CollDirectRecColl', async () => ({
  default: (await import('./coll_direct_rec_coll')).CollDirectRecColl,
}));

/** The goods, first screen of the by-goods mode. */
export const goodsDirectRecGoodsScreen = defineScreen<DirectRecArgs>('/GoodsDirectRecGoods', async () => ({
  default: (await import('./goods_direct_rec_goods')).GoodsDirectRecGoods,
}));

/** The goods of the chosen customer (by-customer mode). */
export const collDirectRecGoodsScreen = defineScreen<DirectRecArgs & { collSystemOrg: RoleOrg }>('/CollDirectRecGoods', async () => ({
  default: (await import('./coll_direct_rec_goods')).CollDirectRecGoods,
}));

/** The customers of the chosen goods (by-goods mode). */
export const goodsDirectRecCollScreen = defineScreen<DirectRecArgs & { goodsSku: GoodsSkuRef }>('/GoodsDirectRecColl', async () => ({
  default: (await import('./goods_direct_rec_coll')).GoodsDirectRecColl,
}));

function modeScreen(mode: DirectRecMode) {
  return mode === DirectRecMode.byOrg ? collDirectRecCollScreen : goodsDirectRecGoodsScreen;
}

/** The first screen of the remembered mode, as it is at the moment of the tap. */
export function openDirectRecModeScreen(args: DirectRecArgs): void {
  void modeScreen(DirectRecViewState.to.selectedMode).open(args);
}

/** Remembers the other mode and puts its first screen in place of the current one. */
export function switchDirectRecMode(mode: DirectRecMode, args: DirectRecArgs): void {
  DirectRecViewState.to.selectedMode = mode;
  modeScreen(mode).replace(args);
}

/**
 * Asks the backend for the order line of the four records and opens the
 * worksite on it, with the large back button. A refusal has been shown by the
 * backend client; a lost reply says "网络错误"; a reply without a usable code
 * says so; in each case nothing opens and the screen stays as it was.
 */
export async function openDirectRecOrderLine(
  screen: ScreenState,
  records: DirectRecArgs & { goodsSku: GoodsSkuRef; collSystemOrg: RoleOrg },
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
    void sortTaskSortScreen.open({ sortTaskGoodsBuyCode: code, largeBackButton: true });
  });
}
