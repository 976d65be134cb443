import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../../util/navigator';
import { useNavEntry } from '../../../../component/navigator_view';
import { Toasts } from '../../../../util/toast';
import { INVALID_QUANTITY_TEXT, _invBoxNumOf } from './goods_sku_inv_state';

// The sheet that asks for a row's new stock: the goods as title, the quantity
// field (typing is not filtered; a sign and a point are allowed) and "确认".

export const _InvBoxNumInputSheet = function InvBoxNumInputSheet({ title, initialText }: { title: string; initialText: string }) {
  const { pop } = useNavEntry();
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);

  // after the first frame the field takes the focus with its whole text selected
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = field.current;
      if (!el || !el.isConnected) return;
      el.focus({ preventScroll: true });
      el.select();
    });
    return () => cancelAnimationFrame(id);
  }, []);

  const _submit = () => {
    const trimmed = text.trim();
    if (_invBoxNumOf(trimmed) === undefined) {
      Toasts.show(INVALID_QUANTITY_TEXT);
      return;
    }
    pop(trimmed);
  };

  return (
    <div className="gsi-sheet-panel" data-testid="inv-box-num-sheet">
      <div className="gsi-sheet-title app-title app-clamp-2">{title}</div>
      <div className="gsi-sheet-row">
        <label className="gsi-sheet-field">
          <span className="gsi-sheet-label">库存数量</span>
          <input
            ref={field}
            className="gsi-sheet-input"
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            placeholder="请输入库存数量"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              e.preventDefault();
              _submit();
            }}
          />
        </label>
        <button type="button" className="gsi-sheet-confirm app-filled-button" onClick={_submit}>
          确认
        </button>
      </div>
    </div>
  );
};

/** Opens the sheet; the entered text, trimmed, or undefined when it was closed without one. */
export function showInvBoxNumInputSheet(title: string, initialText: string): Promise<string | undefined> {
  return Nav.showSheet<string>(() => <_InvBoxNumInputSheet title={title} initialText={initialText} />, {
    className: 'gsi-sheet',
    typeName: '_InvBoxNumInputSheet',
  });
}
