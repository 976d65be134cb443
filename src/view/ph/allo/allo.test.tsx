// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { allRoutes } from '../../../../fixtures/backend/routes';
import { ok, type Envelope } from '../../../../fixtures/backend/types';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { Nav } from '../../../util/navigator';
import { renderWithNavigator } from '../../../component/nav_test_harness';
import { TaskPicker } from '../common/task_picker';
import { Allo } from './allo';
import { preloadRoute } from '../../../util/define_screen';
import { alloGoodsScreen } from '../../allo/allo_goods_open';

// The phone's allocation task list on the task picker, against a task query
// whose replies the test hands out.

const TASKS = '/base/sortTask/querySortTask';
let opened: OpenedScreen | undefined;
let replies: (() => Envelope | Promise<Envelope>)[] = [];

afterEach(() => {
  cleanup();
  replies = [];
});

async function openAllo(...answers: (() => Envelope | Promise<Envelope>)[]): Promise<OpenedScreen> {
  replies = answers;
  opened = await openScreen(<Allo />, {
    name: '/allo',
    signIn: 'ph',
    fixture: { routes: { ...allRoutes, [TASKS]: () => (replies.shift() ?? (() => ok({ dataList: [] })))() } },
  });
  // the goods table's module is loaded ahead, so that a card's tap shows it at once
  await preloadRoute(alloGoodsScreen.route);
  return opened;
}

const tasksOf = (...names: (string | undefined)[]) =>
  ok({ dataList: names.map((n, i) => (n === undefined ? { sortTaskCode: `T${i}` } : { sortTaskCode: `T${i}`, sortTaskName: n, sortTaskDate: '2024-05-02' })) });
const loads = () => opened!.requests(TASKS).length;

/** A mouse pull down over the list body, past the trigger. */
async function pullDown() {
  const body = screen.getByTestId('ph-task-body');
  await act(async () => {
    fireEvent.mouseDown(body, { button: 0, clientX: 100, clientY: 100 });
    fireEvent.mouseMove(window, { clientX: 100, clientY: 250 });
    fireEvent.mouseMove(window, { clientX: 100, clientY: 450 });
    fireEvent.mouseUp(window, { clientX: 100, clientY: 450 });
  });
}

describe('the phone allocation task list', () => {
  it('shows the empty state while the first load runs', async () => {
    let reloads = 0;
    const source = { dataList: [], loading: true, reset: async () => void reloads++ };
    renderWithNavigator(() => <TaskPicker state={source} onOpenTask={() => undefined} />);
    expect(screen.getByText('选择任务')).toBeTruthy();
    expect(screen.getByTestId('ph-task-empty').textContent).toBe('暂无任务数据请点击右上角刷新后再试');
    expect(screen.getByTestId('refresh-action-spinner')).toBeTruthy();
    await pullDown();
    expect(reloads).toBe(0);
  });

  it('an empty list cannot be pulled; the header button reloads', async () => {
    const s = await openAllo(() => ok({ dataList: [] }), () => tasksOf('早班'));
    expect(screen.getByTestId('ph-task-empty')).toBeTruthy();
    await pullDown();
    await s.settle();
    expect(loads()).toBe(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('refresh-action-button'));
    });
    await s.settle();
    expect(loads()).toBe(2);
    expect(screen.getAllByTestId('ph-task-card')).toHaveLength(1);
  });

  it('lists the tasks in reply order with "--" for a missing name or date, and pulls to reload with tasks', async () => {
    const s = await openAllo(() => tasksOf('早班', undefined, '晚班'), () => tasksOf('补单'));
    const cards = screen.getAllByTestId('ph-task-card');
    expect(cards.map((c) => c.textContent)).toEqual(['早班2024-05-02', '----', '晚班2024-05-02']);
    await pullDown();
    await s.settle();
    await waitFor(() => expect(screen.getAllByTestId('ph-task-card').map((c) => c.textContent)).toEqual(['补单2024-05-02']));
    expect(loads()).toBe(2);
  });

  it('a card opens the goods table of its task; coming back does not reload', async () => {
    const s = await openAllo(() => tasksOf('早班', '晚班'));
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('ph-task-card')[1]);
    });
    await s.settle();
    expect(Nav.top?.name).toBe('/AlloGoods');
    expect(screen.getByTestId('ph-allo-goods').textContent).toContain('晚班');
    await act(async () => {
      Nav.pop();
    });
    await s.settle();
    expect(loads()).toBe(1);
    expect(screen.getAllByTestId('ph-task-card')).toHaveLength(2);
  });
});
