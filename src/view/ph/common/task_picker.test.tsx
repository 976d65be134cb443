// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../component/nav_test_harness';
import { JsonNumber } from '../../../util/json_number';
import type { SortTaskRef } from '../../../api/sort_task';
import { TaskPicker } from './task_picker';

// The task picker over a list the test holds: what a tapped card hands on.

afterEach(cleanup);

describe('the task picker', () => {
  it('hands on the tapped task with its code as it came and every key of the row; a row that is no map gets no card', async () => {
    // Twenty digits are beyond what a plain number holds exactly, so the code has to stay a
    // JsonNumber to keep its last digits.
    const bigCode = new JsonNumber('12345678901234567890');
    const rows = ['x', { sortTaskCode: bigCode, sortTaskName: '早班', sortTaskDate: '2024-05-02', extra: { keep: 1 } }, null, { sortTaskCode: 'T2', sortTaskName: 7 }];
    const tapped: SortTaskRef[] = [];
    const source = { dataList: rows, loading: false, reset: async () => undefined };
    renderWithNavigator(() => <TaskPicker state={source} onOpenTask={(task) => void tapped.push(task)} />);
    const cards = screen.getAllByTestId('ph-task-card');
    // Four rows give two cards, as the string and the null are no maps; the cards therefore belong
    // to the second and fourth rows.
    expect(cards).toHaveLength(2);
    await act(async () => fireEvent.click(cards[0]));
    await act(async () => fireEvent.click(cards[1]));
    // Checks identity, not equality: the very object from the row must come through, neither
    // converted nor rebuilt.
    expect(tapped[0].sortTaskCode).toBe(bigCode);
    expect(tapped[0]).toMatchObject({ sortTaskName: '早班', sortTaskDate: '2024-05-02', extra: { keep: 1 } });
    // The numeric name 7 is read as the text '7', and the missing date as null.
    expect([tapped[1].sortTaskCode, tapped[1].sortTaskName, tapped[1].sortTaskDate]).toEqual(['T2', '7', null]);
  });
});
