import type { ReactNode } from 'react';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import './hd_page_bar.css';

/**
 * The bar on top of a tablet screen, white, 56 high: "返回" in a leading slot
 * 66 wide, then the title (or the screen's own row in `children`), then `end`.
 * With the large back button the bar is 64 high and the slot 104. A centred
 * title gets an end slot as wide as the leading one, so it stays in the middle.
 * The rule below is a hairline in the divider colour, a 1 px grey line, or none.
 */
export function HdPageBar({
  title,
  centered = false,
  children,
  end,
  large = false,
  rule = 'hairline',
  className,
  testId,
}: {
  title?: ReactNode;
  centered?: boolean;
  children?: ReactNode;
  end?: ReactNode;
  large?: boolean;
  rule?: 'hairline' | 'line' | 'none';
  className?: string;
  testId?: string;
}) {
  const classes = ['hd-page-bar'];
  if (rule !== 'none') classes.push('hd-page-bar-' + rule);
  if (large) classes.push('hd-page-bar-large');
  if (centered) classes.push('hd-page-bar-centered');
  if (className) classes.push(className);
  return (
    <header className={classes.join(' ')} data-testid={testId}>
      <div className="hd-page-bar-leading">
        <MyAppBarBackButton large={large} />
      </div>
      {title !== undefined && <h1 className="hd-page-bar-title">{title}</h1>}
      {children}
      {(centered || end !== undefined) && <div className="hd-page-bar-end">{end}</div>}
    </header>
  );
}
