import { createElement } from 'react';
import { Nav } from './navigator';
import { AlertDialogView } from '../component/alert_dialog';

export const CANCELLED_MESSAGE = '无效输入或用户取消操作';

/** Completes when the user confirms; fails with "无效输入或用户取消操作" otherwise. */
export async function myAlertDialog({ message = '是否确认操作' }: { message?: string } = {}): Promise<void> {
  const confirmed = await Nav.showDialog<boolean>(
    () => createElement(AlertDialogView, { title: '提示', message }),
    // an iOS-style alert is not closed by a tap outside; the system back action cancels it
    { className: 'nav-alert', barrierDismissible: false },
  );
  if (confirmed !== true) throw new Error(CANCELLED_MESSAGE);
}
