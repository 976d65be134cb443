import { createElement } from 'react';
import { getUpdateUrl } from '../api/app_version';
import { Nav } from './navigator';
import { Toasts } from './toast';
import { LocalDiagnosticLog } from './local_diagnostic_log';
import { UpdateProgressDialog } from '../component/update_progress_dialog';

export { UPDATE_CHECK_PATH } from '../api/app_version';
export const UNSAFE_ADDRESS_MESSAGE = '升级包地址不安全，已停止升级';

/** The parsed address, or undefined when the text is not an absolute address. */
function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Asks the backend whether a newer package exists and, when one is offered,
 * shows the update dialog until it closes. The app compares no versions.
 * `isShown` tells whether the screen that asked is still shown.
 */
export async function update(isShown: () => boolean = () => true): Promise<void> {
  const res = await getUpdateUrl();
  const data: unknown = res.data;
  const address = typeof data === 'string' ? data.trim() : data;
  if (address === null || address === undefined || address === '' || !isShown()) return;
  // the package goes straight to the system installer: only a plain https address is taken,
  // and the updater gets the address as it was read for the check (the URL parser drops
  // tabs and line breaks inside a text, so the raw text could read differently elsewhere)
  const url = typeof address === 'string' ? parse(address) : undefined;
  const scheme = url?.protocol ?? '';
  const credentials = url !== undefined && (url.username !== '' || url.password !== '');
  if (url === undefined || scheme !== 'https:' || credentials) {
    Toasts.show(UNSAFE_ADDRESS_MESSAGE);
    void LocalDiagnosticLog.warning('app_update_address_refused', {
      scheme,
      reason: credentials ? 'credentials' : 'scheme',
    }).catch(() => {});
    return;
  }
  await Nav.showDialog(() => createElement(UpdateProgressDialog, { url: url.href }), {
    barrierDismissible: false,
    className: 'nav-update',
  });
}
