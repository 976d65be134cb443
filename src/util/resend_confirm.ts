import { myAlertDialog } from './my_alert_dialog';
import type { ScreenState } from './screen_state';

// A create whose reply did not come back may have been stored. The form keeps
// what was typed and picked, and the next submission asks before it sends the
// same record again.

export const RESEND_CREATE_MESSAGE = '上次提交未收到结果，可能已经保存。请先核对列表，仍要再次提交吗？';

/**
 * Whether the form may send its create: at once when the last attempt was not
 * lost; after a lost reply only when the user confirmed. A confirmed resend
 * counts as a fresh attempt.
 */
export async function mayResendCreate(state: ScreenState): Promise<boolean> {
  if (!state.needsReload) return true;
  try {
    await myAlertDialog({ message: RESEND_CREATE_MESSAGE });
  } catch {
    return false;
  }
  if (!state.isOpen) return false;
  state.loadSucceeded();
  return true;
}
