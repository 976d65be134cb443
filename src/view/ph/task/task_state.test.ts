/*
 * Drives the list state and the form state through their own methods, then checks the requests
 * logged, the toasts, the open dialogs and the records the fixture backend holds. Faults are set
 * on a path just before the call that should meet them, with a count of how many requests they
 * hit. Where a dialog is answered by hand, the action is started without await, the alert is
 * waited for and answered, and only then is the action awaited; awaiting it first would never
 * finish. Cases that need rows on the card attach a real paged list, while the others only count
 * refreshes.
 */
import { describe, expect, it } from 'vitest';
import { attachPagedList, fixturePerTest, flush, refreshCounter, requestLog } from '../../../test/harness';
import { alertMessage, answerConfirm, confirmed, waitFor } from '../../../test/dialogs';
import { taskTableArea } from '../../../../fixtures/backend/data/task';
import { Toasts } from '../../../util/toast';
import { Nav } from '../../../util/navigator';
import type { JsonMap } from '../../../util/json_number';
import { ADD_SORT_TASK, GET_SORT_TASK, QUERY_SORT_TASK, UPDATE_SORT_TASK, UPDATE_STATUS } from './task_api';
import { ALL } from './task_rules';
import { _TaskState, INVALID_TASK_MESSAGE, taskKindOfRoute } from './task_state';
import { _TaskCreateState, type TaskCreateSeams } from './task_create_state';
import type { MyEasyRefreshState } from '../../../component/my_easy_refresh_state';
import type { Fault } from '../../../../fixtures/backend/server';
import { RESEND_CREATE_MESSAGE } from '../../../util/resend_confirm';
import { UNANSWERED_WRITES } from '../../../test/write_faults';
import { readSortTaskEdit } from '../../../api/sort_task';

// The task list and form states against the fixture backend: the bodies they
// send, what reloads when, the checks before a save and the detail merge.

const h = fixturePerTest({ signIn: 'ph' });
/**
 * `sent` also finds requests whose path goes on after the constant, such as a status switch with
 * the task code at its end. `lastText` gives the body as raw text, so key order can be checked.
 */
const { sent, lastText } = requestLog(h);

const rowsOf = (reply: { data: unknown }) => (reply.data as { dataList: JsonMap[] }).dataList;

/** The task list as the screen draws it: its reloads really load. */
function attachList(s: _TaskState): MyEasyRefreshState {
  // Ties the query to the refresh controller, so a refresh asked for by the state fills
  // `dataList`. Without this, a test can count refreshes but sees no rows.
  return attachPagedList(s._querySortTask, s.refreshController);
}

