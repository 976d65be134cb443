/*
 * Draws the form in which a goods is added or edited. One _GoodsFormPageState, built from the
 * given record and the openers, holds the text controllers, the choices, the rows and the error
 * texts. Text boxes work directly on those controllers, whereas select boxes, the image field and
 * the switch call the state, which changes its own values. Saving goes through the state as well,
 * and the page closes only when that reports success.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { addOutline, checkmarkOutline, trashOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { MyFileUtil } from '../../../util/my_file_util';
import type { JsonMap } from '../../../util/json_number';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { FormFieldBlock } from '../../../component/form_kit';
import { _BottomActionButton, _SectionTitle, _SelectField, _SwitchBlock, _TextValueField } from '../common/mgmt_form_pieces';
import { _GoodsImageUploadField } from './goods_image_upload_field';
import { contextCategorySelectScreen } from '../common/context_category_select_open';
import { remoteSingleSelectScreen } from './remote_single_select_open';
import { _GoodsFormPageState, type GoodsFormOpeners } from './goods_form_state';
import type { _BarcodeFormRow, _SortUnitFormRow } from './goods_form_rules';
import '../common/mgmt.css';
import './goods.css';

/**
 * The common frame of the two repeatable sections: a heading with an add button, then the rows or
 * a message when there are none. It knows nothing of what a row holds; adding and removing stay
 * with the section that passes the rows in.
 */
function _DynamicSectionFrame({
  title,
  addLabel,
  onAdd,
  items,
  emptyText,
}: {
  title: string;
  addLabel: string;
  onAdd: () => void;
  /**
   * Rendered directly as an array, so each element must already carry its key.
   */
  items: ReactNode[];
  /**
   * Left out, the message is '暂无数据', as in the unit section; the barcode section passes its own.
   */
  emptyText?: string;
}) {
  return (
    <section className="gd-dynamic">
      <div className="gd-dynamic-head">
        <_SectionTitle title={title} />
        <button type="button" className="gd-outline-button gd-small-button app-outline-button" onClick={onAdd}>
          <AppIcon icon={addOutline} />
          {addLabel}
        </button>
      </div>
      {items.length === 0 ? <div className="gd-dynamic-empty app-box">{emptyText ?? '暂无数据'}</div> : <div className="gd-dynamic-items">{items}</div>}
    </section>
  );
}

/**
 * The title serves three times: as the visible heading, as data-title, and in the remove button's
 * spoken label, so the second unit's button reads "删除单位 2". A tap on that button calls onRemove at
 * once; no question is asked here.
 */
