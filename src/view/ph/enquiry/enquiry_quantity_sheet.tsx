import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { textOrEmpty, trimmedOrDash } from '../../../util/value_text';
import { showAlloQuantityInputSheet } from '../common/quantity_sheet';
import { INVALID_QUANTITY_MESSAGE, type EnquiryQuantityInput } from './enquiry_goods_state';
import { _EnquiryQuantitySheetState } from './enquiry_quantity_sheet_state';
import { _CollPriceTrendSection } from './enquiry_price_trend';

// The wanted quantity of a row: the phone's quantity sheet without the update
// mode and the organisation line, its panel capped to the screen, with the
// goods' recent prices between the information card and the field.

/** Opens the sheet; the confirmed text (trimmed, not empty), or none. */
export async function showEnquiryQuantitySheet({ task, row, initialText }: EnquiryQuantityInput): Promise<string | undefined> {
  const result = await showAlloQuantityInputSheet({
    taskName: trimmedOrDash(task.sortTaskName),
    orgName: undefined,
    goodsName: trimmedOrDash(row.goodsSkuName),
    unitLabel: trimmedOrDash(row.goodsSortUnit),
    initialText,
    hintText: '请输入要货数量',
    invalidText: INVALID_QUANTITY_MESSAGE,
    showModeRow: false,
    usesModePreference: false,
    capsHeight: true,
    children: <_EnquiryPriceTrend goodsCode={textOrEmpty(row.goodsSkuCode)} unit={trimmedOrDash(row.goodsUnit)} />,
  });
  return result?.text;
}

/** The price trend of the sheet's goods, loaded when the sheet opens and dropped when it closes. */
const _EnquiryPriceTrend = observer(function EnquiryPriceTrend({ goodsCode, unit }: { goodsCode: string; unit: string }) {
  const state = useScreenState(() => new _EnquiryQuantitySheetState(goodsCode), { onOpen: (s) => void s._loadPricePoints() });
  return <_CollPriceTrendSection points={state.points} unit={unit} loading={state.loading} failed={state.failed} />;
});
