import type { ReactNode } from 'react';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import './ph_page_bar.css';

/** The bar on top of a phone screen; `end` holds the screen's own buttons, if any. */
export function PhPageBar({ title, end }: { title: ReactNode; end?: ReactNode }) {
  return (
    <header className="ph-page-bar">
      <MyAppBarBackButton />
      <h1 className="ph-page-title">{title}</h1>
      <span className="ph-page-bar-end">{end}</span>
    </header>
  );
}
