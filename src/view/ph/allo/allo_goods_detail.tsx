import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmark, resizeOutline } from 'ionicons/icons';
import { _GoodsFilterChip } from '../../../component/category_tab';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Toasts } from '../../../util/toast';
import {
  AlloGoodsDetailState,
  goodsDetailQuantityColumns,
  INVALID_WANTED_MESSAGE,
  type AlloGoodsDetailUi,
  type GoodsDetailColumnModel,
  type GoodsDetailEntry,
} from '../../allo/allo_goods_detail_state';
import { collapsedDisplayText, imageUrlOfText } from '../../allo/allo_rules';
import { GoodsDetailCard, GoodsDetailClearButton, GoodsDetailTable, goodsDetailUi, useGoodsDetailTable, type GoodsDetailLook } from '../../allo/allo_goods_detail_strips';
import { PhPageBar } from '../base/ph_page_bar';
import { PhSheetPanel, showPhSheet, useFocusSelectAllAfterFirstFrame } from '../common/ph_sheet';
import { _AlloQuantityInfoCard, _AlloQuantityInputSheet, type _AlloQuantityInputResult } from '../common/quantity_sheet';
import '../../allo/allo_looks.css';
import './allo_goods_detail.css';
import { Spinner } from '../../../component/spinner';
import { submitOnEnter } from '../../allo/allo_dialog_pieces';
import type { AlloGoods, AlloTask } from '../../allo/allo_records';

// "商品要货明细" on the phone: one goods line against every customer of the
// task, four quantities each, in strips the user scrolls sideways himself
// (all of them move together); the edits of a customer's wanted and sorted
// quantities, "一键清0" and the goods' settlement unit.

/** The table's side margins and its frames' outline, left and right together. */
const TABLE_SIDES = 12;

/** The phone's four columns, 90 wide each, or wider to fill a wider page. */
export const phoneGoodsDetailColumns: GoodsDetailColumnModel = (width) => {
  const w = Math.max(90, (width - TABLE_SIDES) / 4);
  const { wanted, ordered, sorted } = goodsDetailQuantityColumns(w);
  return [wanted, { name: '机构要货', width: w, key: 'orgBoxNum', unitKey: 'goodsSortUnit', primary: () => false, bareWhenMissing: true }, ordered, sorted];
};

/** Opens the page's own quantity sheet; none when it was closed without a quantity. */
export function showAlloDetailQuantitySheet(props: { orgName: string; unitLabel: string; initialText: string; showModeRow: boolean }) {
  return showPhSheet<_AlloQuantityInputResult>(() => <_AlloDetailQuantitySheet {...props} />);
}

/** The page's quantity sheet: the wanted quantity with the add / replace mode, the sorted one without. */
const phoneEntry: GoodsDetailEntry = async (r) => {
  const showModeRow = r.kind === 'wanted';
  const result = await showAlloDetailQuantitySheet({ orgName: r.orgName, unitLabel: r.unitText, initialText: r.initialText, showModeRow });
  if (result === undefined) return undefined;
  // the sorted quantity is set outright, whatever mode is stored
  return showModeRow ? result : { text: result.text };
};

const LOOK: GoodsDetailLook = {
  prefix: 'ph-agd',
  card: { margin: 'ph-agd-card-margin', frame: 'ph-agd-card', image: 'ph-agd-image', imageSize: 66, imageUrl: imageUrlOfText, info: 'ph-agd-info', label: 'ph-agd-label', name: 'ph-agd-name alk-clamp', chips: 'ph-agd-chips alk-chips', chip: 'ph-agd-chip alk-chip', chipLabel: 'ph-agd-chip-label', chipTap: 'ph-agd-chip-tap', chipIcon: 'ph-agd-chip-icon', unitTestId: 'ph-agd-unit' },
  row: { row: 'ph-agd-row', selectedBorderWidth: 2, main: 'ph-agd-row-main', rule: 'ph-agd-rule' },
  dialog: { dialog: 'ph-agd-dialog', title: 'ph-agd-dialog-title', message: 'ph-agd-dialog-message', actions: 'ph-agd-dialog-actions', cancel: 'ph-agd-dialog-cancel', ok: 'ph-agd-dialog-ok' },
};

