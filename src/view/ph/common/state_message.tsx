import type { ReactNode } from 'react';
import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import './state_message.css';
import { EmptyState } from '../../../component/empty_state';

export interface StateMessageProps {
  icon: string;
  title: ReactNode;
  hint?: ReactNode;
  /** The screen's own class, which places the message. */
  className: string;
  /** The message is a failure, announced as an alert. */
  alert?: boolean;
  testId?: string;
  /** What stands under the texts, such as a RetryButton. */
  children?: ReactNode;
}

/** An icon, a title and a hint in place of a screen's content: no data, or a failed load (the phone's empty state in its message sizes). */
export function StateMessage({ icon, title, hint, className, alert = false, testId, children }: StateMessageProps) {
  return (
    <EmptyState device="ph" icon={icon} iconSize={48} title={title} titleSize={15} plainTitle hint={hint} hintSize={13} gap={10} alert={alert} className={className} testId={testId}>
      {children}
    </EmptyState>
  );
}

/** The outlined button under a failed load's message. */
export function RetryButton({ label, onRetry }: { label: string; onRetry: () => unknown }) {
  return (
    <button type="button" className="ph-state-retry" onClick={() => void onRetry()}>
      <AppIcon icon={refreshOutline} />
      {label}
    </button>
  );
}
