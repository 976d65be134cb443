/*
 * Renders two panels from plain props: one order line's details, counts and picture, and the list
 * of its sort records. Nothing here fetches or saves data; undoing a record goes up through the
 * onReset callback, which the list binds to one record before handing it to its card. The text
 * helpers at the top turn loosely typed values into display text, with "--" standing for a missing
 * one, and the components build on them. Local state exists in two places, the load status of the
 * picture and the number of record cards drawn so far.
 */
import { useEffect, useRef, useState } from 'react';
import { AppIcon, TintedIcon } from '../../../component/app_icon';
import { imageOutline, timeOutline } from 'ionicons/icons';
import { MyUtil } from '../../../util/my_util';
import { MyTheme, fs } from '../../../util/my_theme';
import type { WorksiteLine, WorksiteRecord } from '../../../api/sort_task';
import { FitText } from '../../../component/fit_text';
import { HoldTooltip } from '../../../component/hold_tooltip';
import { _OperationTableVerticalDivider, _Panel, _recordText } from './sort_task_sort_pieces';
import { textOrDash, trimmedText } from '../../../util/value_text';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';

// The left column of the worksite: the order line's nameplate with its counts
// and picture, and the sorting records saved for it, each told as one
// sentence with its net quantity and an undo button.

const PRIMARY = MyTheme.primaryColor;

/** The unit without blanks, or the empty text for a blank unit or "--". */
export function _cleanRecordUnit(unit: unknown): string {
  const text = trimmedText(unit);
  return text === '--' ? '' : text;
}

/** The value followed directly by its unit; the value alone when either is missing. */
export function _formatRecordQuantity(value: unknown, unit: unknown): string {
  const text = _recordText(value);
  const cleaned = _cleanRecordUnit(unit);
  // The check for "--" keeps a unit from being glued to a missing value: 12.5 with "kg" gives
  // "12.5kg", while a missing value stays "--" instead of becoming "--kg".
  return text !== '--' && cleaned !== '' ? text + cleaned : text;
}

/**
 * Accepts plain decimals such as "5", "+5", "5." and ".5". Forms that Number() would also take,
 * such as "1e3", "0x10" or "Infinity", do not match, so they count as no number.
 */
const NUMBER = /^[+-]?([0-9]+(\.[0-9]*)?|\.[0-9]+)$/;

/** True only for a present value whose trimmed text is a number above zero. */
export function _isPositiveRecordNumber(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  if (!NUMBER.test(text)) return false;
  return Number(text) > 0;
}

/** The sentence of one sorting record. */
export function _recordSentence(sortUnit: unknown, goodsUnit: unknown, record: WorksiteRecord): string {
  const user = _recordText(record.createSystemUserName, '未知用户');
  const time = _recordText(record.createTime);
  const count = _formatRecordQuantity(record.goodsBoxNum, sortUnit);
  const weight = _formatRecordQuantity(record.goodsRealNum, goodsUnit);
  const basketName = textOrDash(record.basketName);
  const basket = _isPositiveRecordNumber(record.goodsBasketNum)
    ? '，有 ' +
      _recordText(record.goodsBasketNum, '0') +
      ' 个【' +
      basketName +
      '】筐，单筐重量是 ' +
      _formatRecordQuantity(record.goodsBasketWeightNum, goodsUnit)
    : '';
  // With equal units the box count is left out and only the weight is told. The units are compared
  // as they arrive, before any trimming, so "kg" and "kg " count as different and give the longer
  // form.
  if (sortUnit === goodsUnit) return user + ' 在 ' + time + ' 分拣了 ' + weight + basket;
  return user + ' 在 ' + time + ' 分拣了 ' + count + ' ' + weight + basket;
}

export function _NameplateLine({ label, value, labelWidth }: { label: string; value: string; labelWidth: number }) {
  return (
    <div className="ws-nameplate-line">
      <div className="ws-nameplate-label" style={{ width: labelWidth }}>
        <FitText text={label} style={{ fontSize: fs(18) }} />
      </div>
      <_OperationTableVerticalDivider />
      <div className="ws-nameplate-value">
        <FitText text={value} style={{ fontSize: fs(20) }} />
      </div>
    </div>
  );
}

export function _CompactDetailLine({ label, value }: { label: string; value: string }) {
  return <_NameplateLine label={label} value={value} labelWidth={115} />;
}

/**
 * Uses the same label width of 115 as the detail lines, so the dividers of both groups line up;
 * change the two together.
 */
export function _CompactMetric({ label, value }: { label: string; value: string }) {
  return <_NameplateLine label={label} value={value} labelWidth={115} />;
}

export function _SortGoodsImagePlaceholder({ color, loading }: { color: string; loading: boolean }) {
  return (
    <div className="ws-image-placeholder" data-testid="goods_image_placeholder">
      {loading ? (
        <Spinner size={22} tone="grey" headColor={color} />
      ) : (
        <span style={{ color, display: 'inline-flex' }}>
          <AppIcon icon={imageOutline} />
        </span>
      )}
    </div>
  );
}

