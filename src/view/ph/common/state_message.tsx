import type { ReactNode } from 'react';
import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import './state_message.css';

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

/** An icon, a title and a hint in place of a screen's content: no data, or a failed load. */
export function StateMessage({ icon, title, hint, className, alert = false, testId, children }: StateMessageProps) {
  return (
    <div className={`ph-state ${className}`} role={alert ? 'alert' : undefined} data-testid={testId}>
      <AppIcon icon={icon} className="ph-state-icon" />
      <div className="ph-state-title">{title}</div>
      {hint !== undefined && <div className="ph-state-hint">{hint}</div>}
      {children}
    </div>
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
