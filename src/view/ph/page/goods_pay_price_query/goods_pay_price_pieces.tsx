import { refreshOutline } from 'ionicons/icons';
import { PhPageBarIconButton } from '../../base/ph_page_bar';
import './goods_pay_price_query.css';
import { EmptyState } from '../../../../component/empty_state';

// The pieces both cost-price pages draw: the info chip, the empty list and
// the header's refresh button.

/** A small bordered box: label, "：" and the value on one line. */
export function _InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="gpp-chip" data-testid="gpp-chip">
      {label}：{value}
    </span>
  );
}

export function _EmptyState({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return <EmptyState device="ph" icon={icon} iconSize={48} hint={text} hintSize={14} className="gpp-empty" testId={testId} />;
}

export function _RefreshIconButton({ onTap }: { onTap: () => void }) {
  return (
    <PhPageBarIconButton icon={refreshOutline} label="刷新" onPress={onTap} />
  );
}
