/*
 * Puts the goods detail page together from shared pieces: a hook creates the state and table, and
 * the card, clear button and table are drawn from them. What belongs to the tablet is the column
 * model, the class names in the look and the two input dialogs. The column model turns a width
 * into the three quantity columns, while edits reach the user through the dialogs given to the
 * state.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { _GoodsFilterChip } from '../../../component/category_tab';
import { imageUrlOfValue } from '../../allo/allo_rules';
import { showDecimalKeyboardDialog } from '../../../component/decimal_keyboard_dialog';
import { AlloGoodsDetailState, goodsDetailQuantityColumns, type AlloGoodsDetailUi, type GoodsDetailColumnModel } from '../../allo/allo_goods_detail_state';
import { GoodsDetailCard, GoodsDetailClearButton, GoodsDetailTable, goodsDetailUi, useGoodsDetailTable, type GoodsDetailLook } from '../../allo/allo_goods_detail_strips';
import { showTabletTextInputDialog } from './tablet_text_input_dialog';
import { AlloPageBar } from './allo_page_bar';
import './allo_details.css';
import { Spinner } from '../../../component/spinner';
import type { AlloGoods, AlloTask } from '../../allo/allo_records';

// One goods line against every customer of the task: wanted, ordered and
// sorted quantities in strips that the user scrolls sideways himself (all of
// them move together), the edits of a customer's quantities, "一键清0" and
// the goods' settlement unit.

/** The three columns, each a third of the width less the page's margins. */
export const tabletGoodsDetailColumns: GoodsDetailColumnModel = (width) => {
  // The 10 is taken off before dividing: a width of 1210 gives (1210 - 10) / 3 = 400 for each
  // column. A width below 10, such as 0 before any layout, would turn negative and is held at 0.
  const { wanted, ordered, sorted } = goodsDetailQuantityColumns(Math.max(0, (width - 10) / 3));
  // The array order is the order of the columns from left to right.
  return [wanted, ordered, sorted];
};

/**
 * One object for the card, rows and confirm dialog, kept at module level so its identity does not
 * change between renders. Its prefix is the same allo-gd that is given to GoodsDetailTable below.
 */
const LOOK: GoodsDetailLook = {
  prefix: 'allo-gd',
  card: { margin: 'allo-gd-card-margin', frame: 'allo-gd-card', image: 'allo-gd-image', imageUrl: imageUrlOfValue, info: 'allo-gd-info', name: 'allo-gd-name app-clamp-2', chips: 'allo-gd-chips', chip: 'allo-gd-chip app-box', chipLabel: 'allo-gd-chip-label', chipTap: 'allo-gd-chip-value-tap' },
  row: { row: 'allo-gd-row', frame: 'allo-gd-row-frame', selectedFrame: 'allo-gd-row-selected', rule: 'allo-row-divider' },
  dialog: { dialog: 'allo-type-dialog', title: 'allo-type-title', message: 'allo-gd-dialog-message', actions: 'allo-type-actions', cancel: 'allo-text-button', ok: 'allo-text-button allo-gd-danger' },
};

/**
 * The shared builder gets the look for its own dialogs, and the tablet adds only number and text
 * input. Both pass the present text on, so editing starts from the existing value.
 */
function tabletUi(): AlloGoodsDetailUi {
  return goodsDetailUi(LOOK, {
    keypad: (title, initialText) => showDecimalKeyboardDialog({ title, value: initialText }),
    textInput: (title, hint, initialText) => showTabletTextInputDialog({ title, hint, initialText }),
  });
}

export const AlloGoodsDetail = observer(function AlloGoodsDetail({ task, goods }: { task: AlloTask; goods: AlloGoods }) {
  // Attached to the outermost div and given to the hook, so the div must stay mounted as long as
  // the table is in use.
  const page = useRef<HTMLDivElement>(null);
  // The state is made inside a factory, so its creation is left to the hook and a plain render
  // does not build another. The same LOOK goes here and to the card.
  const table = useGoodsDetailTable(page, () => new AlloGoodsDetailState(task, goods, { columnModel: tabletGoodsDetailColumns, ui: tabletUi() }), LOOK);
  // Card, filter chip and clear button all take this one state. The chip ignores the value it is
  // offered and flips the stored flag, so that flag remains the only source.
  const state = table.state;
  return (
    <div ref={page} className="allo-page" data-testid="allo-goods-detail">
      <AlloPageBar title="商品要货明细" />
      <GoodsDetailCard state={state} look={LOOK} />
      <div className="allo-gd-bar">
        <_GoodsFilterChip label="只显示要货机构" selected={state.onlyDemandOrgs} onChange={() => state.toggleOnlyDemandOrgs()} />
        <GoodsDetailClearButton spinner={<Spinner size={14} line={2} tone="muted" borderBox />} state={state} />
      </div>
      <GoodsDetailTable prefix="allo-gd" table={table} />
    </div>
  );
});
