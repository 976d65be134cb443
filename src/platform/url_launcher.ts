import { lazyBinding } from './binding';

// Opens another app by its URL scheme. The packaged app asks the Android host
// through the Capacitor app launcher; a browser opens the address in a new
// window. Tests and the demo build install a scriptable launcher.

export interface UrlLauncher {
  /** True when the launch was accepted; false when it was refused. May raise. */
  openUrl(url: string): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  openUrl(url) {
    if (typeof window === 'undefined') return Promise.resolve(false);
    // a blocked pop-up gives no window
    return Promise.resolve(window.open(url, '_blank') !== null);
  },
};

/** The launcher in use; `use` installs the demo build's simulated launcher or a test's fake. */
export const UrlLaunchers = lazyBinding<UrlLauncher>(browserUrlLauncher, async () => (await import('./url_launcher_capacitor')).capacitorUrlLauncher);

/** The URL scheme that opens WeChat. */
export const WECHAT_URL = 'weixin://';

/** Asks the launcher to open WeChat: true when accepted, false when refused or failed. */
export async function openWechat(): Promise<boolean> {
  try {
    return await (await UrlLaunchers.get()).openUrl(WECHAT_URL);
  } catch {
    return false;
  }
}
