import { observer } from 'mobx-react-lite';
import { SnackBars } from '../util/snack_bar';
import { Toasts } from '../util/toast';

export const ToastView = observer(function ToastView() {
  const banner = Toasts.banner;
  const snack = SnackBars.current;
  return (
    <>
      <div className="toast-stack" aria-live="polite">
        {banner && (
          <div key={`b${banner.id}`} className="toast-banner" role="status" data-testid="toast_banner">
            <div className="toast-banner-title">{banner.title}</div>
            <div className="toast-banner-text">{banner.text}</div>
          </div>
        )}
        {Toasts.current.map((t) => (
          <div key={t.id} className="toast" role="status" data-testid="toast">
            {t.text}
          </div>
        ))}
      </div>
      {snack && (
        <div key={snack.id} className="snack-bar" role="status" aria-live="polite" data-testid="snack_bar">
          {snack.text}
        </div>
      )}
    </>
  );
});
