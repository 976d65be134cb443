// @vitest-environment jsdom
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../../component/nav_test_harness';
import { fixturePerTest } from '../../../test/harness';
import { QUERY_SORT_TASK_NUM_RECORD } from '../../../api/sort_task_num_record';
import { SortTaskNumRecord } from './sort_task_num_record';
import { SortTaskNumRecord as Record } from './sort_task_num_record_model';

// jsdom lays nothing out: every box gets the size of a phone's list area
const originals = {
  clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!,
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!,
};
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});
afterEach(() => {
  cleanup();
  Object.defineProperty(Element.prototype, 'clientWidth', originals.clientWidth);
  Object.defineProperty(Element.prototype, 'clientHeight', originals.clientHeight);
});

const h = fixturePerTest({ signIn: 'ph' });
const records = Array.from({ length: 20 }, (_, i) => ({ sortTaskNumRecordCode: `NR${i}`, goodsSkuName: `土豆${i}`, goodsNum: i }));
const drawn = () => screen.queryAllByTestId('snr-row').map((r) => r.getAttribute('aria-label'));

describe('分拣记录 rows', () => {
  it('draws the rows in view with the reply and the four below them once that frame is shown', async () => {
    h.server.fault(QUERY_SORT_TASK_NUM_RECORD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: records, count: 20 } }) });
    // the rows of the first draw, as the reply's commit leaves them
    let first: (string | null)[] | undefined;
    const watch = new MutationObserver(() => {
      if (first === undefined && drawn().length > 0) first = drawn();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    renderWithNavigator(() => <SortTaskNumRecord />);
    await waitFor(() => expect(drawn()).toHaveLength(13));
    watch.disconnect();
    // 600 px of rows of 69 px: nine rows reach into the view
    expect(first).toEqual(records.slice(0, 9).map((r, i) => `第 ${i + 1} 条，商品 ${r.goodsSkuName}`));
    expect(drawn().at(-1)).toBe('第 13 条，商品 土豆12');
  });

  it('draws the rows in view in the commit that brings the first rows, not after an empty one', async () => {
    h.server.fault(QUERY_SORT_TASK_NUM_RECORD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: records, count: 20 } }) });
    // the rows each commit leaves, from the first one that holds the list of rows
    const commits: number[] = [];
    const onCommit = () => {
      if (document.querySelector('.snr-rows')) commits.push(drawn().length);
    };
    renderWithNavigator(() => (
      <Profiler id="records" onRender={onCommit}>
        <SortTaskNumRecord />
      </Profiler>
    ));
    await waitFor(() => expect(drawn()).toHaveLength(13));
    expect(commits[0]).toBe(9);
    expect(commits).not.toContain(0);
  });

  it('reads only the rows it draws, and draws a short value in its cell itself', async () => {
    const rows = records.map((r, i) => ({ ...r, createTime: '2024-05-10 08:00:00', createSystemUserName: i === 0 ? '' : '分拣员1', collSystemOrgName: i === 0 ? '压测机构名称很长很长的机构' : '机构1' }));
    h.server.fault(QUERY_SORT_TASK_NUM_RECORD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: [...rows, 'no map'], count: 21 } }) });
    const read = vi.spyOn(Record, 'fromJson');
    renderWithNavigator(() => <SortTaskNumRecord />);
    await waitFor(() => expect(drawn()).toHaveLength(13));
    // the keys come from the codes: the 13 rows drawn are the ones read
    expect(read).toHaveBeenCalledTimes(13);
    read.mockRestore();
    const row = screen.getAllByTestId('snr-row')[0];
    const cells = [...row.querySelectorAll('.snr-cell')].map((c) => [c.textContent, c.querySelector('.fit-text') !== null]);
    // a text that may not fit its width (or a cell without one) keeps the shrinking span
    expect(cells).toEqual([
      ['1', false],
      ['土豆0', true],
      ['压测机构名称很长很长的机构', true],
      ['--', false],
      ['0', false],
      ['0', false],
      ['0', false],
      ['2024-05-10 08:00:00', true],
      ['--', false],
    ]);
  });
});
