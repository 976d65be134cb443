import type { ReactNode } from 'react';
import { AppIcon } from '../../../component/app_icon';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import './ph_page_bar.css';

/**
 * The bar on top of a phone screen; `end` holds the screen's own buttons, if
 * any. With `titleStart` the title stands beside the back button and the end
 * slot takes the width its buttons need.
 */
export function PhPageBar({ title, end, titleStart = false }: { title: ReactNode; end?: ReactNode; titleStart?: boolean }) {
  return (
    <header className={titleStart ? 'ph-page-bar ph-page-bar-start' : 'ph-page-bar'}>
      <MyAppBarBackButton />
      <h1 className="ph-page-title">{title}</h1>
      <span className="ph-page-bar-end">{end}</span>
    </header>
  );
}

/** A round icon button for the bar's end slot; `label` is its title and accessible name. */
export function PhPageBarIconButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="ph-page-bar-icon-button" title={label} aria-label={label} onClick={onPress}>
      <AppIcon icon={icon} />
    </button>
  );
}
