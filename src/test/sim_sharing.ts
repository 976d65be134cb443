import { afterEach, beforeEach } from 'vitest';
import { SystemClipboards } from '../platform/clipboard_share';
import { SimClipboard } from '../platform/sim/sim_clipboard';
import { UrlLaunchers } from '../platform/url_launcher';
import { SimUrlLauncher } from '../platform/sim/sim_url_launcher';

// The device's sharing services for the tests of a file that copies text or
// launches another app: a fresh simulated clipboard and URL launcher before
// each test, the real ones back after it.

export interface SimSharing {
  clipboard: SimClipboard;
  launcher: SimUrlLauncher;
}

/** The one object returned holds the current test's simulated clipboard and launcher. */
export function simSharingPerTest(): SimSharing {
  const sharing = {} as SimSharing;
  beforeEach(() => {
    sharing.clipboard = new SimClipboard().install();
    sharing.launcher = new SimUrlLauncher().install();
  });
  afterEach(() => {
    SystemClipboards.use(undefined);
    UrlLaunchers.use(undefined);
  });
  return sharing;
}
