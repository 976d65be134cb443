/*
 * Drives the list, form and picker states directly, without rendering them. What a user would do
 * in a sheet, picker or viewer comes in through seam objects, so a test decides the answer and
 * reads back what was previewed or closed. Confirmations do open a dialog, and the call under test
 * stays pending until the test answers it. Results are read from the state's fields, the logged
 * requests and the backend's stored returns; the last of these shows whether a write took effect
 * when its reply was lost.
 */
import { describe, expect, it } from 'vitest';
import { attachPagedList, fixturePerTest, flush, refreshCounter, requestLog } from '../../../test/harness';
import { RESEND_CREATE_MESSAGE } from '../../../util/resend_confirm';
import { alertMessage, answerConfirm, confirmed, waitFor } from '../../../test/dialogs';
import { taskReturnArea } from '../../../../fixtures/backend/data/task_return';
import { Toasts } from '../../../util/toast';
import { Nav } from '../../../util/navigator';
import { BusinessError } from '../../../util/my_http';
import type { JsonMap } from '../../../util/json_number';
import { readSortTaskReturn } from '../../../api/sort_task_return';
import { ADD_RETURN, CANCEL_RETURN, QUERY_BY_COLL, QUERY_GOODS } from './task_return_api';
import { _TaskReturnState, INVALID_RETURN_MESSAGE, type TaskReturnSeams } from './task_return_state';
import { _TaskReturnCreatePageState, type TaskReturnCreateSeams } from './task_return_create_state';
import { _TaskReturnGoodsSelectPageState } from './task_return_goods_select_state';
import { UNANSWERED_WRITES } from '../../../test/write_faults';

// The return list, form and goods picker against the fixture backend.

const h = fixturePerTest({ signIn: 'ph' });
const { sent, lastText } = requestLog(h);

/**
 * The defaults choose no status and close the form at once. Overrides are spread last, so they
 * win; a test that replaced preview would find previews empty.
 */
function listSeams(over: Partial<TaskReturnSeams> = {}): TaskReturnSeams & { previews: string[][] } {
  const previews: string[][] = [];
  return { pickStatus: async () => undefined, openCreate: async () => undefined, preview: async (u) => previews.push(u), previews, ...over };
}

