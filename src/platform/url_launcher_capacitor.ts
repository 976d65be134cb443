import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url_launcher';

// The Android app's launcher of other apps.
export const capacitorUrlLauncher: UrlLauncher = {
  async openUrl(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};
