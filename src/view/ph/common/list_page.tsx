import type { ReactNode } from 'react';
import { optionsOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MySearch } from '../../../component/my_search';
import './list_page.css';

export interface SearchStatusBarProps {
  hintText: string;
  /** The keyword the list is searched by. */
  text: string;
  onSubmitted: (text: string) => void;
  /** The status the list shows, on the button that picks another. */
  statusLabel: string;
  onStatusTap: () => void;
}

/** The search box above a list, with the button that picks the status it shows. */
export function SearchStatusBar({ hintText, text, onSubmitted, statusLabel, onStatusTap }: SearchStatusBarProps) {
  return (
    <div className="ph-search-status-bar">
      <div className="ph-search-status-search">
        <MySearch hintText={hintText} text={text} onSubmitted={onSubmitted} />
      </div>
      <button type="button" className="ph-search-status-button app-outline-button" onClick={onStatusTap}>
        <AppIcon icon={optionsOutline} />
        <span>{statusLabel}</span>
      </button>
    </div>
  );
}

/** The rest of a list page below its bars, which the refreshing list fills. */
export function ListPageBody({ children }: { children: ReactNode }) {
  return <div className="ph-list-body">{children}</div>;
}