describe('return list', () => {
  it('asks for the not audited first, drops the status for "全部", and reloads only on a change', async () => {
    // One answer for each _selectStatus call below: to all, all again, sheet left without a
    // choice, then audited.
    const picks = ['__ALL__', '__ALL__', undefined, 'CHECK'];
    const s = new _TaskReturnState(listSeams({ pickStatus: async () => picks.shift() }));
    const refreshes = refreshCounter(s.refreshController);
    const first = await s.queryData(1, 20);
    expect(lastText(QUERY_BY_COLL)).toBe('{"page":1,"limit":20,"keywords":"","sortTaskReturnStatusEnumstr":"NOT"}');
    expect((first.data as { dataList: JsonMap[] }).dataList.every((r) => r.sortTaskReturnStatusEnumstr === 'NOT')).toBe(true);
    expect(s.statusLabel).toBe('未审核');

    await s._selectStatus();
    expect([s.statusLabel, refreshes()]).toEqual(['全部', 1]);
    await s._selectStatus();
    await s._selectStatus();
    // Still 1: the second "__ALL__" equals the filter already set, and undefined means no choice,
    // so neither reloads.
    expect(refreshes()).toBe(1);
    s._search('  白菜 ');
    await s.queryData(1, 20);
    expect(lastText(QUERY_BY_COLL)).toBe('{"page":1,"limit":20,"keywords":"白菜"}');
    await s._selectStatus();
    // Three reloads by now: the first status change, the search, and the change to "CHECK".
    expect([s.statusLabel, refreshes()]).toEqual(['已审核', 3]);
  });

  it('cancels a request after the confirmation, and sends nothing when declined or without a code', async () => {
    const s = new _TaskReturnState(listSeams());
    // A successful cancel awaits refresh() on the controller, so a list is attached here to carry
    // the reload out. Tests that only reach requestRefresh() do without one.
    attachPagedList(s.queryData, s.refreshController);
    const refreshes = refreshCounter(s.refreshController);
    const request = taskReturnArea(h.server.state).returns[0];
    // The chosen request has to start as "NOT", or the "CANCEL" expected further down would prove
    // nothing.
    expect(request.sortTaskReturnStatusEnumstr).toBe('NOT');

    // Not awaited yet: the call is waiting on its dialog, and awaiting it before the answer would
    // block the test.
    const declined = s._cancelTaskReturn(readSortTaskReturn({ sortTaskReturnCode: request.sortTaskReturnCode }));
    await answerConfirm(false);
    await declined;
    expect([sent(CANCEL_RETURN).length, refreshes()]).toEqual([0, 0]);

    const cancelling = s._cancelTaskReturn(readSortTaskReturn({ sortTaskReturnCode: request.sortTaskReturnCode }));
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    expect(alertMessage()).toBe('是否确认操作');
    await answerConfirm(true);
    await cancelling;
    expect(sent(CANCEL_RETURN).map((r) => r.path)).toEqual([CANCEL_RETURN + request.sortTaskReturnCode]);
    expect([request.sortTaskReturnStatusEnumstr, refreshes()]).toEqual(['CANCEL', 1]);

    // already cancelled: the backend refuses and the list stays
    await confirmed(s._cancelTaskReturn(readSortTaskReturn({ sortTaskReturnCode: request.sortTaskReturnCode })));
    expect(refreshes()).toBe(1);

    await s._cancelTaskReturn(readSortTaskReturn({ sortTaskReturnCode: ' ' }));
    await s._cancelTaskReturn(readSortTaskReturn({}));
    expect(Toasts.history.filter((t) => t === INVALID_RETURN_MESSAGE)).toHaveLength(2);
    // Two sends in all, the accepted cancel and the refused one. The declined call and the two
    // without a usable code added none.
    expect(sent(CANCEL_RETURN)).toHaveLength(2);
  });

  it('shows the photos, or the banner "提示" / "暂无图片" for none; reloads whenever the form closes', async () => {
    const sm = listSeams();
    const s = new _TaskReturnState(sm);
    const refreshes = refreshCounter(s.refreshController);
    await s._previewImages(readSortTaskReturn({ fileTextJson: '[{"imgUrl":"http://a/1.jpg"},{"imgUrl":"http://a/2.jpg"}]' }));
    // The missing bracket makes the text unparsable, which ends in the same banner as the absent
    // field below, not in an error.
    await s._previewImages(readSortTaskReturn({ fileTextJson: '[{"imgUrl":"http://a/1.jpg"' }));
    await s._previewImages(readSortTaskReturn({}));
    expect(sm.previews).toEqual([['http://a/1.jpg', 'http://a/2.jpg']]);
    expect(Toasts.bannerHistory).toEqual(['提示：暂无图片', '提示：暂无图片']);
    // The seam settles with undefined, as a form left without saving might, and the list still
    // reloads.
    await s._openCreatePage();
    expect(refreshes()).toBe(1);
  });
});

/**
 * Defaults for a form that can be completed: goods are chosen and three photos uploaded. The
 * arrays are returned with the seams so a test can check what was shown and what the form closed
 * with.
 */
function formSeams(over: Partial<TaskReturnCreateSeams> = {}): TaskReturnCreateSeams & { closed: unknown[]; previews: string[][] } {
  const closed: unknown[] = [];
  const previews: string[][] = [];
  return {
    selectGoods: async () => ({ goodsSkuCode: 'G0101', goodsSkuName: '小白菜', goodsUnit: '斤' }),
    uploadFiles: async () => ['http://img/1.jpg', 'http://img/2.jpg', 'http://img/3.jpg'],
    preview: async (u) => previews.push(u),
    close: (v) => closed.push(v),
    closed,
    previews,
    ...over,
  };
}

