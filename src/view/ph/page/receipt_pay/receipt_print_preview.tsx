/*
 * Shows a receipt in a bottom sheet and turns the user's choice into a boolean for the caller.
 * showReceiptPrintPreview opens the sheet and waits; ReceiptPrintPreview draws the header, the
 * paper and the buttons, and closes itself through pop with true or false, which becomes the
 * awaited result. The paper is drawn from what readReceipt makes of the raw record, while the
 * record itself is left as it came, because the caller passes the same object on to the printer's
 * builder.
 */
import { closeOutline, printOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { useNavEntry } from '../../../../component/navigator_view';
import { Nav } from '../../../../util/navigator';
import type { JsonMap } from '../../../../util/json_number';
import { readReceipt, type ReceiptGoodsLine } from '../../../../util/receipt_content';
import '../../base/ph_page_bar.css';
import './receipt_pay.css';

// The receipt on an on-screen paper, for checking before it is printed. Its
// texts are those the printed receipt is built from (readReceipt), in the
// same order; only the print time is left to the moment of printing.

function _ReceiptDivider() {
  return <div className="rcp-paper-divider" />;
}

/**
 * Serves both the record's own info rows and the fixed rows at the foot of the paper; emphasis
 * only adds a class and is used for the total.
 */
function _ReceiptInfoRow({ label, value, emphasis = false }: { label: string; value: string; emphasis?: boolean }) {
  return (
    <div className={`rcp-info-row${emphasis ? ' rcp-emphasis' : ''}`}>
      <span className="rcp-info-label">{label}</span>
      <span className="rcp-info-value">{value}</span>
    </div>
  );
}

/**
 * Draws the column heading as well as the goods lines: the heading passes "序" where a line passes
 * its number. Both share this markup, so a layout change here keeps them aligned.
 */
function _GoodsNameRow({ number, name, bold = false }: { number: string; name: string; bold?: boolean }) {
  return (
    <div className={`rcp-goods-name-row${bold ? ' rcp-bold' : ''}`}>
      <span className="rcp-goods-number">{number}</span>
      <span className="rcp-goods-name">{name}</span>
    </div>
  );
}

/**
 * The second line of a goods item, and of the heading above it. The values arrive as finished
 * texts; nothing is calculated or rounded here.
 */
function _GoodsValueRow({ quantity, price, amount, bold = false }: { quantity: string; price: string; amount: string; bold?: boolean }) {
  return (
    <div className={`rcp-goods-value-row${bold ? ' rcp-bold' : ''}`}>
      <span className="rcp-goods-quantity">{quantity}</span>
      <span className="rcp-goods-price">{price}</span>
      <span className="rcp-goods-amount">{amount}</span>
    </div>
  );
}

/**
 * A goods item takes two rows, name first and figures below. Quantity and unit are joined with a
 * blank, so num 3 with unit "箱" reads "3 箱".
 */
function _GoodsPreviewItem({ line }: { line: ReceiptGoodsLine }) {
  return (
    <div className="rcp-goods-item" data-testid="receipt-preview-goods">
      <_GoodsNameRow number={String(line.number)} name={line.goodsName} />
      <_GoodsValueRow quantity={`${line.num} ${line.goodsUnit}`} price={line.price} amount={line.money} />
    </div>
  );
}

/**
 * The order of the blocks follows the printed receipt, so a block moved here would no longer match
 * the paper. Info rows use their label as key and goods lines their number, so both have to be
 * unique within a receipt.
 */
function _ReceiptPaper({ receipt }: { receipt: JsonMap }) {
  // Everything shown below comes from this one reading, including the noGoods flag that chooses
  // between the hint and the lines. Reading fields straight from the raw record could show a text
  // that differs from the printed one.
  const r = readReceipt(receipt);
  return (
    <div className="rcp-paper" data-testid="receipt-preview-paper">
      <div className="rcp-paper-title">{r.busSystemOrgName}</div>
      <div className="rcp-paper-subtitle">{r.merSystemOrgName}</div>
      <_ReceiptDivider />
      {r.infoRows.map(([label, value]) => (
        <_ReceiptInfoRow key={label} label={label} value={value} />
      ))}
      <_ReceiptDivider />
      <_GoodsNameRow number="序" name="商品" bold />
      <_GoodsValueRow quantity="数量/单位" price="单价" amount="金额" bold />
      <_ReceiptDivider />
      {r.noGoods ? <div className="rcp-no-goods">暂无商品明细</div> : r.goods.map((line) => <_GoodsPreviewItem key={line.number} line={line} />)}
      <_ReceiptDivider />
      <_ReceiptInfoRow label="合计金额" value={r.money} emphasis />
      <_ReceiptDivider />
      <_ReceiptInfoRow label="打印时间" value="确认打印时生成" />
      <_ReceiptInfoRow label="打印用户" value={r.systemUserName} />
      <_ReceiptInfoRow label="商品条数" value={String(r.goodsCount)} />
    </div>
  );
}

/** The content of the preview sheet: header, the scrolling paper, and the two actions. */
export function ReceiptPrintPreview({ receipt }: { receipt: JsonMap }) {
  // pop belongs to the sheet's own navigation entry, and its argument is the answer the opener
  // awaits. The close button and "取消" both give false; "确认打印" alone gives true. Nothing is printed
  // here: that starts after the sheet has closed.
  const { pop } = useNavEntry();
  return (
    <div className="rcp-preview" data-testid="receipt-preview">
      <div className="rcp-preview-header">
        <div className="rcp-drag-handle" />
        <div className="rcp-preview-title-row">
          <div className="rcp-preview-titles">
            <div className="rcp-preview-title">打印预览</div>
            <div className="rcp-preview-hint">请核对单据信息后再打印</div>
          </div>
          <button
            type="button"
            className="ph-page-bar-icon-button rcp-preview-close"
            title="关闭预览"
            aria-label="关闭预览"
            data-testid="receipt_preview_close"
            onClick={() => pop(false)}
          >
            <AppIcon icon={closeOutline} />
          </button>
        </div>
      </div>
      <div className="rcp-paper-area">
        <_ReceiptPaper receipt={receipt} />
      </div>
      <div className="rcp-preview-actions">
        <button type="button" className="rcp-cancel app-outline-button" data-testid="receipt_preview_cancel" onClick={() => pop(false)}>
          取消
        </button>
        <button type="button" className="rcp-confirm app-filled-button" data-testid="receipt_preview_confirm" onClick={() => pop(true)}>
          <AppIcon icon={printOutline} />
          <span>确认打印</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the preview over the calling screen; true only when "确认打印" closed it. */
export async function showReceiptPrintPreview(receipt: JsonMap): Promise<boolean> {
  // Resolves when the sheet closes, so the caller's print stays pending while the user reads.
  const result = await Nav.showSheet<boolean>(() => <ReceiptPrintPreview receipt={receipt} />, {
    className: 'rcp-preview-sheet',
    typeName: 'ReceiptPrintPreview',
  });
  // Compares strictly with true, so a sheet that ends with no value counts as not confirmed and
  // nothing is printed.
  return result === true;
}
