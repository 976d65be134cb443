import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NavigatorView } from '../component/navigator_view';
import { ToastView } from '../component/toast_view';
import { Nav } from '../util/navigator';
import { Toasts } from '../util/toast';
import { setupCore, signInFixtureAccount, type CoreHarness } from './harness';
import { settleRequests } from './settle_requests';
import { startFixtureServer, type FixtureOptions, type FixtureServer, type RecordedRequest } from '@fixtures/backend/server';
import { allRoutes } from '@fixtures/backend/routes';
import { ok } from '@fixtures/backend/types';

// A screen as the user meets it, for component tests: the fixture backend,
// the core services against it, the navigator and toasts drawn, the screen
// pushed under its route name, and its first requests answered. A screen
// still open when its test ends is closed then.

export interface OpenedScreen {
  core: CoreHarness;
  server: FixtureServer;
  /** The requests sent so far, those whose path starts with `prefix` when given. */
  requests(prefix?: string): RecordedRequest[];
  /** The toasts shown so far. */
  toasts(): string[];
  /** Lets a tap's requests be answered and their replies applied. */
  settle(): Promise<void>;
  /** Unmounts the screen and stops the backend (done after the test when it has not been). */
  close(): Promise<void>;
}

const stillOpen = new Set<OpenedScreen>();

// Registered once, for the test file that imports this module.
afterEach(async () => {
  for (const opened of [...stillOpen]) await opened.close();
});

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
  const opened: OpenedScreen = {
    core,
    server,
    requests: (prefix) => server.requests.filter((r) => prefix === undefined || r.path.startsWith(prefix)),
    toasts: () => [...Toasts.history],
    settle: settleRequests,
    close: async () => {
      if (!stillOpen.delete(opened)) return;
      cleanup();
      await server.close();
    },
  };
  stillOpen.add(opened);
  return opened;
}

/** A phone list screen whose query at `path` answers the one page `rows`, all else as the fixture backend has it. */
export function openListAnswering(element: ReactElement, name: string, path: string, rows: unknown[]): Promise<OpenedScreen> {
  return openScreen(element, { name, signIn: 'ph', fixture: { routes: { ...allRoutes, [path]: () => ok({ count: rows.length, dataList: rows }) } } });
}
