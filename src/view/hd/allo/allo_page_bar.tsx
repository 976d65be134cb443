import type { ReactNode } from 'react';
import { HdPageBar } from '../base/hd_page_bar';
import { _RefreshActionButton } from '../common/hd_list_header';
import './allo_page_bar.css';

// The bar of the tablet allocation pages: the tablet page bar without a rule
// below, its title bold (or the page's own row), and "刷新" at the end when
// the page reloads.

/** `onRefresh` null shows "刷新" disabled; without it there is none. */
export function AlloPageBar({ title, children, onRefresh }: { title?: string; children?: ReactNode; onRefresh?: (() => void) | null }) {
  return (
    <HdPageBar rule="none" className="apb-bar" end={onRefresh === undefined ? undefined : <_RefreshActionButton retriesImages onPressed={onRefresh ?? undefined} />}>
      {title !== undefined && <span className="apb-title">{title}</span>}
      {children}
    </HdPageBar>
  );
}
