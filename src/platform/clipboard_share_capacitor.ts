import { Clipboard } from '@capacitor/clipboard';
import type { SystemClipboard } from './clipboard_share';

// The Android app's clipboard.
export const capacitorClipboard: SystemClipboard = {
  async copyText(text) {
    await Clipboard.write({ string: text });
  },
};