describe('return form', () => {
  it('shows every failing check at once, keeps a message until the next submit, and sends the body in order', async () => {
    const sm = formSeams();
    const s = new _TaskReturnCreatePageState(sm);
    // Nothing is filled in, so all three checks fail together and none hides another.
    await s._submit();
    expect(s.errors).toEqual({ goods: '请选择商品', quantity: '请输入数量', images: '请上传图片' });

    await s._selectGoods();
    s.quantityController.setText('.');
    await s._uploadImages();
    // the message stays in view until the next submit
    expect(s.errors.images).toBe('请上传图片');
    await s._submit();
    expect(s.errors).toEqual({ goods: undefined, quantity: '请输入有效数量', images: undefined });
    expect(sent(ADD_RETURN)).toHaveLength(0);

    // Index 1 is the second of the three photos, so 1.jpg and 3.jpg remain, in that order, in the
    // body below.
    s._removeImage(1);
    s.quantityController.setText('0');
    s.remarkController.setText('  有虫眼 ');
    await s._previewImage('http://img/3.jpg');
    await s._previewImage('  ');
    expect(sm.previews).toEqual([['http://img/3.jpg']]);
    expect(s.goodsController.text).toBe('小白菜');
    await s._submit();
    // Compared as text to pin the key order. fileTextJson is itself JSON text inside the JSON
    // body, hence the doubled escaping, and the remark keeps its blanks.
    expect(lastText(ADD_RETURN)).toBe(
      '{"goodsSkuCode":"G0101","sortTaskReturnNum":"0","remark":"  有虫眼 ","fileTextJson":"[{\\"imgUrl\\":\\"http://img/1.jpg\\"},{\\"imgUrl\\":\\"http://img/3.jpg\\"}]"}',
    );
    expect(sm.closed).toEqual([true]);
    expect(taskReturnArea(h.server.state).returns[0]).toMatchObject({ goodsSkuCode: 'G0101', sortTaskReturnStatusEnumstr: 'NOT', remark: '  有虫眼 ' });
  });

  // The quantity check accepts surrounding blanks, but the text that is sent is not trimmed.
  it('sends the quantity exactly as typed, blanks and all', async () => {
    const s = new _TaskReturnCreatePageState(formSeams());
    await s._selectGoods();
    await s._uploadImages();
    s.quantityController.setText(' 3 ');
    await s._submit();
    expect(JSON.parse(lastText(ADD_RETURN)!).sortTaskReturnNum).toBe(' 3 ');
  });

  it('drops the photos of a failed pick, keeps the choice when the picker is left, and keeps the form after a failed save', async () => {
    let fail = true;
    const s = new _TaskReturnCreatePageState(
      formSeams({
        uploadFiles: async () => {
          if (fail) throw new BusinessError(1);
          return ['http://img/9.jpg'];
        },
        selectGoods: async () => undefined,
      }),
    );
    // The upload seam throws here, yet the call must settle normally and add no photo.
    await s._uploadImages();
    expect(s.images).toEqual([]);
    fail = false;
    await s._uploadImages();
    expect(s.images).toEqual([{ imgUrl: 'http://img/9.jpg' }]);
    await s._selectGoods();
    expect([s.goods, s.goodsController.text]).toEqual([undefined, '']);

    // A fresh form is needed, since the picker seam of the first one chooses nothing and its
    // submit would stop at the goods check.
    const saved = new _TaskReturnCreatePageState(formSeams());
    await saved._selectGoods();
    await saved._uploadImages();
    saved.quantityController.setText('2');
    h.server.fault(ADD_RETURN, { kind: 'code', code: 1, message: '系统繁忙' }, 1);
    await saved._submit();
    expect([saved.images.length, saved.quantityController.text, sent(ADD_RETURN).length]).toEqual([3, '2', 1]);
  });
});

describe('goods picker', () => {
  it('asks for the enabled goods up to 999, without a name for blanks, and keeps only the latest reply', async () => {
    const s = new _TaskReturnGoodsSelectPageState();
    await s._queryGoodsSku();
    expect(lastText(QUERY_GOODS)).toBe('{"limit":999,"commonStatusEnumstr":"ENABLE"}');
    expect(s.rows.length).toBeGreaterThan(20);
    expect(s.rows.every((r) => r.commonStatusEnumstr === 'ENABLE')).toBe(true);
    await s._search('   ');
    expect(lastText(QUERY_GOODS)).toBe('{"limit":999,"commonStatusEnumstr":"ENABLE"}');

    // the first search's reply arrives after the second's
    h.server.fault(QUERY_GOODS, { kind: 'delay', ms: 80 }, 1);
    // The delay covers one request, so flush() lets this search go out first and take it. The
    // second search then overtakes it.
    const slow = s._search('菜');
    await flush();
    const fast = s._search('苹果');
    await fast;
    // Loading is already false although the slower search is still pending: its late reply must
    // change neither the flag nor the rows.
    expect([s.loading, s.rows.map((r) => r.goodsSkuName)]).toEqual([false, ['红富士苹果']]);
    await slow;
    expect(s.rows.map((r) => r.goodsSkuName)).toEqual(['红富士苹果']);

    h.server.fault(QUERY_GOODS, { kind: 'status', status: 500 }, 1);
    await s._search('菜');
    // A failed search empties the rows instead of leaving the previous result under a new keyword.
    expect([s.rows, s.loading]).toEqual([[], false]);
  });
});

