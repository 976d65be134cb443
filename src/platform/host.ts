import { missingHost, type HostChannel, type HostChannelFactory } from './host_channel';

// Which host answers the channels: the Android host in the packaged app, the
// simulated host in the demo and test builds, none in a plain browser.

let factory: HostChannelFactory = missingHost;
const channels = new Map<string, HostChannel>();

export const Host = {
  use(next: HostChannelFactory): void {
    factory = next;
    channels.clear();
  },
  channel(name: string): HostChannel {
    let ch = channels.get(name);
    if (!ch) {
      ch = factory.channel(name);
      channels.set(name, ch);
    }
    return ch;
  },
  get factory(): HostChannelFactory {
    return factory;
  },
};
