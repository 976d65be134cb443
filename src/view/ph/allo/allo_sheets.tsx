import { useRef } from 'react';
import { checkmarkCircle, close, cubeOutline, scaleOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import type { ProductType } from '../../allo/allo_goods_attribute';
import { PhSheetPanel, showPhSheet } from '../common/ph_sheet';
import { _AlloQuantityEntryField, _AlloQuantityInfoCard, refuseEmpty } from '../common/quantity_sheet';
import '../../allo/allo_looks.css';
import './allo_sheets.css';
import { AlloCloseHead } from '../../allo/allo_dialog_pieces';

// The input sheets of phone allocation beside the shared quantity sheet: a
// price and the product type, and the head of a sheet with a title. They
// send nothing; the opener checks the result and sends the request.

export interface PayPriceSheetProps {
  taskName: string;
  goodsName: string;
  initialText: string;
  hintText: string;
}

/**
 * The price sheet: the quantity sheet in 元 without the organisation line and
 * the mode row; it yields the trimmed text. A refused edit or an empty field
 * is told with the hint.
 */
export const _PayPriceSheet = function PayPriceSheet({ taskName, goodsName, initialText, hintText }: PayPriceSheetProps) {
  const nav = useNavEntry();
  const field = useRef<HTMLInputElement>(null);
  const submit = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return refuseEmpty(hintText, field);
    nav.pop(trimmed);
  };
  return (
    <PhSheetPanel followsKeyboard testId="allo-price-sheet">
      <_AlloQuantityInfoCard lines={[['任务名称', taskName], ['商品名称', goodsName]]} />
      <_AlloQuantityEntryField inputRef={field} initialText={initialText} hintText={hintText} invalidText={hintText} unitLabel="元" onSubmit={submit} />
    </PhSheetPanel>
  );
};

export interface ProductTypeSheetProps {
  goodsName: string;
  current: ProductType;
}

/** The product-type sheet: 标品 yields "YES", 称重品 "NO", also when it is already the current type. */
export const _ProductTypeSheet = function ProductTypeSheet({ goodsName, current }: ProductTypeSheetProps) {
  const nav = useNavEntry();
  return (
    <PhSheetPanel testId="allo-type-sheet">
      <AlloCloseHead className="ph-allo-type-head" closeClassName="ph-allo-type-close" icon={close}>
        <span className="ph-allo-type-title app-title app-ellipsis">{goodsName} · 商品类型</span>
      </AlloCloseHead>
      <div className="ph-allo-type-options">
        <_ProductTypeOption label="标品" icon={cubeOutline} selected={current === 'YES'} onTap={() => nav.pop('YES')} />
        <_ProductTypeOption label="称重品" icon={scaleOutline} selected={current !== 'YES'} onTap={() => nav.pop('NO')} />
      </div>
    </PhSheetPanel>
  );
};

/** Opens the price sheet; none when it was closed without a price. */
export function showPayPriceSheet(props: PayPriceSheetProps): Promise<string | undefined> {
  return showPhSheet<string>(() => <_PayPriceSheet {...props} />);
}

/** Opens the product-type sheet; none when it was closed without a choice. */
export function showProductTypeSheet(props: ProductTypeSheetProps): Promise<ProductType | undefined> {
  return showPhSheet<ProductType>(() => <_ProductTypeSheet {...props} />);
}

// ---- pieces

/** A sheet's title with "关闭" beside it; the close gives nothing. */
export const _AlloSheetHead = function AlloSheetHead({ title }: { title: string }) {
  return (
    <AlloCloseHead className="ph-allo-sheet-head" closeClassName="ph-allo-sheet-close" icon={close}>
      <span className="ph-allo-sheet-title app-title">{title}</span>
    </AlloCloseHead>
  );
};

function _ProductTypeOption({ label, icon, selected, onTap }: { label: string; icon: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`ph-allo-type-option${selected ? ' selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <AppIcon icon={icon} className="ph-allo-type-icon" />
      <span className="ph-allo-type-label">{label}</span>
      {selected && <AppIcon icon={checkmarkCircle} className="ph-allo-type-check" />}
    </button>
  );
}
