// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from '../../../my_app';
import { MyUser, KEY_USER_LIST } from '../../../util/my_user';
import { Registry } from '../../../util/registry';
import { Nav, routeLabel } from '../../../util/navigator';
import { setupWithFixture, flush, type CoreHarness } from '../../../test/harness';
import { baseArea } from '../../../../fixtures/backend/data/base';
import type { FixtureServer } from '../../../../fixtures/backend/server';
import { setWindowSize } from '../../../test/layout_sizes';

// The tablet's road through the app shell: a start over an unreadable account
// list, the login form's keyboard flow, the home with the backend's menu.

let h: CoreHarness & { server: FixtureServer };
// The size is set before the first render, since jsdom has no real window to take it from.
beforeAll(() => setWindowSize(1280, 800));
afterEach(async () => {
  // The app is unmounted before its backend closes, so no mounted screen outlives the server it
  // talks to.
  cleanup();
  await h.server.close();
});

/** A tap, with the redraws it causes. */
async function tap(el: Element): Promise<void> {
  // act applies the state updates and redraws that the click causes, so the next assertion sees
  // the new DOM.
  await act(async () => {
    fireEvent.click(el);
  });
}

describe('HdLogin and HdIndex in the app shell', () => {
  it('unreadable accounts at start → login; Next, the eye, Done → home with the menu; tiles open routes', async () => {
    h = await setupWithFixture();
    // a start over a stored list that cannot be read
    h.secure.values.set(KEY_USER_LIST, '[{"broken":');
    // The broken text was planted after the harness had been set up, so storage is initialised
    // again and a new MyUser is registered to go through a start with it.
    await h.storage.init();
    Registry.put(MyUser, new MyUser()).init();
    // Added before the sign-in because the home loads its menu once. The entry has the type "PAGE"
    // and a path, so only the route table can stop it.
    baseArea(h.server.state).hdMenu[0].children.push({ name: '旧入口', type: 'PAGE', path: '/removedRoute' });

    render(<MyApp />);
    const name = await screen.findByPlaceholderText('用户名');
    expect(screen.getByText('企业级分拣作业平台')).toBeTruthy();
    await flush();
    expect(h.diagnostics.records.find((r) => r.event === 'user_list_unreadable')?.level).toBe('error');

    const password = screen.getByPlaceholderText('密码') as HTMLInputElement;
    // The blanks around the name are deliberate: the login request checked below carries 'hd'.
    fireEvent.change(name, { target: { value: ' hd ' } });
    name.focus();
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(document.activeElement).toBe(password);
    expect(password.type).toBe('password');
    // The button is named after what a tap would do, so its name changes with each tap and the
    // second lookup needs the other label.
    await tap(screen.getByRole('button', { name: '显示密码' }));
    expect(password.type).toBe('text');
    await tap(screen.getByRole('button', { name: '隐藏密码' }));
    expect(password.type).toBe('password');
    fireEvent.change(password, { target: { value: '123456' } });
    // Enter in the password field submits. The flush runs inside act so that the reply and the
    // change of screen are drawn before the checks.
    await act(async () => {
      fireEvent.keyDown(password, { key: 'Enter' });
      await flush(20);
    });
    expect(document.activeElement).not.toBe(password);

    // The home's code comes from a dynamic import and its menu from a request, so its tiles appear
    // some time after the sign-in.
    await waitFor(() => expect(screen.getByText('出库分拣')).toBeTruthy());
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']);
    expect(screen.getByTestId('profile-avatar').textContent).toBe('平');
    expect(screen.getByTestId('profile-org').textContent).toBe('维洛拓配送中心');
    expect(h.server.requests.find((r) => r.path.endsWith('systemUserLogin'))?.body).toEqual({
      systemSourceEnumstr: 'HD',
      username: 'hd',
      password: '123456',
    });

    // a menu path outside the route table does nothing and is recorded
    await tap(screen.getByText('旧入口'));
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']);
    await flush();
    expect(h.diagnostics.records.find((r) => r.event === 'route_unknown')?.level).toBe('warning');

    // a task area, and back to the same home
    await tap(screen.getByText('收货分拣'));
    await waitFor(() => expect(screen.getByText('选择任务')).toBeTruthy());
    await waitFor(() => expect(h.server.requests.some((r) => r.path === '/base/sortTask/querySortTask')).toBe(true));
    await waitFor(() => expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index', '/sortTaskRec']));
    await tap(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']));
    // Still one menu request after the visit to the task area: coming back shows the home that
    // stayed in the stack and does not load it again.
    expect(h.server.requests.filter((r) => r.path === '/base/systemUser/hdMenu')).toHaveLength(1);
  });
});