describe('task list', () => {
  it('sends the kind only when the route names one as a text, and the status unless "全部"', async () => {
    // A number, a missing argument and an array all give undefined, so the list opens without a
    // kind filter.
    expect([taskKindOfRoute({ sortTaskEnumstr: 'OUT' }), taskKindOfRoute({ sortTaskEnumstr: 3 }), taskKindOfRoute(undefined), taskKindOfRoute(['OUT'])]).toEqual([
      'OUT',
      undefined,
      undefined,
      undefined,
    ]);
    let pick: string | undefined = ALL;
    // The arguments are the kind, the function that opens the form and the one that asks for a
    // status. The last reads `pick` when called, so assigning `pick` later changes the next
    // answer.
    const all = new _TaskState(undefined, async () => undefined, async () => pick);
    const refreshes = refreshCounter(all.refreshController);
    const first = await all._querySortTask(1, 20);
    // A new list starts with the status NOT and an empty name. With no kind from the route, the
    // key is left out rather than sent empty.
    expect(lastText(QUERY_SORT_TASK)).toBe('{"page":1,"limit":20,"sortTaskName":"","sortTaskStatusEnumstr":"NOT"}');
    expect(rowsOf(first).every((t) => t.sortTaskStatusEnumstr === 'NOT')).toBe(true);

    await all._selectStatus();
    all._search('  早  ');
    await all._querySortTask(2, 20);
    // The search text is trimmed before it is sent, and ALL is never sent as a status: its key
    // disappears from the body.
    expect(lastText(QUERY_SORT_TASK)).toBe('{"page":2,"limit":20,"sortTaskName":"早"}');
    // the same status again, or a dismissed sheet: no reload
    await all._selectStatus();
    pick = undefined;
    await all._selectStatus();
    pick = 'NOT';
    await all._selectStatus();
    expect(all.statusFilter).toBe('NOT');
    // The three reloads are the change to ALL, the search, and the change back to NOT.
    expect(refreshes()).toBe(3);

    const out = new _TaskState('OUT', async () => undefined, async () => undefined);
    const reply = await out._querySortTask(1, 20);
    expect(lastText(QUERY_SORT_TASK)).toBe('{"page":1,"limit":20,"sortTaskName":"","sortTaskEnumstr":"OUT","sortTaskStatusEnumstr":"NOT"}');
    expect(rowsOf(reply).map((t) => t.sortTaskEnumstr)).toEqual(rowsOf(reply).map(() => 'OUT'));
  });

  it('ends an open task after "确认结束该任务？", reopens an ended one, and sends nothing when cancelled', async () => {
    const s = new _TaskState(undefined, async () => undefined, async () => undefined);
    attachList(s);
    const refreshes = refreshCounter(s.refreshController);
    // This is the backend's own record, not a copy, so reading its status later shows what the
    // write did.
    const task = taskTableArea(h.server.state).tasks[0];
    expect(task.sortTaskStatusEnumstr).toBe('NOT');

    const cancelled = s._toggleStatus(readSortTaskEdit({ sortTaskCode: task.sortTaskCode, sortTaskStatusEnumstr: 'NOT' }));
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    await answerConfirm(false);
    await cancelled;
    expect([sent(UPDATE_STATUS).length, refreshes()]).toEqual([0, 0]);

    await confirmed(s._toggleStatus(readSortTaskEdit({ sortTaskCode: task.sortTaskCode, sortTaskStatusEnumstr: 'NOT' })));
    // The code travels in the path and the body is empty, so the request does not say which status
    // is wanted.
    expect(sent(UPDATE_STATUS).map((r) => [r.path, r.text ?? ''])).toEqual([[UPDATE_STATUS + task.sortTaskCode, '']]);
    expect([task.sortTaskStatusEnumstr, refreshes()]).toEqual(['YET', 1]);

    // any status but "NOT" offers to reopen; the code travels encoded
    const odd = taskTableArea(h.server.state).tasks[9];
    // The row carries no status at all, which is enough to take the reopening branch.
    const reopened = s._toggleStatus(readSortTaskEdit({ sortTaskCode: odd.sortTaskCode }));
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    const alert = Nav.stack.find((e) => e.className === 'nav-alert')!;
    expect((alert.render() as { props: { message: string } }).props.message).toBe('确认开启该任务？');
    await answerConfirm(true);
    await reopened;
    // The code holds a slash and a space, sent as %2F and %20. A bare slash would split the code
    // into two path segments.
    expect(sent(UPDATE_STATUS).at(-1)?.path).toBe(UPDATE_STATUS + 'MT%2F24%200010');
  });

  it('asks nothing and sends nothing for a task without a usable code; a refused switch does not reload', async () => {
    const s = new _TaskState(undefined, async () => undefined, async () => undefined);
    const refreshes = refreshCounter(s.refreshController);
    // ".." is refused as well as blanks, since percent-encoding leaves dots alone and a URL
    // resolves that segment to its parent path.
    for (const code of [undefined, null, '  ', '..']) await s._toggleStatus(readSortTaskEdit({ sortTaskCode: code, sortTaskStatusEnumstr: 'NOT' }));
    expect(Toasts.history.filter((t) => t === INVALID_TASK_MESSAGE)).toHaveLength(4);
    expect(Nav.stack.some((e) => e.className === 'nav-alert')).toBe(false);

    // This code is well formed, so it passes the check, is confirmed and sent, and is then refused
    // by the backend. That gives one request and no reload.
    await confirmed(s._toggleStatus(readSortTaskEdit({ sortTaskCode: 'NO-SUCH', sortTaskStatusEnumstr: 'NOT' })));
    expect([sent(UPDATE_STATUS).length, refreshes()]).toEqual([1, 0]);
  });

  // The last column is the status the backend holds after the first attempt. Only the lost reply
  // has stored the change by then; the other three leave the task at NOT.
  it.each<[string, Fault | undefined, string[], string]>([
    ['a lost reply', { kind: 'lostReply' }, ['网络错误'], 'YET'],
    ['a dropped connection', { kind: 'drop' }, ['网络错误'], 'NOT'],
    ['an HTML reply', { kind: 'malformed', body: '<html>502</html>' }, ['网络错误'], 'NOT'],
    ['a refusal', { kind: 'code', code: 1, message: '任务已锁定' }, ['任务已锁定'], 'NOT'],
  ])('after %s the list shows what the backend holds, and the retry the card offers ends the task once', async (_name, fault, toasts, shown) => {
    // every status, so that an ended task stays in the list
    const s = new _TaskState(undefined, async () => undefined, async () => ALL);
    const list = attachList(s);
    await s._selectStatus();
    // Waits for a whole load, so the rows are there before the first one is looked up.
    await list._onRefresh();
    const task = taskTableArea(h.server.state).tasks[0];
    // A function rather than a constant, because a reload can replace the rows and the later
    // checks need the current one.
    const shownRow = () => (s.refreshController.dataList as JsonMap[]).find((r) => r.sortTaskCode === task.sortTaskCode);
    // The count of 1 spends the fault on the first switch, so the retry below reaches the backend
    // normally.
    h.server.fault(UPDATE_STATUS + task.sortTaskCode, fault!, 1);
    await confirmed(s._toggleStatus(readSortTaskEdit(shownRow()!)));
    expect(Toasts.history).toEqual(toasts);
    // a refusal changed nothing: the list stays; any other failure reloaded it
    expect(shownRow()?.sortTaskStatusEnumstr).toBe(fault!.kind === 'code' ? 'NOT' : task.sortTaskStatusEnumstr);
    expect(task.sortTaskStatusEnumstr).toBe(shown);

    // the user's natural retry: "结束" again only when the card still offers it
    if (shownRow()?.sortTaskStatusEnumstr === 'NOT') {
      // Runs for the three cases that stored nothing. After the lost reply the reloaded card
      // already reads YET, so no second switch is sent.
      await confirmed(s._toggleStatus(readSortTaskEdit(shownRow()!)));
    }
    expect([task.sortTaskStatusEnumstr, shownRow()?.sortTaskStatusEnumstr]).toEqual(['YET', 'YET']);
  });

  it('after a lost reply whose reload failed, the next tap reloads instead of asking', async () => {
    // every status, so that an ended task stays in the list
    const s = new _TaskState(undefined, async () => undefined, async () => ALL);
    const list = attachList(s);
    await s._selectStatus();
    await list._onRefresh();
    const task = taskTableArea(h.server.state).tasks[0];
    // Taken before the write and kept, this row plays the card that was not brought up to date: it
    // still says NOT.
    const row = (s.refreshController.dataList as JsonMap[]).find((r) => r.sortTaskCode === task.sortTaskCode)!;
    h.server.fault(UPDATE_STATUS + task.sortTaskCode, { kind: 'lostReply' }, 1);
    // Hits the reload that follows the failed switch. It has to be set after the first load above,
    // which would otherwise use it up.
    h.server.fault(QUERY_SORT_TASK, { kind: 'drop' }, 1);
    await confirmed(s._toggleStatus(readSortTaskEdit(row)));
    // The backend has ended the task while the list could not find out, and `needsReload`
    // remembers that for the next tap.
    expect([s.needsReload, task.sortTaskStatusEnumstr]).toEqual([true, 'YET']);

    // the stale card still reads 结束: a tap brings the list up to date, no dialog, no write
    await s._toggleStatus(readSortTaskEdit(row));
    expect(Nav.stack.some((e) => e.className === 'nav-alert')).toBe(false);
    // Still one write in total, and the reload that succeeded has cleared the flag.
    expect([sent(UPDATE_STATUS).length, s.needsReload]).toEqual([1, false]);
    expect((s.refreshController.dataList as JsonMap[]).find((r) => r.sortTaskCode === task.sortTaskCode)?.sortTaskStatusEnumstr).toBe('YET');
  });

  it('reloads after the form only when it closed with true', async () => {
    // One result for each form opened, in order. The text 'true' is there to show that only the
    // boolean counts.
    const results: unknown[] = [undefined, true, 'true'];
    const opened: (JsonMap | undefined)[] = [];
    // The comma expression records the row first and then hands back the next result.
    const s = new _TaskState(undefined, async (row) => (opened.push(row), results.shift()), async () => undefined);
    const refreshes = refreshCounter(s.refreshController);
    await s._openCreatePage();
    await s._openEditPage(readSortTaskEdit({ sortTaskCode: 'MT240001' }));
    await s._openEditPage(readSortTaskEdit({ sortTaskCode: 'MT240002' }));
    // Three forms, one reload. Creating passes no row, so the first entry is undefined.
    expect([refreshes(), opened.map((r) => r?.sortTaskCode)]).toEqual([1, [undefined, 'MT240001', 'MT240002']]);
  });
});

