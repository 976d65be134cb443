import type { ReactNode } from 'react';
import { AppIcon } from '../../../component/app_icon';
import { saveOutline, checkmarkCircleOutline, checkmarkDoneOutline } from 'ionicons/icons';
import { fs, MyTheme, paletteColor } from '../../../util/my_theme';
import { _QuantityField, calculateNetWeightAfterTare } from './sort_task_sort_state';
import type { BasketGoods } from '../../../api/goods_sku';
import { FitText } from '../../../component/fit_text';
import {
  _BasketQuantityActionButton,
  _OperationTableLabel,
  _OperationTableRow,
  _OperationTableVerticalDivider,
  _Panel,
  _recordText,
} from './sort_task_sort_pieces';

// The worksite's quantity panel: one large row per quantity of the sorting
// record, each with its square buttons, and the three save buttons below.
// It keeps no state; the worksite hands in its values and operations.

const PRIMARY = MyTheme.primaryColor;
const GREY = paletteColor('grey-400');

export interface QuantityInputPanelProps {
  grossWeight: string;
  sortingQuantity: string;
  basketQuantity: string;
  basket: BasketGoods;
  basketWeight: string;
  palletCode: string;
  payNoBasket: boolean;
  scaleConnected: boolean;
  isStandardProduct: boolean;
  unitSpecification: string;
  goodsUnit: string;
  goodsSortUnit: string;
  onEditQuantity: (field: _QuantityField) => void;
  onPayNoBasketChanged: (value: boolean) => void;
  onZeroBasketQuantity: () => void;
  onZeroBasketWeight: () => void;
  onSelectBasket: () => void;
  onClearBasket: () => void;
  onEditPallet: () => void;
  onTakeWeight: () => void;
  onTakeWeightAndTare: () => void;
  onSave: () => void;
  onSaveAndClose: () => void;
  onSaveAndFinish: () => void;
  /** The save buttons wait while a save or its follow-up runs. */
  savesEnabled?: boolean;
}

export function _QuantityInputCard({
  label,
  value,
  unit,
  valueColor,
  onTap,
  checkbox,
  testId,
}: {
  label: string;
  value: string;
  unit: string;
  valueColor: string;
  onTap: () => void;
  checkbox?: React.ReactNode;
  testId?: string;
}) {
  return (
    <div className="ws-card" role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
      <_OperationTableLabel text={label} />
      <_OperationTableVerticalDivider />
      <div className="ws-card-value" style={{ color: valueColor }}>
        <FitText text={value} className="ws-value-text" style={{ fontSize: fs(34) }} />
        <span className="ws-unit-text" style={{ fontSize: fs(20) }}>
          {unit}
        </span>
      </div>
      {checkbox}
    </div>
  );
}

export function _QuantityZeroAction({ onPressed, testId }: { onPressed: () => void; testId?: string }) {
  return <_BasketQuantityActionButton label="置零" color={PRIMARY} onPressed={onPressed} square testId={testId} />;
}

export function _BasketQuantityActions({ onZero }: { onZero: () => void }) {
  return (
    <div className="ws-actions-row">
      <_BasketQuantityActionButton label="置零" color={PRIMARY} onPressed={onZero} square testId="basket_quantity_zero" />
    </div>
  );
}

export function _BasketClearButton({ onClear }: { onClear: () => void }) {
  return <_BasketQuantityActionButton label="清除" color={PRIMARY} onPressed={onClear} square testId="basket_clear" />;
}

export function ScaleGrossWeightActions({
  enabled,
  onTakeWeight,
  onTakeWeightAndTare,
}: {
  enabled: boolean;
  onTakeWeight: () => void;
  onTakeWeightAndTare: () => void;
}) {
  return (
    <div className="ws-actions-row">
      <_BasketQuantityActionButton
        label="取重"
        color={PRIMARY}
        onPressed={enabled ? onTakeWeight : undefined}
        square
        testId="scale_take_weight_action"
      />
      <_BasketQuantityActionButton
        label={'取重\n去皮'}
        color={PRIMARY}
        onPressed={enabled ? onTakeWeightAndTare : undefined}
        square
        testId="scale_take_weight_and_tare_action"
      />
    </div>
  );
}

export function _PayNoBasketCheckbox({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div
      className={'ws-pay-no-basket' + (value ? ' ws-pay-no-basket-on' : '')}
      role="button"
      tabIndex={0}
      aria-label="供应机构无筐"
      aria-pressed={value}
      data-testid="pay_no_basket"
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
    >
      <span style={{ fontSize: fs(15) }}>供应机构无筐</span>
      <input
        type="checkbox"
        checked={value}
        aria-hidden="true"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChanged(e.currentTarget.checked === true)}
      />
    </div>
  );
}

export function _BasketInfoInputCard({ basket, color, onTap }: { basket: BasketGoods; color: string; onTap: () => void }) {
  // a basket is set when its record holds any value (an absent field reads as undefined)
  const hasBasket = Object.values(basket).some((v) => v !== undefined);
  return (
    <div className="ws-card" role="button" tabIndex={0} onClick={onTap} data-testid="basket_info">
      <_OperationTableLabel text="筐信息" />
      <_OperationTableVerticalDivider />
      <div className="ws-card-value ws-basket-name" style={{ color: hasBasket ? color : GREY, fontSize: fs(26) }}>
        {_recordText(basket.goodsSkuName, '请选择')}
      </div>
    </div>
  );
}

