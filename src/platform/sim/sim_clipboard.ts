import { browserClipboard, SystemClipboards, type SystemClipboard } from '../clipboard_share';

// The demo and test builds' clipboard: every copied text is kept (browser
// tests read `copied`), and it is handed to the browser's clipboard as well
// when the page may write there.

export class SimClipboard implements SystemClipboard {
  readonly copied: string[] = [];
  /** An error to raise from the next copies (a clipboard that refuses). */
  failWith: Error | undefined;

  get lastCopied(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  async copyText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.copied.push(text);
    try {
      await browserClipboard.copyText(text);
    } catch {
      // a headless page may have no clipboard; the recorded copy stands
    }
  }

  install(): this {
    SystemClipboards.use(this);
    return this;
  }
}