function phoneUi(goods: AlloGoods): AlloGoodsDetailUi {
  return goodsDetailUi(LOOK, {
    textInput: (_title, _hint, initialText) =>
      showPhSheet<string>(() => <_GoodsUnitInputSheet goodsName={collapsedDisplayText(goods.goodsSkuName)} initialText={initialText} />),
  });
}

export const AlloGoodsDetail = observer(function AlloGoodsDetail({ task, goods }: { task: AlloTask; goods: AlloGoods }) {
  const page = useRef<HTMLDivElement>(null);
  const table = useGoodsDetailTable(page, () => new AlloGoodsDetailState(task, goods, { columnModel: phoneGoodsDetailColumns, ui: phoneUi(goods), entry: phoneEntry }), LOOK);
  const state = table.state;
  return (
    <div ref={page} className="ph-agd-page" data-testid="ph-goods-detail">
      <PhPageBar title="商品要货明细" />
      <GoodsDetailCard state={state} look={LOOK} />
      <div className="ph-agd-bar">
        <_GoodsFilterChip label="只显示要货机构" selected={state.onlyDemandOrgs} compact onChange={() => state.toggleOnlyDemandOrgs()} />
        <GoodsDetailClearButton spinner={<Spinner size={10} line={2} tone="clear" />} testId="ph-agd-clear" state={state} />
      </div>
      <GoodsDetailTable prefix="ph-agd" table={table} headCellClassName="ph-agd-head-cell alk-head-cell" />
    </div>
  );
});

/** The page's own quantity sheet: one "机构名称" line, the hint "请输入数量". */
function _AlloDetailQuantitySheet({
  orgName,
  unitLabel,
  initialText,
  showModeRow,
}: {
  orgName: string;
  unitLabel: string;
  initialText: string;
  showModeRow: boolean;
}) {
  return (
    <_AlloQuantityInputSheet
      infoLines={[['机构名称', orgName]]}
      unitLabel={unitLabel}
      initialText={initialText}
      hintText="请输入数量"
      // the wanted quantity is checked as a number; the sorted one is sent as typed
      invalidText={showModeRow ? INVALID_WANTED_MESSAGE : '请输入数量'}
      showModeRow={showModeRow}
    />
  );
}

const GOODS_UNIT_HINT = '请输入结算单位';

/** "结算单位": a plain text; an empty one is told with the hint and the sheet stays. */
export const _GoodsUnitInputSheet = function GoodsUnitInputSheet({ goodsName, initialText }: { goodsName: string; initialText: string }) {
  const nav = useNavEntry();
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  useFocusSelectAllAfterFirstFrame(field);
  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      Toasts.show(GOODS_UNIT_HINT);
      field.current?.focus();
      return;
    }
    nav.pop(trimmed);
  };
  return (
    <PhSheetPanel followsKeyboard testId="ph-agd-unit-sheet">
      <_AlloQuantityInfoCard lines={[['商品名称', goodsName]]} />
      <label className="ph-agd-unit-field alk-amount-field">
        <AppIcon icon={resizeOutline} className="ph-agd-unit-icon" />
        <input
          ref={field}
          className="ph-agd-unit-input alk-number-input"
          value={text}
          placeholder={GOODS_UNIT_HINT}
          aria-label={GOODS_UNIT_HINT}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={submitOnEnter(submit)}
          data-testid="ph-agd-unit-input"
        />
      </label>
      <button type="button" className="ph-agd-unit-confirm alk-outline-button" onClick={submit}>
        <AppIcon icon={checkmark} />
        确认
      </button>
    </PhSheetPanel>
  );
};
