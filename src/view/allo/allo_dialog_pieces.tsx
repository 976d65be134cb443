import type { KeyboardEvent, ReactNode } from 'react';
import { AppIcon } from '../../component/app_icon';
import { useNavEntry } from '../../component/navigator_view';

// Pieces of the allocation dialogs and sheets, on either face: a head with
// "关闭" beside its title (the close gives nothing), and a text field that
// submits on Enter. Each face gives its classes and icon.

export function AlloCloseHead({ className, closeClassName, icon, children }: { className: string; closeClassName: string; icon: string; children: ReactNode }) {
  const nav = useNavEntry();
  return (
    <div className={className}>
      {children}
      <button type="button" className={closeClassName} title="关闭" aria-label="关闭" onClick={() => nav.pop()}>
        <AppIcon icon={icon} />
      </button>
    </div>
  );
}

/** A field's key handler: Enter submits (and types nothing). */
export function submitOnEnter(submit: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      submit();
    }
  };
}