/**
 * Supplies what the form needs from outside: pickers that answer at once with fixed values, a
 * fixed today, and a `close` that records its argument. `over` is spread last, so a case can
 * replace a single picker.
 */
function seams(over: Partial<TaskCreateSeams> = {}): TaskCreateSeams & { closed: unknown[] } {
  // An empty array means the form is still open; [true] means it closed once and told its opener
  // to reload.
  const closed: unknown[] = [];
  return {
    pickDay: async () => new Date(2024, 5, 1),
    pickGoodsGroup: async () => ({ contextCategoryCode: 'GG01', contextCategoryName: '常备菜' }),
    pickOrg: async () => ({ systemOrgCode: 'ORG-S01', systemOrgName: '绿源蔬菜合作社' }),
    close: (v) => closed.push(v),
    today: () => new Date(2025, 6, 15),
    closed,
    ...over,
  };
}

describe('task form', () => {
  it('checks the name, then the day, then the kind, one at a time, and creates with the body in order', async () => {
    const sm = seams();
    const s = new _TaskCreateState(undefined, sm);
    s.onNameChanged('   ');
    await s._submit();
    // A name of spaces counts as missing. The error belongs to the name field and raises no toast,
    // unlike the day and the kind.
    expect([s.nameError, Toasts.history]).toEqual(['请输入任务名称', []]);
    s.onNameChanged('  新的出库任务 ');
    await s._submit();
    expect([s.nameError, Toasts.history]).toEqual([undefined, ['请选择任务日期']]);
    await s._pickDate();
    await s._submit();
    // The history adds up over the test, so the earlier message about the day is still first.
    expect(Toasts.history).toEqual(['请选择任务日期', '请选择任务类型']);
    expect(sent(ADD_SORT_TASK)).toHaveLength(0);

    s._selectSortTaskEnumstr('OUT');
    await s._selectOrg();
    await s._selectCategory();
    // The goods group is picked and then cleared while the supplier stays, so the body below must
    // have the supplier's key and no goods group key.
    s.clearGoodsGroup();
    await s._submit();
    expect(lastText(ADD_SORT_TASK)).toBe(
      '{"sortTaskName":"新的出库任务","sortTaskDate":"2024-06-01","sortTaskTypeEnumstr":"NORMAL","defPaySystemOrgCode":"ORG-S01","sortTaskEnumstr":"OUT"}',
    );
    expect([sm.closed, s.submitting]).toEqual([[true], false]);
    // The backend puts a new task first, so index 0 is the one just created.
    expect(taskTableArea(h.server.state).tasks[0].sortTaskName).toBe('新的出库任务');
  });

  it('opens the date dialog on the task day, or today, within 1 January five years back and ahead', async () => {
    const asked: { initialDate: Date; firstDate: Date; lastDate: Date }[] = [];
    const s = new _TaskCreateState(undefined, seams({ pickDay: async (o) => (asked.push(o), undefined) }));
    await s._pickDate();
    expect(s.date).toBeUndefined();
    // toDateString drops the time of day, so only calendar days are compared. With no day chosen
    // yet, the dialog starts on the fixed today, 15 July 2025, and runs from 2020 to 2030.
    expect(asked.map((o) => [o.initialDate, o.firstDate, o.lastDate].map((d) => d.toDateString()))).toEqual([
      [new Date(2025, 6, 15), new Date(2020, 0, 1), new Date(2030, 0, 1)].map((d) => d.toDateString()),
    ]);
  });

  it('edits from the row, then the detail (nested or flat), never changing the kind, and updates by code', async () => {
    const area = taskTableArea(h.server.state);
    const flat = area.tasks[1];
    // Guards the premise: this task's detail must give the goods group as separate code and name
    // fields, or the flat branch would go untested.
    expect(flat.detailShape).toBe('flat');
    const sm = seams();
    const s = new _TaskCreateState(readSortTaskEdit({ sortTaskCode: flat.sortTaskCode, sortTaskName: '行上的名字', sortTaskDate: '2024-05-02T23:30:00Z', sortTaskEnumstr: 'IN' }), sm);
    // The constructor has already filled the form from the row, and `loading` is true before any
    // request is made.
    expect([s.loading, s.nameController.text, s.date?.getDate()]).toEqual([true, '行上的名字', 2]);
    await s._loadDetail();
    expect(sent(GET_SORT_TASK).map((r) => r.path)).toEqual([GET_SORT_TASK + flat.sortTaskCode]);
    // The detail's name has replaced the row's. The goods group is built from flat fields, and the
    // supplier stays undefined because the detail brings none.
    expect([s.loading, s.nameController.text, s.sortTaskEnumstr, s.goodsGroup, s.org]).toEqual([
      false,
      flat.sortTaskName,
      'IN',
      { contextCategoryCode: 'GG02', contextCategoryName: '学校食堂' },
      undefined,
    ]);
    s._selectSortTaskEnumstr('REC');
    s._selectType('REFUND');
    await s._submit();
    // The choice of REC leaves no trace: an edit sends the task's code where a new task sends its
    // kind. The change to REFUND does go out.
    expect(lastText(UPDATE_SORT_TASK)).toBe(
      `{"sortTaskName":"${flat.sortTaskName}","sortTaskDate":"2024-05-02","sortTaskTypeEnumstr":"REFUND","goodsGroupContextCategoryCode":"GG02","sortTaskCode":"${flat.sortTaskCode}"}`,
    );
    expect(sm.closed).toEqual([true]);

    const nested = new _TaskCreateState(readSortTaskEdit({ sortTaskCode: area.tasks[0].sortTaskCode }), seams());
    await nested._loadDetail();
    // This detail holds whole nested records, and their names reach the form unchanged.
    expect([nested.goodsGroup?.contextCategoryName, nested.org?.systemOrgName]).toEqual(['常备菜', '绿源蔬菜合作社']);
  });

  it('opens a row without a code with no detail request, cuts only typed names, and sends the code as null', async () => {
    const stored = '长'.repeat(60);
    const s = new _TaskCreateState(readSortTaskEdit({ sortTaskName: stored, sortTaskDate: '2024-05-03' }), seams());
    await s._loadDetail();
    // A row with no code has nothing to fetch, so loading ends without a request.
    expect([s.loading, sent(GET_SORT_TASK).length]).toEqual([false, 0]);
    // a stored name is kept whole; typing is what the limit cuts
    expect(s.nameController.text).toBe(stored);
    s.onNameChanged(stored + '长');
    // 61 characters are typed and 50 remain, cut in the controller's text itself, so the field
    // shows what will be saved.
    expect(s.nameController.text).toBe('长'.repeat(50));
    await s._submit();
    expect(JSON.parse(lastText(UPDATE_SORT_TASK)!).sortTaskCode).toBeNull();
    const blank = new _TaskCreateState(readSortTaskEdit({ sortTaskCode: '  ', sortTaskName: '空编码' }), seams());
    await blank._loadDetail();
    // A blank code differs from a missing one: neither sends a detail request, but the blank one
    // raises a toast. It is the only toast in the test, so the first form and its save raised
    // none.
    expect([blank.loading, sent(GET_SORT_TASK).length, Toasts.history]).toEqual([false, 0, ['任务不存在']]);
  });

  it('keeps the form after a failed detail or save, and applies nothing once closed', async () => {
    const code = taskTableArea(h.server.state).tasks[0].sortTaskCode;
    h.server.fault(GET_SORT_TASK + code, { kind: 'code', code: 1, message: '系统繁忙' }, 1);
    const sm = seams();
    const s = new _TaskCreateState(readSortTaskEdit({ sortTaskCode: code, sortTaskName: '行', sortTaskDate: '2024-05-01' }), sm);
    await s._loadDetail();
    // A refused detail ends the loading and leaves the row's values in place, so the form can
    // still be edited and saved.
    expect([s.loading, s.nameController.text, s.goodsGroup]).toEqual([false, '行', undefined]);

    h.server.fault(UPDATE_SORT_TASK, { kind: 'code', code: 1, message: '任务已锁定' }, 1);
    await s._submit();
    // `submitting` must drop back to false after a refusal, or the form could not be sent again.
    expect([sm.closed, s.submitting, s.nameController.text]).toEqual([[], false, '行']);
    expect(Toasts.history).toContain('任务已锁定');

    const late = new _TaskCreateState(readSortTaskEdit({ sortTaskCode: code }), seams());
    // The delay keeps the reply on its way long enough for the form to be closed first.
    h.server.fault(GET_SORT_TASK + code, { kind: 'delay', ms: 50 }, 1);
    const loading = late._loadDetail();
    late.close();
    await loading;
    await flush();
    // `loading` is still true because nothing at all is applied after closing, not even the end of
    // loading.
    expect([late.loading, late.nameController.text]).toEqual([true, '']);
  });
});

