import { MyAppBarBackButton } from '../component/my_app_bar_back_button';
import './route_placeholder.css';

/** The screen of a task area that is not open yet: a header with "返回" and a notice. */
export function RoutePlaceholder() {
  return (
    <div className="route-placeholder">
      <header className="route-placeholder-bar">
        <MyAppBarBackButton />
      </header>
      <div className="route-placeholder-body">功能建设中</div>
    </div>
  );
}
