import { computed, makeObservable } from 'mobx';
import { readSortTaskRef, type SortTaskRef } from '../../api/sort_task';
import { TaskListState } from '../base/task_list_state';
import { AlloApi } from './allo_api';
import { rowsOf } from './allo_records';

// The list of open allocation tasks.

export class AlloTaskListState extends TaskListState {
  constructor(api: typeof AlloApi = AlloApi) {
    super(() => api.querySortTask());
    makeObservable(this, { tasks: computed });
  }

  /** The tasks in reply order; an entry that is no record is none (its place stays). */
  get tasks(): (SortTaskRef | undefined)[] {
    return rowsOf(this.dataList, readSortTaskRef);
  }
}

export interface TaskGridLayout {
  columns: number;
  cardWidth: number;
  /** Width over height. */
  aspectRatio: number;
}

export const TASK_GRID_MARGIN = 16;
export const TASK_GRID_GAP = 12;
const TASK_CARD_MIN = 310;

/** Columns and card size of the task grid for a body of this width. */
export function taskGridLayout(bodyWidth: number): TaskGridLayout {
  const inner = Math.max(0, bodyWidth - 2 * TASK_GRID_MARGIN);
  const columns = Math.max(1, Math.ceil(inner / (TASK_CARD_MIN + TASK_GRID_GAP)));
  const cardWidth = (inner - (columns - 1) * TASK_GRID_GAP) / columns;
  return { columns, cardWidth, aspectRatio: bodyWidth >= 1100 ? 1.6 : 1.45 };
}
