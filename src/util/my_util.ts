import { createElement } from 'react';
import { Nav } from './navigator';
import { Toasts } from './toast';
import { AppClock } from './clock';
import { AlertDialogView } from '../component/alert_dialog';
import { mul, sub, div, addByListStr, _displayText } from './decimal_text';

export const CANCELLED_MESSAGE = '无效输入或用户取消操作';

// Static operations used by screens of every task area.
export class MyUtil {
  /** A short toast at the top of the screen. */
  static text(message: string): void {
    Toasts.show(message);
  }

  /** Completes when the user confirms; fails with "无效输入或用户取消操作" otherwise. */
  static async myAlertDialog({ message = '是否确认操作' }: { message?: string } = {}): Promise<void> {
    const confirmed = await Nav.showDialog<boolean>(
      () => createElement(AlertDialogView, { title: '提示', message }),
      { className: 'nav-alert' },
    );
    if (confirmed !== true) throw new Error(CANCELLED_MESSAGE);
  }

  /** Completes after the next rendered frame, or after 500 ms, whichever comes first. */
  static waitPostFrameCallback(): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const clock = AppClock.get();
      const timer = clock.setTimeout(() => {
        if (!done) {
          done = true;
          resolve();
        }
      }, 500);
      if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(() => {
          clock.clearTimeout(timer);
          if (!done) {
            done = true;
            resolve();
          }
        });
      }
    });
  }

  static mul = mul;
  static sub = sub;
  static div = div;
  static addByListStr = addByListStr;
  static _displayText = _displayText;
}