function _RowCard({ title, onRemove, children }: { title: string; onRemove: () => void; children: ReactNode }) {
  return (
    <div className="gd-row-card app-box" data-testid="gd-row-card" data-title={title}>
      <div className="gd-row-card-head">
        <span className="gd-row-card-title">{title}</span>
        <button type="button" className="gd-row-remove" aria-label={`删除${title}`} onClick={onRemove}>
          <AppIcon icon={trashOutline} />
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * Reads the rows inside its own observer, so adding or removing one can redraw this section
 * without the rest of the form.
 */
const _SortUnitSection = observer(function _SortUnitSection({ state }: { state: _GoodsFormPageState }) {
  const rows: _SortUnitFormRow[] = state._sortUnitRows;
  // Rows are keyed by id but numbered and removed by index. With three rows, removing the middle
  // one passes index 1; the third keeps its id, and with it its element, and is then titled "单位
  // 2". Keyed by index, it would take over the element of the removed row instead.
  return (
    <_DynamicSectionFrame
      title="单位管理"
      addLabel="添加单位"
      onAdd={() => state._addSortUnit()}
      items={rows.map((row, index) => (
        <_RowCard key={row.id} title={`单位 ${index + 1}`} onRemove={() => state._removeSortUnit(index)}>
          <div className="gd-row-pair">
            <FormFieldBlock look="card" label="分拣单位" compact>
              <_TextValueField label="分拣单位" controller={row.goodsSortUnitController} hint="请输入" />
            </FormFieldBlock>
            <FormFieldBlock look="card" label="转换数量" compact>
              <_TextValueField label="转换数量" controller={row.goodsSortUnitNumController} hint="请输入转换数量" inputKind="decimal" />
            </FormFieldBlock>
          </div>
        </_RowCard>
      ))}
    />
  );
});

/**
 * Built like the unit section, with one text per row. The field has no change callback, so the
 * typed barcode lives only in the row's controller and has to be read from there.
 */
const _BarcodeSection = observer(function _BarcodeSection({ state }: { state: _GoodsFormPageState }) {
  const rows: _BarcodeFormRow[] = state._barcodeRows;
  return (
    <_DynamicSectionFrame
      title="条码管理"
      addLabel="添加条码"
      emptyText="暂无条码"
      onAdd={() => state._addBarcode()}
      items={rows.map((row, index) => (
        <_RowCard key={row.id} title={`条码 ${index + 1}`} onRemove={() => state._removeBarcode(index)}>
          <FormFieldBlock look="card" label="条码">
            <_TextValueField label="条码" controller={row.barcodeController} hint="请输入条码" />
          </FormFieldBlock>
        </_RowCard>
      ))}
    />
  );
});

/**
 * The real screens and the upload behind the form's choices. The object is made once for the
 * module and serves as the default of the page's `open` prop, so a caller can pass others in its
 * place.
 */
const openers: GoodsFormOpeners = {
  category: (props) => contextCategorySelectScreen.open(props),
  // One picker screen serves different lists; the options given by the state decide what it
  // offers.
  remote: (options) => remoteSingleSelectScreen.open(options),
  // Wrapped in a function so that the upload starts on the tap, not when the module loads, and so
  // that uploadFile is still called on MyFileUtil.
  uploadImage: () => MyFileUtil.uploadFile(),
};

/**
 * Without `goods` the form is for a new record; with one it is for an edit, and the title follows
 * the state's _isEdit.
 */
export const _GoodsFormPage = observer(function GoodsFormPage({ goods, open = openers }: { goods?: JsonMap; open?: GoodsFormOpeners }) {
  const nav = useNavEntry();
  // `goods` and `open` are read when this factory runs; from then on the fields show what the
  // state holds, not the props.
  const state = useScreenState(() => new _GoodsFormPageState(goods, open));
  // Closes the page only after _submit has resolved to true. On any false result the page stays,
  // with the entered values and the error texts that the state exposes.
  const submit = async () => {
    // The `true` is the result handed to whoever opened the form, telling a save apart from
    // leaving without one.
    if (await state._submit()) nav.pop(true);
  };
  // Name and unit clear their error from onChanged, as their text goes straight into a controller.
  // A clear action is passed only while there is something to clear, and the required category
  // gets none. The basket switch is on for exactly 'YES', so any other value shows it off; the
  // weight field below is shown either way.
  return (
    <div className="mg-page" data-testid="gd-form-page">
      <PhPageBar title={state._isEdit ? '编辑商品' : '新增商品'} />
      <div className="mg-body">
        <div className="mg-scroll mg-form-scroll">
          <_SectionTitle title="基本信息" />
          <FormFieldBlock look="card" label="商品名称" required error={state._goodsSkuNameError}>
            <_TextValueField label="商品名称" controller={state._goodsSkuNameController} hint="请输入商品名称" onChanged={() => state.clearGoodsSkuNameError()} />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="结算单位" required error={state._goodsUnitError}>
            <_TextValueField label="结算单位" controller={state._goodsUnitController} hint="请输入结算单位" onChanged={() => state.clearGoodsUnitError()} />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="商品类别" required error={state._contextCategoryError}>
            <_SelectField placeholder="请选择商品类别" valueText={state.categoryText} onTap={() => void state._selectContextCategory()} />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="商品分组">
            <_SelectField
              placeholder="请选择商品分组"
              valueText={state.groupsText}
              onTap={() => void state._selectGoodsGroups()}
              onClear={state._goodsGroups.length > 0 ? () => state.clearGoodsGroups() : undefined}
            />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="商品主图">
            <_GoodsImageUploadField imageUrl={state._imgUrl} onUpload={() => void state._uploadImage()} onRemove={() => state._removeImage()} />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="供货机构">
            <_SelectField
              placeholder="请选择供货机构"
              valueText={state.supplierText}
              onTap={() => void state._selectPaySystemOrg()}
              onClear={state._paySystemOrg !== undefined ? () => state.clearPaySystemOrg() : undefined}
            />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="关联周转筐">
            <_SelectField
              placeholder="请选择关联周转筐"
              valueText={state.basketText}
              onTap={() => void state._selectBasketGoodsSku()}
              onClear={state._basketGoodsSku !== undefined ? () => state.clearBasketGoodsSku() : undefined}
            />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="对接编码">
            <_TextValueField label="对接编码" controller={state._goodsSkuButtOwnCodeController} hint="请输入对接编码" />
          </FormFieldBlock>
          <_SortUnitSection state={state} />
          <_SectionTitle title="周转筐设置" />
          <_SwitchBlock
            title="周转筐"
            subtitle="标记为周转筐后，分拣时支持选择去皮"
            value={state._basketAbleEnumstr === 'YES'}
            onChanged={(on) => state.setBasketAble(on)}
          />
          <FormFieldBlock look="card" label="周转筐重量">
            <_TextValueField label="周转筐重量" controller={state._basketWeightController} hint="请输入周转筐重量" inputKind="decimal" />
          </FormFieldBlock>
          <_SectionTitle title="价格设置" />
          <FormFieldBlock look="card" label="配送单价">
            <_TextValueField label="配送单价" controller={state._collPriceController} hint="请输入配送单价" inputKind="decimal" />
          </FormFieldBlock>
          <FormFieldBlock look="card" label="成本单价">
            <_TextValueField label="成本单价" controller={state._payPriceController} hint="请输入成本单价" inputKind="decimal" />
          </FormFieldBlock>
          <_BarcodeSection state={state} />
        </div>
      </div>
      <_BottomActionButton label="保存" icon={checkmarkOutline} onTap={() => void submit()} />
    </div>
  );
});