describe('task form: a reply that did not come back', () => {

  // The third value of each case tells whether the backend stored the write although no usable
  // reply came back.
  it.each(UNANSWERED_WRITES)('a new task after %s keeps the form, and 提交 again asks before it stores a second one', async (_name, fault, stored) => {
    const sm = seams();
    const s = new _TaskCreateState(undefined, sm);
    s.onNameChanged('新的出库任务');
    await s._pickDate();
    s._selectSortTaskEnumstr('OUT');
    // Counts by name, because a second record with the same name is the outcome this test watches
    // for.
    const named = () => taskTableArea(h.server.state).tasks.filter((t) => t.sortTaskName === '新的出库任务').length;
    h.server.fault(ADD_SORT_TASK, fault, 1);
    await s._submit();
    // The form stays open with its values, since it cannot tell whether the task was stored.
    expect([sm.closed, Toasts.history, s.nameController.text, s.sortTaskEnumstr, s.submitting]).toEqual([[], ['网络错误'], '新的出库任务', 'OUT', false]);
    expect(named()).toBe(stored ? 1 : 0);

    const declined = s._submit();
    await waitFor(() => alertMessage() !== undefined);
    expect(alertMessage()).toBe(RESEND_CREATE_MESSAGE);
    await answerConfirm(false);
    await declined;
    // Declining sends nothing: the one request is still the first attempt.
    expect([sent(ADD_SORT_TASK).length, sm.closed, s.nameController.text]).toEqual([1, [], '新的出库任务']);

    await confirmed(s._submit());
    // Agreeing sends the create again. If the first attempt was stored there are now two tasks of
    // that name, otherwise one.
    expect([sent(ADD_SORT_TASK).length, sm.closed, named()]).toEqual([2, [true], stored ? 2 : 1]);
  });

  it.each(UNANSWERED_WRITES)('an edit after %s closes as a saved one, so the list reloads what the backend holds', async (_name, fault, stored) => {
    const task = taskTableArea(h.server.state).tasks[0];
    const sm = seams();
    const s = new _TaskCreateState(readSortTaskEdit({ sortTaskCode: task.sortTaskCode, sortTaskName: task.sortTaskName, sortTaskDate: '2024-05-01' }), sm);
    await s._loadDetail();
    s.onNameChanged('改过的名字');
    h.server.fault(UPDATE_SORT_TASK, fault, 1);
    await s._submit();
    // Unlike a create, the edit closes with true despite the error toast. It names an existing
    // task by its code, and the reloaded list shows whether the change arrived.
    expect([sm.closed, Toasts.history, sent(UPDATE_SORT_TASK).length]).toEqual([[true], ['网络错误'], 1]);
    // Compares the match with `stored`, so the name must have changed when the write was kept and
    // must not have changed when it was lost.
    expect(task.sortTaskName === '改过的名字').toBe(stored);
  });
});
