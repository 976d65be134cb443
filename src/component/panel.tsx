import type { ReactNode } from 'react';
import { TintedIcon } from './app_icon';
import { fs } from '../util/my_theme';
import './panel.css';

/**
 * A white card with a light grey border and rounded corners. With a title it
 * starts with a header row: the icon in a small tinted square, the title on
 * one line with an ellipsis, then `trailing`. The content fills the rest.
 */
export function Panel({
  title,
  icon,
  trailing,
  className,
  testId,
  children,
}: {
  title?: string;
  icon?: string;
  trailing?: ReactNode;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <section className={'panel app-box' + (className ? ' ' + className : '')} data-testid={testId}>
      {title !== undefined && (
        <div className="panel-header">
          {icon && <TintedIcon icon={icon} className="panel-icon" />}
          <span className="panel-title" style={{ fontSize: fs(16) }}>
            {title}
          </span>
          {trailing}
        </div>
      )}
      <div className="panel-body">{children}</div>
    </section>
  );
}
