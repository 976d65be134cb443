import { useNavEntry } from './navigator_view';

// The iOS-style confirmation alert: title, message, "取消" and the emphasised
// "确认". Popping with true means confirmed; anything else is a cancel.
export function AlertDialogView({ title, message }: { title: string; message: string }) {
  const nav = useNavEntry();
  return (
    <div className="ios-alert" data-testid="alert-dialog">
      <div className="ios-alert-text">
        <div className="ios-alert-title">{title}</div>
        <div className="ios-alert-message">{message}</div>
      </div>
      <div className="ios-alert-actions">
        <button type="button" className="ios-alert-action" onClick={() => nav.pop(false)}>
          取消
        </button>
        <button type="button" className="ios-alert-action ios-alert-default" onClick={() => nav.pop(true)}>
          确认
        </button>
      </div>
    </div>
  );
}
