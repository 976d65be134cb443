// The empty state of every list, grid and panel, on both devices: an icon
// (a plain grey glyph, or on a square tinted with the primary colour), a
// title and a hint under it, in the device's colours. Each place gives its
// texts, icon and sizes; where the state stands (its padding, whether it fills
// the body) is the place's own class.
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from './app_icon';
import './empty_state.css';

export interface EmptyStateProps {
  /** The device's colours: the tablet's greys or the phone's title and secondary colours. */
  device: 'hd' | 'ph';
  icon: string;
  /** The glyph's size in px. */
  iconSize: number;
  /** A square of this many px tinted with the primary colour behind the glyph; without it the glyph is grey. */
  badge?: number;
  /** The tinted square's corner radius in px. */
  badgeRadius?: number;
  title?: ReactNode;
  /** The title's size in px (before the text factor). */
  titleSize?: number;
  /** The title in normal weight rather than bold. */
  plainTitle?: boolean;
  /** The secondary line under the title. */
  hint?: ReactNode;
  hintSize?: number;
  /** The space between the icon and the lines, in px. */
  gap?: number;
  /** The state tells a failure: it is announced as an alert. */
  alert?: boolean;
  /** The place's own class: where the state stands. */
  className?: string;
  testId?: string;
  /** What stands under the texts, such as a button. */
  children?: ReactNode;
}

export function EmptyState({
  device,
  icon,
  iconSize,
  badge,
  badgeRadius = 8,
  title,
  titleSize = 15,
  plainTitle = false,
  hint,
  hintSize = 12,
  gap = 8,
  alert = false,
  className,
  testId,
  children,
}: EmptyStateProps) {
  const style = {
    '--empty-gap': `${gap}px`,
    '--empty-icon-size': `${iconSize}px`,
    '--empty-title-size': `${titleSize}px`,
    '--empty-hint-size': `${hintSize}px`,
    ...(badge === undefined ? {} : { '--empty-badge-size': `${badge}px`, '--empty-badge-radius': `${badgeRadius}px` }),
  } as CSSProperties;
  return (
    <div className={`app-empty app-empty-${device}${className === undefined ? '' : ` ${className}`}`} style={style} role={alert ? 'alert' : undefined} data-testid={testId}>
      <span className={badge === undefined ? 'app-empty-icon' : 'app-empty-icon app-empty-badge'}>
        <AppIcon icon={icon} />
      </span>
      {title !== undefined && <span className={plainTitle ? 'app-empty-title app-empty-title-plain' : 'app-empty-title'}>{title}</span>}
      {hint !== undefined && <span className="app-empty-hint">{hint}</span>}
      {children}
    </div>
  );
}
