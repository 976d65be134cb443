import { createElement } from 'react';
import { MyHttp } from './my_http';
import { Nav } from './navigator';
import { Toasts } from './toast';
import { LocalDiagnosticLog } from './local_diagnostic_log';
import { UpdateProgressDialog } from '../component/update_progress_dialog';

export const UPDATE_CHECK_PATH = '/base/noAuth/appVersion/getUrl';
export const UNSAFE_ADDRESS_MESSAGE = '升级包地址不安全，已停止升级';

/** The scheme of an address ("https:"), or the empty text when it is not an address at all. */
function schemeOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}

/**
 * Asks the backend whether a newer package exists and, when one is offered,
 * shows the update dialog until it closes. The app compares no versions.
 * `isShown` tells whether the screen that asked is still shown.
 */
export async function update(isShown: () => boolean = () => true): Promise<void> {
  const res = await MyHttp.to.post(UPDATE_CHECK_PATH);
  const data: unknown = res.data;
  if (data === null || data === undefined || data === '' || !isShown()) return;
  // the package goes straight to the system installer: only an https address is taken
  const scheme = typeof data === 'string' ? schemeOf(data) : '';
  if (typeof data !== 'string' || scheme !== 'https:') {
    Toasts.show(UNSAFE_ADDRESS_MESSAGE);
    void LocalDiagnosticLog.warning('app_update_address_refused', { scheme }).catch(() => {});
    return;
  }
  await Nav.showDialog(() => createElement(UpdateProgressDialog, { url: data }), {
    barrierDismissible: false,
    className: 'nav-update',
  });
}
