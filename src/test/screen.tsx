import type { ReactElement } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { NavigatorView } from '../component/navigator_view';
import { ToastView } from '../component/toast_view';
import { Nav } from '../util/navigator';
import { Toasts } from '../util/toast';
import { setupCore, signInFixtureAccount, type CoreHarness } from './harness';
import { settleRequests } from './settle_requests';
import { startFixtureServer, type FixtureOptions, type FixtureServer, type RecordedRequest } from '@fixtures/backend/server';

// A screen as the user meets it, for component tests: the fixture backend,
// the core services against it, the navigator and toasts drawn, the screen
// pushed under its route name, and its first requests answered.

export interface OpenedScreen {
  core: CoreHarness;
  server: FixtureServer;
  /** The requests sent so far, those whose path starts with `prefix` when given. */
  requests(prefix?: string): RecordedRequest[];
  /** The toasts shown so far. */
  toasts(): string[];
  /** Lets a tap's requests be answered and their replies applied. */
  settle(): Promise<void>;
  /** Unmounts the screen and stops the backend (for afterEach). */
  close(): Promise<void>;
}

export async function openScreen(
  element: ReactElement | (() => ReactElement),
  opts: { name: string; signIn?: 'hd' | 'ph'; fixture?: FixtureOptions },
): Promise<OpenedScreen> {
  const server = await startFixtureServer(opts.fixture);
  const core = await setupCore({ baseUrl: server.url });
  if (opts.signIn) {
    const account = server.state.accounts.find((a) => a.account === opts.signIn)!;
    signInFixtureAccount(core.user, server, account);
  }
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
  const build = typeof element === 'function' ? element : () => element;
  await act(async () => {
    void Nav.push(build, { name: opts.name });
  });
  await settleRequests();
  return {
    core,
    server,
    requests: (prefix) => server.requests.filter((r) => prefix === undefined || r.path.startsWith(prefix)),
    toasts: () => [...Toasts.history],
    settle: settleRequests,
    close: async () => {
      cleanup();
      await server.close();
    },
  };
}
