import { useEffect, useRef, useState } from 'react';
import { closeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { listOf, rawValue, record, recordOrNone } from '../../../api/record';
import type { ResponseModel } from '../../../util/my_http';
import { textOrDash } from '../../../util/value_text';
import { queryGoodsGroups, queryPayOrgs } from './task_api';
import { readCategoryPick, readContextCategory, type CategoryPick } from '../../../api/context_category';
import { readSystemOrg, readSystemOrgCard, type SystemOrgCard } from '../../../api/system_org';
import { Spinner } from '../../../component/spinner';

// The task form's picker sheets: a draggable sheet that opens at 70 % of the
// screen and is dragged by its header between 40 % and 95 %; let go below
// 40 % it closes. It loads its rows once and returns a copy of the row tapped.

export const SHEET_OPEN = 0.7;
export const SHEET_MIN = 0.4;
export const SHEET_MAX = 0.95;

/** Where the sheet settles when let go at `fraction`: closed (undefined) below the least height, else within the span. */
export function settleSheet(fraction: number): number | undefined {
  if (fraction < SHEET_MIN) return undefined;
  return Math.min(SHEET_MAX, fraction);
}

/** Dragging the header resizes the sheet; the drag is the header's alone (the sheet's own swipe does not start). */
function useHeaderResize(onClose: () => void) {
  const header = useRef<HTMLDivElement>(null);
  const [fraction, setFraction] = useState(SHEET_OPEN);
  const current = useRef(SHEET_OPEN);
  useEffect(() => {
    const el = header.current;
    if (!el) return;
    let start: { id: number; y: number; fraction: number } | undefined;
    const stop = (e: Event) => e.stopPropagation();
    const down = (e: PointerEvent) => {
      if ((e.target as HTMLElement).closest('button')) return;
      // no text selection (nor a drag of it) while the sheet is resized
      e.preventDefault();
      start = { id: e.pointerId, y: e.clientY, fraction: current.current };
      el.setPointerCapture?.(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (!start || start.id !== e.pointerId) return;
      const next = Math.max(0, Math.min(SHEET_MAX, start.fraction - (e.clientY - start.y) / window.innerHeight));
      current.current = next;
      setFraction(next);
    };
    const up = (e: PointerEvent) => {
      if (!start || start.id !== e.pointerId) return;
      start = undefined;
      const settled = settleSheet(current.current);
      if (settled === undefined) {
        onClose();
        return;
      }
      current.current = settled;
      setFraction(settled);
    };
    el.addEventListener('mousedown', stop);
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('mousedown', stop);
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [onClose]);
  return { header, fraction };
}

/** The rows of a picker reply: `data.dataList` when it is a list, else none. */
export function pickerRows(reply: ResponseModel): unknown[] {
  return readPickerReply(reply.data).dataList;
}

// the rows as they came; each sheet reads its own with its row reader
const readPickerReply = record({ dataList: listOf(rawValue) });

function usePickerRows(load: () => Promise<ResponseModel>) {
  const [loaded, setLoaded] = useState<{ loading: boolean; rows: unknown[] }>({ loading: true, rows: [] });
  useEffect(() => {
    let shown = true;
    load().then(
      (reply) => shown && setLoaded({ loading: false, rows: pickerRows(reply) }),
      () => shown && setLoaded({ loading: false, rows: [] }),
    );
    return () => void (shown = false);
  }, [load]);
  return loaded;
}

/** One row of a picker: the record's label; a tap closes the picker with the record. */
function _PickerRow<R>({ record, label, onTap }: { record: R; label: (record: R) => string; onTap: (record: R) => void }) {
  return (
    <button type="button" className="ptk-picker-row" onClick={() => onTap(record)}>
      {label(record)}
    </button>
  );
}

export const _PickerSheetShell = function PickerSheetShell<R>({
  title,
  load,
  read,
  label,
}: {
  title: string;
  load: () => Promise<ResponseModel>;
  /** Reads a row that is a map as the record the picker closes with. */
  read: (row: unknown) => R;
  label: (record: R) => string;
}) {
  const { pop } = useNavEntry();
  const [close] = useState(() => () => pop(undefined));
  const { header, fraction } = useHeaderResize(close);
  const { loading, rows } = usePickerRows(load);
  return (
    <div className="ptk-picker" style={{ height: `${fraction * 100}vh` }} data-testid="task-picker-sheet" data-fraction={fraction.toFixed(2)}>
      <div className="ptk-picker-header" ref={header} data-testid="task-picker-header">
        <span className="ptk-picker-title">{title}</span>
        <button type="button" className="ptk-icon-button" aria-label="关闭" onClick={close}>
          <AppIcon icon={closeOutline} />
        </button>
      </div>
      <div className="ptk-picker-body">
        {loading ? (
          <div className="ptk-center">
            <Spinner size={22} line={2} tone="primarySoft" testId="task-picker-loading" />
          </div>
        ) : rows.length === 0 ? (
          <div className="ptk-center ptk-muted">暂无数据</div>
        ) : (
          <div className="ptk-picker-list">
            {rows.map((row, i) => {
              const rec = recordOrNone(read)(row);
              return rec === undefined ? null : <_PickerRow key={i} record={rec} label={label} onTap={pop} />;
            })}
          </div>
        )}
      </div>
    </div>
  );
};

const loadGroups = () => queryGoodsGroups();
const loadOrgs = () => queryPayOrgs();

export function _CategoryPickerSheet() {
  return <_PickerSheetShell title="选择商品分组" load={loadGroups} read={readCategoryPick} label={(row) => textOrDash(readContextCategory(row).contextCategoryName)} />;
}

export function _OrgPickerSheet() {
  return <_PickerSheetShell title="选择默认供应机构" load={loadOrgs} read={readSystemOrgCard} label={(row) => textOrDash(readSystemOrg(row).systemOrgName)} />;
}

export function pickGoodsGroup(): Promise<CategoryPick | undefined> {
  return Nav.showSheet<CategoryPick>(() => <_CategoryPickerSheet />, { className: 'ptk-picker-layer' });
}

export function pickPayOrg(): Promise<SystemOrgCard | undefined> {
  return Nav.showSheet<SystemOrgCard>(() => <_OrgPickerSheet />, { className: 'ptk-picker-layer' });
}