/** Only web addresses are shown as pictures. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Moves from loading to either loaded or failed and never back, so a caller that changes imageUrl
 * must also change the component's key to start over. While loading, the picture is mounted but
 * hidden, because it has to be in the page for onLoad or onError to fire, and the placeholder
 * shows a spinner. After a failure the picture is removed and the placeholder shows the icon. An
 * empty or non-web address goes straight to the icon without a request.
 */
export function SortGoodsImage({ imageUrl }: { imageUrl: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const show = imageUrl !== '' && isWebAddress(imageUrl);
  return (
    <div
      className="ws-goods-image"
      data-testid="goods_image_tile"
      role="img"
      aria-label={imageUrl !== '' ? '商品图片' : '暂无商品图片'}
    >
      {show && status !== 'failed' && (
        <img
          src={imageUrl}
          alt=""
          referrerPolicy="no-referrer"
          style={{ visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {(!show || status !== 'loaded') && (
        <_SortGoodsImagePlaceholder color={PRIMARY} loading={show && status === 'loading'} />
      )}
    </div>
  );
}
export const _SortGoodsImage = SortGoodsImage;

export function _CountSummarySection({ orderLine, gap }: { orderLine: WorksiteLine; gap: number }) {
  const sortUnit = orderLine.goodsSortUnit;
  const goodsUnit = orderLine.goodsUnit;
  let remaining: string;
  try {
    remaining = MyUtil.sub(orderLine.goodsBuyBoxNum, orderLine.goodsSortBoxNum);
  } catch {
    // A subtraction that throws costs only this one figure; the rest of the panel still renders.
    remaining = '--';
  }
  // When both units are the same, one quantity is shown, such as "12 kg". Otherwise the box count
  // comes first and the goods quantity second, such as "2 箱 12 kg".
  const sorted =
    sortUnit === goodsUnit
      ? [_recordText(orderLine.goodsSortNum), _recordText(goodsUnit)].join(' ')
      : [_recordText(orderLine.goodsSortBoxNum), _recordText(sortUnit), _recordText(orderLine.goodsSortNum), _recordText(goodsUnit)].join(
          ' ',
        );
  // Serves as both the address and the key of the picture, so a different order line's picture
  // mounts afresh and does not inherit the loaded or failed status of the previous one.
  const image = trimmedText(orderLine.goodsImgUrl);
  return (
    <div className="ws-count-section" style={{ gap }}>
      <div className="ws-count-metrics" style={{ gap }}>
        <_CompactMetric label="要货数量" value={[_recordText(orderLine.goodsBuyBoxNum), _recordText(sortUnit)].join(' ')} />
        <_CompactMetric label="已分数量" value={sorted} />
        <div className="ws-remaining" data-testid="remaining_quantity">
          <_CompactMetric label="待分数量" value={remaining + ' ' + _recordText(sortUnit)} />
        </div>
      </div>
      <SortGoodsImage key={image} imageUrl={image} />
    </div>
  );
}

export function GoodsWorksitePanel({ orderLine }: { orderLine: WorksiteLine }) {
  // The order here is the order on screen. Typing the second entry as a key of WorksiteLine makes
  // a misspelled field a compile error.
  const lines: [string, keyof WorksiteLine][] = [
    ['商品名称', 'goodsSkuName'],
    ['要货机构', 'collSystemOrgName'],
    ['供货机构', 'paySystemOrgName'],
    ['分拣备注', 'remark'],
    ['商品编码', 'goodsSkuOwnCode'],
  ];
  return (
    <_Panel
      className="ws-goods-panel"
      testId="goods_panel"
      child={
        <div className="ws-goods-layout">
          {lines.map(([label, key]) => (
            <_CompactDetailLine key={key} label={label} value={_recordText(orderLine[key])} />
          ))}
          <_CountSummarySection orderLine={orderLine} gap={3} />
        </div>
      }
    />
  );
}

export function _RecordResetButton({ onReset }: { onReset: () => void }) {
  return (
    <HoldTooltip message="撤销">
      <button
        type="button"
        className="ws-record-reset"
        style={{ fontSize: fs(14) }}
        onClick={(e) => {
          // The surrounding card has its own click handler with the same onReset. Without stopping
          // the event here, one tap on the button would bubble up and ask for the undo twice.
          e.stopPropagation();
          onReset();
        }}
      >
        撤销
      </button>
    </HoldTooltip>
  );
}

export function _RecordGoodsNumBlock({
  quantityText,
  color,
  onReset,
}: {
  quantityText: string;
  /**
   * Has to be a six-digit hex color, because the border appends "33" to it as the alpha part,
   * which is 51 of 255 or 20% opacity. A named or rgb() color would give an invalid border color.
   */
  color: string;
  onReset: () => void;
}) {
  return (
    <HoldTooltip message="分拣数量/净重" className="ws-record-num" style={{ borderColor: color + '33' }}>
      <FitText text={quantityText} className="ws-record-num-text" style={{ color, fontSize: fs(16) }} align="center" />
      <_RecordResetButton onReset={onReset} />
    </HoldTooltip>
  );
}

/**
 * A tap anywhere on the card calls onReset, not just one on the button inside it. The sentence
 * takes its weight from goodsRealNum, whereas the number block shows goodsNum, so the two figures
 * may differ.
 */
export function _RecordCard({
  record,
  goodsUnit,
  goodsSortUnit,
  onReset,
}: {
  record: WorksiteRecord;
  goodsUnit: string;
  goodsSortUnit: string;
  onReset: () => void;
}) {
  return (
    <div className="ws-record-card app-box" role="button" tabIndex={0} onClick={onReset} data-testid="sort_record_card">
      <TintedIcon icon={timeOutline} className="ws-record-icon app-clamp" />
      <div className="ws-record-sentence app-clamp" style={{ fontSize: fs(15) }}>
        {_recordSentence(goodsSortUnit, goodsUnit, record)}
      </div>
      <_RecordGoodsNumBlock
        quantityText={_formatRecordQuantity(record.goodsNum, goodsUnit)}
        color={PRIMARY}
        onReset={onReset}
      />
    </div>
  );
}

export function _EmptyRecordState() {
  return <EmptyState device="hd" icon={timeOutline} iconSize={14} badge={28} badgeRadius={6} hint="暂无分拣记录" hintSize={15} className="ws-records-empty" />;
}

/** Cards drawn at first; more follow as the list is scrolled towards its end. */
export const RECORD_PAGE = 40;

/** The sort records of the task's goods, and what a tap on a card's reset does. */
interface SortRecordsProps {
  records: readonly WorksiteRecord[];
  goodsUnit: string;
  goodsSortUnit: string;
  /**
   * Receives the whole record; the components below the list get a version without arguments.
   */
  onReset: (record: WorksiteRecord) => void;
}

/** The record cards, drawn a page at a time as the list scrolls, so a long history opens quickly. */
function RecordsList({ records, goodsUnit, goodsSortUnit, onReset }: SortRecordsProps) {
  const canWatch = typeof IntersectionObserver !== 'undefined';
  const [shown, setShown] = useState(RECORD_PAGE);
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // Where IntersectionObserver is missing, nothing could trigger further pages, so all records are
  // drawn at once. Otherwise 100 records show as 40, then 80, then 100: the third step raises the
  // limit to 120 and the minimum cuts it back.
  const count = canWatch ? Math.min(records.length, shown) : records.length;
  const more = count < records.length;
  useEffect(() => {
    // The end marker is rendered only while more records remain. This also keeps the observer from
    // being constructed where the browser lacks it, since more is then false.
    if (!more || !list.current || !end.current) return;
    const io = new IntersectionObserver(
      (entries) => {
        // The marker counts as visible 200px before it enters the list, so the next page is
        // usually drawn before the user reaches the end.
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + RECORD_PAGE);
      },
      { root: list.current, rootMargin: '200px' },
    );
    io.observe(end.current);
    return () => io.disconnect();
  }, [more, count]);
  return (
    <div className="ws-records-list" ref={list}>
      {records.slice(0, count).map((record, i) => {
        // The index is added to the key below, so two records with the same code still get
        // distinct keys: code "A" at index 3 gives "A:3", and a record without a text code gives
        // "i3:3". A record that changes position is therefore mounted anew.
        const key = typeof record.sortTaskNumRecordCode === 'string' ? record.sortTaskNumRecordCode : 'i' + i;
        return (
          <_RecordCard
            key={key + ':' + i}
            record={record}
            goodsUnit={goodsUnit}
            goodsSortUnit={goodsSortUnit}
            onReset={() => onReset(record)}
          />
        );
      })}
      {more && <div ref={end} className="ws-records-more" aria-hidden="true" />}
    </div>
  );
}

/**
 * The header counts all records, including those the list has not drawn yet. The empty case is
 * settled here, so the list is mounted only with at least one record.
 */
export function _SortRecordsPanel({ records, goodsUnit, goodsSortUnit, onReset }: SortRecordsProps) {
  return (
    <_Panel
      className="ws-records-panel"
      testId="sort_records_panel"
      title="分拣记录"
      icon={timeOutline}
      trailing={
        <span className="ws-records-count" style={{ fontSize: fs(14) }}>
          {records.length + ' 条'}
        </span>
      }
      child={
        records.length === 0 ? (
          <_EmptyRecordState />
        ) : (
          <RecordsList records={records} goodsUnit={goodsUnit} goodsSortUnit={goodsSortUnit} onReset={onReset} />
        )
      }
    />
  );
}