export function _FinalQuantityCard({
  quantityText,
  palletCode,
  onPalletTap,
}: {
  quantityText: string;
  palletCode: string;
  onPalletTap: () => void;
}) {
  return (
    <div className="ws-card ws-final" data-testid="final_quantity">
      <_OperationTableLabel text="分拣数量/净重" />
      <_OperationTableVerticalDivider />
      <div className="ws-card-value ws-final-value">
        <FitText text={quantityText} className="ws-value-text" style={{ fontSize: fs(34) }} />
      </div>
      <div
        className="ws-pallet"
        role="button"
        tabIndex={0}
        aria-label={'托盘 ' + (palletCode === '' ? '未填写' : palletCode) + '，点击输入'}
        data-testid="pallet_code"
        onClick={onPalletTap}
      >
        <span className="ws-pallet-label" style={{ fontSize: fs(18) }}>
          托盘
        </span>
        <span className="ws-pallet-code" style={{ fontSize: fs(20) }}>
          {palletCode === '' ? '--' : palletCode}
        </span>
      </div>
    </div>
  );
}

export function _QuantityActionButton({
  icon,
  label,
  onPressed,
  primary,
  disabled,
}: {
  icon: string;
  label: string;
  onPressed: () => void;
  primary: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={'ws-save-button' + (primary ? ' ws-save-primary' : '')}
      onClick={onPressed}
      disabled={disabled}
    >
      <AppIcon icon={icon} />
      <FitText text={label} style={{ fontSize: fs(24) }} align="center" />
    </button>
  );
}

/** The row of one keypad quantity: its card, whose tap opens the keypad for `field`, and the row's buttons. */
function QuantityRow({
  field,
  label,
  value,
  unit,
  testId,
  onEdit,
  checkbox,
  trailing,
}: {
  field: _QuantityField;
  label: string;
  value: string;
  unit: string;
  testId: string;
  onEdit: (field: _QuantityField) => void;
  checkbox?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <_OperationTableRow
      content={<_QuantityInputCard label={label} value={value} unit={unit} valueColor={PRIMARY} onTap={() => onEdit(field)} testId={testId} checkbox={checkbox} />}
      trailing={trailing}
    />
  );
}

/** The panel's net quantity, computed from its fields at every build; a value that cannot be read shows "--". */
export function _formatFinalQuantity(
  panel: Pick<QuantityInputPanelProps, 'basketQuantity' | 'basketWeight' | 'grossWeight'>,
): string {
  try {
    return calculateNetWeightAfterTare(panel.basketQuantity, panel.basketWeight, panel.grossWeight);
  } catch {
    return '--';
  }
}

export function _QuantityInputPanel(p: QuantityInputPanelProps) {
  const differentUnits = p.goodsUnit !== p.goodsSortUnit;
  const savesEnabled = p.savesEnabled ?? true;
  return (
    <_Panel
      className="ws-quantity-panel"
      testId="quantity_panel"
      child={
        <div className="ws-quantity-layout">
          <div className="ws-rows">
            {differentUnits && (
              <QuantityRow field={_QuantityField.sortingQuantity} label="分拣数量/件数" value={p.sortingQuantity} unit={p.goodsSortUnit} testId="sorting_quantity" onEdit={p.onEditQuantity} />
            )}
            {p.isStandardProduct ? (
              <QuantityRow field={_QuantityField.unitSpecification} label="单品规格" value={p.unitSpecification} unit={p.goodsUnit + '/' + p.goodsSortUnit} testId="unit_specification" onEdit={p.onEditQuantity} />
            ) : (
              <QuantityRow field={_QuantityField.settlementQuantity} label="分拣数量/毛重" value={p.grossWeight} unit={p.goodsUnit} testId="gross_weight" onEdit={p.onEditQuantity} trailing={<ScaleGrossWeightActions enabled={p.scaleConnected} onTakeWeight={p.onTakeWeight} onTakeWeightAndTare={p.onTakeWeightAndTare} />} />
            )}
            <QuantityRow field={_QuantityField.basketQuantity} label="筐数量" value={p.basketQuantity} unit="个" testId="basket_quantity" onEdit={p.onEditQuantity} checkbox={<_PayNoBasketCheckbox value={p.payNoBasket} onChanged={p.onPayNoBasketChanged} />} trailing={<_BasketQuantityActions onZero={p.onZeroBasketQuantity} />} />
            <_OperationTableRow
              content={<_BasketInfoInputCard basket={p.basket} color={PRIMARY} onTap={p.onSelectBasket} />}
              trailing={<_BasketClearButton onClear={p.onClearBasket} />}
            />
            <QuantityRow field={_QuantityField.basketWeight} label="单筐重量" value={p.basketWeight} unit={p.goodsUnit + '/个'} testId="basket_weight" onEdit={p.onEditQuantity} trailing={<_QuantityZeroAction onPressed={p.onZeroBasketWeight} testId="basket_weight_zero" />} />
            <_OperationTableRow
              content={
                <_FinalQuantityCard
                  quantityText={_formatFinalQuantity(p) + ' ' + p.goodsUnit}
                  palletCode={p.palletCode}
                  onPalletTap={p.onEditPallet}
                />
              }
            />
          </div>
          <div className="ws-save-row">
            {(
              [
                [saveOutline, '连续分拣', p.onSave, false],
                [checkmarkCircleOutline, '待二次分拣', p.onSaveAndClose, false],
                [checkmarkDoneOutline, '结束分拣', p.onSaveAndFinish, true],
              ] as const
            ).map(([icon, label, onPressed, primary]) => (
              <_QuantityActionButton key={label} icon={icon} label={label} onPressed={onPressed} primary={primary} disabled={!savesEnabled} />
            ))}
          </div>
        </div>
      }
    />
  );
}
