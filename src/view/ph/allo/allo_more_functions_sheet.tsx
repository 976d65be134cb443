import { addCircleOutline, cartOutline, pricetagOutline, shareSocialOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import type { AlloGoodsTableState } from '../../allo/allo_goods_table_state';
import { PhSheetPanel, showPhSheet } from '../common/ph_sheet';
import { alloOrderShareScreen } from '../../allo/allo_order_share_open';
import { alloRetailPriceScreen } from '../../allo/allo_retail_price_open';
import { alloQuickAddGoodsScreen } from '../../allo/allo_quick_add_open';
import './allo_more_functions_sheet.css';

// "更多功能" of the phone goods table: the task's less frequent functions.
// The sheet closes with the chosen entry; the table then opens it and
// decides whether it loads again when the page returns.

export type MoreFunction = 'orderShare' | 'quickAdd' | 'retailPrice' | 'addGoods';

const ENTRIES: readonly { fn: MoreFunction; label: string; icon: string }[] = [
  { fn: 'orderShare', label: '订单分享', icon: shareSocialOutline },
  { fn: 'quickAdd', label: '快速添加商品', icon: cartOutline },
  { fn: 'retailPrice', label: '零售价', icon: pricetagOutline },
  { fn: 'addGoods', label: '添加商品', icon: addCircleOutline },
];

/** "功能列表": four buttons; a tap closes the sheet with its entry. */
export const _MoreFunctionsSheet = function MoreFunctionsSheet() {
  const nav = useNavEntry();
  return (
    <PhSheetPanel testId="ph-more-functions-sheet">
      <div className="ph-amf-grab nav-sheet-handle" aria-hidden />
      <div className="ph-amf-title ph-sheet-centred-title app-title">功能列表</div>
      <div className="ph-amf-buttons">
        {ENTRIES.map((e) => (
          <button key={e.fn} type="button" className="ph-amf-button app-outline-button" onClick={() => nav.pop(e.fn)}>
            <AppIcon icon={e.icon} />
            {e.label}
          </button>
        ))}
      </div>
    </PhSheetPanel>
  );
};

/**
 * The "更多功能" tab: the sheet, then the chosen page. The table loads again
 * when the retail prices or quick add return (quick add stored quantities the
 * table would otherwise add to stale), and after goods were added; order share
 * changes nothing the table shows.
 */
export async function openMoreFunctions(state: AlloGoodsTableState): Promise<void> {
  const fn = await showPhSheet<MoreFunction>(() => <_MoreFunctionsSheet />);
  if (fn === undefined || !state.isOpen) return;
  switch (fn) {
    case 'orderShare':
      await alloOrderShareScreen.open({ task: state.task });
      return;
    case 'quickAdd':
      await alloQuickAddGoodsScreen.open({ task: state.task });
      if (state.isOpen) await state.reset();
      return;
    case 'retailPrice':
      await alloRetailPriceScreen.open({ task: state.task });
      if (state.isOpen) await state.reset();
      return;
    case 'addGoods':
      // the picker comes from the table's own `ui`; nothing is sent without a record
      await state.addGoods();
      return;
  }
}
