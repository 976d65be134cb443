// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '@test/screen';
import { EnquirySum } from './enquiry_sum';

// The enquiry summary as the user meets it: the sections of a sparse reply,
// and the sort each goods table holds for itself.

const SUM = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumCollOne';

/**
 * Set at the start of each test and read by `refresh`, which therefore needs an open screen.
 */
let opened: OpenedScreen | undefined;

/**
 * "b" and "a" tie at quantity 2, which shows the order by name among equals; the nameless row has
 * the lowest quantity and shows as "--".
 */
const GOODS = [
  { name: 'b', num: 2, money: 1 },
  { name: 'a', num: 2, money: 3 },
  { name: '', num: 1, money: 2 },
];

/**
 * The fault kind serves here to send a chosen body, which is valid JSON with code 0. It answers
 * one request, so each `refresh` needs its own `answer` first.
 */
function answer(server: OpenedScreen['server'], data: unknown) {
  server.fault(SUM, { kind: 'malformed', body: JSON.stringify({ code: 0, data }) }, 1);
}

/**
 * The name cells in the order the rows stand on screen.
 */
const names = () => within(screen.getByTestId('enquiry-sum-normal-goods')).getAllByTestId('enquiry-sum-normal-goods-row').map((r) => r.firstElementChild!.textContent);

async function refresh() {
  fireEvent.click(screen.getByTestId('refresh-action-button'));
  await act(() => opened!.settle());
}

it('a reply with one goods list shows every section, with the empty lines where nothing came', async () => {
  opened = await openScreen(() => <EnquirySum />, { name: '/enquirySum', signIn: 'ph' });
  answer(opened.server, { normalGoodsList: GOODS });
  await refresh();
  expect(screen.getByTestId('enquiry-sum-money').textContent).toBe('0');
  expect(screen.getByText('暂无分类金额')).toBeTruthy();
  // One for each of the three tables the reply left out.
  expect(screen.getAllByText('暂无数据')).toHaveLength(3);
  expect(names()).toEqual(['b', 'a', '--']);
  expect(within(screen.getByTestId('enquiry-sum-normal-goods')).getByText('3项')).toBeTruthy();
});

it('a table keeps its sort over a reload; built anew after the empty state it starts unsorted', async () => {
  opened = await openScreen(() => <EnquirySum />, { name: '/enquirySum', signIn: 'ph' });
  answer(opened.server, { normalGoodsList: GOODS });
  await refresh();
  const table = within(screen.getByTestId('enquiry-sum-normal-goods'));
  fireEvent.click(table.getByRole('button', { name: '数量' }));
  // Ascending: quantity 1 first, then the tie at 2 by name.
  expect(names()).toEqual(['--', 'a', 'b']);
  fireEvent.click(table.getByRole('button', { name: /数量/ }));
  // Descending turns the quantities round but not the tie: "a" still precedes "b".
  expect(names()).toEqual(['a', 'b', '--']);

  answer(opened.server, { normalGoodsList: GOODS });
  await refresh();
  expect(names()).toEqual(['a', 'b', '--']);

  // An empty reply takes the tables off the screen, and their sorts with them.
  answer(opened.server, {});
  await refresh();
  expect(screen.getByText('暂无要货汇总数据')).toBeTruthy();
  expect(screen.getByText(/^当前日期：\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
  answer(opened.server, { normalGoodsList: GOODS });
  await refresh();
  expect(names()).toEqual(['b', 'a', '--']);
  // The load on opening and the four refreshes.
  expect(opened.requests(SUM)).toHaveLength(5);
  expect(screen.getByRole('button', { name: /^选择任务日期，当前\d{4}-\d{2}-\d{2}$/ })).toBeTruthy();
});
