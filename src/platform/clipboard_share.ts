import { lazyBinding } from './binding';

// The system clipboard. The packaged app uses the Capacitor clipboard plugin;
// a browser uses navigator.clipboard, or a hidden text field and the copy
// command where that is not available (a page served without a secure
// origin). Tests and the demo build install a recording clipboard.

export interface SystemClipboard {
  /** Puts the text on the clipboard; raises when it could not be copied. */
  copyText(text: string): Promise<void>;
}

/** Copies through the page's own copy command: the fallback of an insecure origin. */
function copyWithCommand(text: string): void {
  if (typeof document === 'undefined') throw new Error('no clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.left = '-9999px';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy command refused');
  } finally {
    area.remove();
  }
}

export const browserClipboard: SystemClipboard = {
  async copyText(text) {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // permission refused or the page has no focus: try the copy command
      }
    }
    copyWithCommand(text);
  },
};

/** The clipboard in use; `use` installs the demo build's recording clipboard or a test's fake. */
export const SystemClipboards = lazyBinding<SystemClipboard>(browserClipboard, async () => (await import('./clipboard_share_capacitor')).capacitorClipboard);
