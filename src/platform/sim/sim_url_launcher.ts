import { UrlLaunchers, type UrlLauncher } from '../url_launcher';

// The demo and test builds' launcher of other apps: it records every address
// it was asked to open and answers as scripted (browser tests set `accept` or
// `failWith` through the page's simulated devices).

export class SimUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Whether a launch is accepted. */
  accept = true;
  /** An error to raise from the next launches. */
  failWith: Error | undefined;

  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.accept);
  }

  install(): this {
    UrlLaunchers.use(this);
    return this;
  }
}
