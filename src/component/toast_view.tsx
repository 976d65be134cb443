import { observer } from 'mobx-react-lite';
import { Toasts } from '../util/toast';

export const ToastView = observer(function ToastView() {
  return (
    <div className="toast-stack" aria-live="polite">
      {Toasts.current.map((t) => (
        <div key={t.id} className="toast" role="status" data-testid="toast">
          {t.text}
        </div>
      ))}
    </div>
  );
});
