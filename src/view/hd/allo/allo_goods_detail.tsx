import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { createOutline } from 'ionicons/icons';
import { TableFrame } from '../../../component/linked_table';
import { GoodsImageSlot } from '../../../component/goods_image_slot';
import { AppIcon } from '../../../component/app_icon';
import { _GoodsFilterChip } from '../../../component/category_tab';
import { showDecimalKeyboardDialog } from '../../../component/decimal_keyboard_dialog';
import { useNavEntry } from '../../../component/navigator_view';
import type { JsonMap } from '../../../util/json_number';
import {
  AlloGoodsDetailState,
  goodsDetailQuantityColumns,
  type AlloGoodsDetailUi,
  type GoodsDetailColumnModel,
} from '../../allo/allo_goods_detail_state';
import { collapsedDisplayText } from '../../allo/allo_rules';
import {
  GoodsDetailClearButton,
  GoodsDetailRowLabel,
  GoodsDetailRowStrip,
  GoodsDetailTable,
  goodsDetailUi,
  useGoodsDetailTable,
  type GoodsDetailRowProps,
} from '../../allo/allo_goods_detail_strips';
import { showTabletTextInputDialog } from './tablet_text_input_dialog';
import { AlloPageBar } from './allo_page_bar';
import './allo_details.css';
import { Spinner } from '../../../component/spinner';

// One goods line against every customer of the task: wanted, ordered and
// sorted quantities in strips that the user scrolls sideways himself (all of
// them move together), the edits of a customer's quantities, "一键清0" and
// the goods' settlement unit.

const PRIMARY = 'var(--app-primary)';

/** The three columns, each a third of the width less the page's margins. */
export const tabletGoodsDetailColumns: GoodsDetailColumnModel = (width) => {
  const { wanted, ordered, sorted } = goodsDetailQuantityColumns(Math.max(0, (width - 10) / 3));
  return [wanted, ordered, sorted];
};

function tabletUi(): AlloGoodsDetailUi {
  return goodsDetailUi(_ClearAllDialog, {
    keypad: (title, initialText) => showDecimalKeyboardDialog({ title, value: initialText }),
    textInput: (title, hint, initialText) => showTabletTextInputDialog({ title, hint, initialText }),
  });
}

export const AlloGoodsDetail = observer(function AlloGoodsDetail({ task, goods }: { task: JsonMap; goods: JsonMap }) {
  const page = useRef<HTMLDivElement>(null);
  const table = useGoodsDetailTable(page, () => new AlloGoodsDetailState(task, goods, { columnModel: tabletGoodsDetailColumns, ui: tabletUi() }), _DetailRow);
  const state = table.state;
  return (
    <div ref={page} className="allo-page" data-testid="allo-goods-detail">
      <AlloPageBar title="商品要货明细" />
      <_GoodsInfoCard state={state} />
      <div className="allo-gd-bar">
        <_OrgFilterChip state={state} />
        <GoodsDetailClearButton spinner={<Spinner size={14} line={2} tone="muted" borderBox />} state={state} />
      </div>
      <GoodsDetailTable prefix="allo-gd" table={table} />
    </div>
  );
});

const _GoodsInfoCard = observer(function _GoodsInfoCard({ state }: { state: AlloGoodsDetailState }) {
  const g = state._goods;
  return (
    <div className="allo-gd-card-margin">
      <TableFrame background="var(--app-white)" className="allo-gd-card">
        <div className="allo-gd-image">
          <GoodsImageSlot imgUrl={g.imgUrl === null || g.imgUrl === undefined ? undefined : String(g.imgUrl)} />
        </div>
        <div className="allo-gd-info">
          <small>商品名称</small>
          <b className="allo-gd-name app-clamp-2">{collapsedDisplayText(g.goodsSkuName)}</b>
          <span className="allo-gd-chips">
            <_InfoChip label="结算单位" value={collapsedDisplayText(g.goodsUnit)} onTap={() => void state.updateGoodsUnit()} />
            <_InfoChip label="分拣单位" value={collapsedDisplayText(g.goodsSortUnit)} />
          </span>
        </div>
      </TableFrame>
    </div>
  );
});

function _InfoChip({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const body = (
    <>
      <span className="allo-gd-chip-label">{label}</span>
      <b className={onTap ? 'allo-gd-chip-value-tap' : undefined}>{value}</b>
      {onTap && <AppIcon icon={createOutline} />}
    </>
  );
  return onTap ? (
    <button type="button" className="allo-gd-chip app-box" onClick={onTap} aria-label={`${label} ${value}`}>
      {body}
    </button>
  ) : (
    <span className="allo-gd-chip app-box">{body}</span>
  );
}

const _OrgFilterChip = observer(function _OrgFilterChip({ state }: { state: AlloGoodsDetailState }) {
  return <_GoodsFilterChip label="只显示要货机构" selected={state.onlyDemandOrgs} onChange={() => state.toggleOnlyDemandOrgs()} />;
});

const _DetailRow = observer(function _DetailRow({ state, index, position, columns, contentWidth }: GoodsDetailRowProps) {
  const row = state.dataList[index];
  if (row === undefined) return null;
  const selected = state.isSelected(index);
  return (
    <div className="allo-gd-row" style={{ paddingTop: position === 0 ? 5 : 0 }} data-testid={`allo-gd-row-${position}`}>
      <TableFrame
        background="var(--app-white)"
        borderColor={selected ? PRIMARY : undefined}
        className={`allo-gd-row-frame${selected ? ' allo-gd-row-selected' : ''}`}
      >
        <GoodsDetailRowLabel prefix="allo-gd" state={state} row={row} index={index} position={position} />
        <div className="allo-row-divider" />
        <GoodsDetailRowStrip prefix="allo-gd" state={state} row={row} position={position} columns={columns} contentWidth={contentWidth} />
      </TableFrame>
    </div>
  );
});

/** "一键清0": gives true on "确认清0", false on "取消". */
const _ClearAllDialog = function ClearAllDialog({ message }: { message: string }) {
  const nav = useNavEntry();
  return (
    <div className="allo-type-dialog" role="dialog" aria-label="一键清0">
      <div className="allo-type-title">一键清0</div>
      <p className="allo-gd-dialog-message">{message}</p>
      <div className="allo-type-actions">
        <button type="button" className="allo-text-button" onClick={() => nav.pop(false)}>
          取消
        </button>
        <button type="button" className="allo-text-button allo-gd-danger" onClick={() => nav.pop(true)}>
          确认清0
        </button>
      </div>
    </div>
  );
};