describe('a reply that did not come back', () => {

  // Each case brings a fault and whether the backend stored the write despite it; the expected
  // results branch on that flag.
  it.each(UNANSWERED_WRITES)('取消 after %s: the list shows what the backend holds, and the retry it offers cancels once', async (_name, fault, stored) => {
    const s = new _TaskReturnState(listSeams());
    const list = attachPagedList(s.queryData, s.refreshController);
    await list._onRefresh();
    const request = taskReturnArea(h.server.state).returns[0];
    // Looks the request up anew on each call, because a reload changes what the list holds.
    const shown = () => (s.refreshController.dataList as JsonMap[]).find((r) => r.sortTaskReturnCode === request.sortTaskReturnCode);
    h.server.fault(CANCEL_RETURN + request.sortTaskReturnCode, fault, 1);
    await confirmed(s._cancelTaskReturn(readSortTaskReturn(shown()!)));
    expect(Toasts.history).toEqual(['网络错误']);
    // the list shows the not audited only: a cancelled request has gone
    expect(shown() === undefined).toBe(stored);
    const row = shown();
    if (row !== undefined) {
      // This reaches the dialog because the reload after the failure has succeeded. While
      // needsReload is set, _cancelTaskReturn reloads and returns without asking.
      await confirmed(s._cancelTaskReturn(readSortTaskReturn(row)));
    }
    // Both cases end cancelled and off the list: one send if the first was stored, two if it was
    // not.
    expect([request.sortTaskReturnStatusEnumstr, shown(), sent(CANCEL_RETURN).length]).toEqual(['CANCEL', undefined, stored ? 1 : 2]);
  });

  it.each(UNANSWERED_WRITES)('提交 after %s keeps the input and photos, and sends again only after the user confirmed', async (_name, fault, stored) => {
    const sm = formSeams();
    const s = new _TaskReturnCreatePageState(sm);
    await s._selectGoods();
    await s._uploadImages();
    s.quantityController.setText(' 3 ');
    const before = taskReturnArea(h.server.state).returns.length;
    h.server.fault(ADD_RETURN, fault, 1);
    await s._submit();
    // Everything typed or picked survives the lost reply, and the form has not closed.
    expect([sm.closed, Toasts.history, s.images.length, s.quantityController.text, s.goodsController.text]).toEqual([[], ['网络错误'], 3, ' 3 ', '小白菜']);
    expect(taskReturnArea(h.server.state).returns.length).toBe(before + (stored ? 1 : 0));

    // the second 提交 asks first; 取消 sends nothing and keeps the form
    const declined = s._submit();
    await waitFor(() => alertMessage() !== undefined);
    expect(alertMessage()).toBe(RESEND_CREATE_MESSAGE);
    await answerConfirm(false);
    await declined;
    expect([sent(ADD_RETURN).length, sm.closed, s.images.length]).toEqual([1, [], 3]);

    await confirmed(s._submit());
    expect([sent(ADD_RETURN).length, sm.closed]).toEqual([2, [true]]);
    // If the first submit was stored, the confirmed resend makes a second request, before + 2.
    // That possible duplicate is the reason to ask first.
    expect(taskReturnArea(h.server.state).returns.length).toBe(before + (stored ? 2 : 1));
  });

  // A refusal is a definite answer, unlike a lost reply, so the next submit goes straight out. The
  // fault applies once, and the second attempt succeeds and closes the form.
  it('a refused 提交 is sent again without a question', async () => {
    const sm = formSeams();
    const s = new _TaskReturnCreatePageState(sm);
    await s._selectGoods();
    await s._uploadImages();
    s.quantityController.setText('2');
    h.server.fault(ADD_RETURN, { kind: 'code', code: 1, message: '商品已停用' }, 1);
    await s._submit();
    await s._submit();
    expect([Toasts.history, sent(ADD_RETURN).length, sm.closed]).toEqual([['商品已停用'], 2, [true]]);
    expect(Nav.stack.some((e) => e.className === 'nav-alert')).toBe(false);
  });
});
