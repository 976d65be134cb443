import { calendarOutline, chevronForward } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import './date_range_bar.css';

// The date bar of the report screens and the enquiry summary: the calendar,
// the label, the chosen days and the chevron; a tap anywhere opens the range
// picker. A screen gives it another height through --ph-date-bar-height.

export interface DateRangeBarProps {
  label: string;
  /** The chosen days as shown. */
  rangeText: string;
  onTap: () => unknown;
  className?: string;
  ariaLabel?: string;
  testId: string;
  rangeTestId: string;
}

export function DateRangeBar({ label, rangeText, onTap, className, ariaLabel, testId, rangeTestId }: DateRangeBarProps) {
  return (
    <button type="button" className={className ? `ph-date-bar ${className}` : 'ph-date-bar'} onClick={() => void onTap()} aria-label={ariaLabel} data-testid={testId}>
      <AppIcon icon={calendarOutline} className="ph-date-bar-icon" />
      <span className="ph-date-bar-label">{label}</span>
      <span className="ph-date-bar-range" data-testid={rangeTestId}>
        {rangeText}
      </span>
      <AppIcon icon={chevronForward} className="ph-date-bar-icon" />
    </button>
  );
}
