/*
 * Draws one receipt as a card with the organisation's name, three information lines and the copy
 * and confirm buttons. The raw status is first turned into a text, a colour and flags; the pending
 * flag, together with busy and the presence of onConfirm, then decides whether confirming is
 * possible. The card keeps no state of its own: taps go out through the callbacks, and a new
 * status or busy value has to come back in through the props.
 */
import { AppIcon } from './app_icon';
import {
  businessOutline,
  checkmarkOutline,
  copyOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { paletteColor } from '../util/my_theme';
import './order_share_pay_org_card.css';
import { Spinner } from './spinner';

export interface OrderSharePayOrgCardProps {
  /**
   * May be empty; the test ids then end with ownCode instead.
   */
  receiptCode: string;
  payOrgName: string;
  ownCode: string;
  updateTime: string;
  status: string;
  /**
   * Null or left out disables the copy button, which stays visible.
   */
  onCopy?: (() => void) | null;
  onConfirm?: (() => void) | null;
  /**
   * While true, confirm is disabled and shows a spinner in place of its check mark; copy is not
   * affected.
   */
  busy: boolean;
}

/**
 * At most one of the two flags is true; for an unknown status both are false.
 */
interface StatusLook {
  _statusText: string;
  _statusColor: string;
  _isPending: boolean;
  _isConfirmed: boolean;
}

/** How a receipt's confirmation state shows: "NOT" pending, "YET" confirmed, anything else unknown. */
export function receiptStatusLook(status: string): StatusLook {
  // Case and outer spaces do not count: ' not ' becomes 'NOT' and is pending. An empty status
  // matches neither case and shows '--'.
  const s = status.trim().toUpperCase();
  if (s === 'NOT') return { _statusText: '未确认', _statusColor: paletteColor('warning-dark'), _isPending: true, _isConfirmed: false };
  if (s === 'YET') return { _statusText: '已确认', _statusColor: paletteColor('success-dark'), _isPending: false, _isConfirmed: true };
  return { _statusText: '--', _statusColor: paletteColor('grey-500'), _isPending: false, _isConfirmed: false };
}

/** One supplier organisation's purchase receipt in the order-share flow. */
export function OrderSharePayOrgCard({
  receiptCode,
  payOrgName,
  ownCode,
  updateTime,
  status,
  onCopy,
  onConfirm,
  busy,
}: OrderSharePayOrgCardProps) {
  const look = receiptStatusLook(status);
  // Used only to build the test ids: 'R001' gives order-share-confirm-R001, while an empty receipt
  // code with own code 'DD20240501' gives order-share-confirm-DD20240501.
  const id = receiptCode !== '' ? receiptCode : ownCode;
  // All three must hold, so a confirmed or unknown receipt cannot be confirmed even when onConfirm
  // is given.
  const confirmEnabled = look._isPending && !busy && !!onConfirm;
  return (
    <div className="osc-card app-box">
      <div className="osc-badge app-icon-tinted">
        <AppIcon icon={businessOutline} />
      </div>
      <div className="osc-body">
        <div className="osc-name app-clamp-2">{payOrgName}</div>
        <div className="osc-infos">
          <_ReceiptInfo icon={pricetagOutline} label="订单编码" value={ownCode} />
          <_ReceiptInfo icon={timeOutline} label="修改时间" value={updateTime} />
          <_ReceiptInfo
            icon={shieldCheckmarkOutline}
            label="确认状态"
            value={look._statusText}
            color={look._statusColor}
            testId={`order-share-status-${id}`}
          />
        </div>
      </div>
      <div className="osc-buttons">
        <button
          type="button"
          className="osc-copy"
          data-testid={`order-share-copy-${id}`}
          disabled={!onCopy}
          onClick={() => onCopy?.()}
        >
          <AppIcon icon={copyOutline} />
          <span>复制</span>
        </button>
        <button
          type="button"
          className="osc-confirm"
          data-testid={`order-share-confirm-${id}`}
          disabled={!confirmEnabled}
          aria-busy={busy || undefined}
          onClick={() => {
            // Repeats the condition behind the disabled attribute, so the callback does not depend
            // on that attribute alone.
            if (confirmEnabled) onConfirm?.();
          }}
        >
          {busy ? (
            <Spinner size={11} line={1.5} tone="white" borderBox testId="order-share-confirm-busy" />
          ) : (
            <AppIcon icon={checkmarkOutline} />
          )}
          <span>确认</span>
        </button>
      </div>
    </div>
  );
}

/**
 * One icon, label and value line. The full-width colon is added here, so callers pass the label
 * without it.
 */
function _ReceiptInfo({
  icon,
  label,
  value,
  color,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Without a colour no inline style is set, and the value keeps what the stylesheet gives it.
   */
  color?: string;
  testId?: string;
}) {
  return (
    <div className="osc-info" data-testid={testId}>
      <AppIcon className="osc-info-icon" icon={icon} />
      <span className="osc-info-label">{label}：</span>
      <span className="osc-info-value" style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}
