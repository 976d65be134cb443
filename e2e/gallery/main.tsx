/*
 * Mounts the gallery as a page of the app's own navigator, inside the shell classes for a phone or
 * a tablet.
 */
import { createRoot } from 'react-dom/client';
import { Nav } from '../../src/util/navigator';
import { NavigatorView } from '../../src/component/navigator_view';
import { ToastView } from '../../src/component/toast_view';
import { ComponentGallery } from './component_gallery';
import '../../src/theme/app.css';

// The gallery's shell: the app's navigator and toasts, sized like the app.
const isTablet = Math.min(window.innerWidth, window.innerHeight) >= 600;
// Pushed before the root renders; the returned promise is dropped, so rendering does not wait for
// it.
void Nav.push(() => <ComponentGallery />, { name: '/ComponentGallery' });
createRoot(document.getElementById('root')!).render(
  <div className={`app-shell ${isTablet ? 'device-tablet' : 'device-phone'}`} data-device={isTablet ? 'tablet' : 'phone'}>
    <div className="text-scale-root">
      <NavigatorView />
      <ToastView />
    </div>
  </div>,
);
