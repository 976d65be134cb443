import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { isJsonMap } from '../../util/json_number';
import { BusinessError, tellTransportFailure } from '../../util/my_http';
import { AlloApi } from './allo_api';

// The list of open allocation tasks.

export class AlloTaskListState extends ScreenState {
  dataList: unknown[] = [];
  loading = true;

  constructor(private readonly api: typeof AlloApi = AlloApi) {
    super();
    makeObservable<AlloTaskListState, 'api' | 'setLoading' | 'applyList'>(this, {
      dataList: observable.ref,
      loading: observable,
      api: false,
      setLoading: action,
      applyList: action,
      reset: false,
    });
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  private applyList(data: unknown): void {
    this.dataList = isJsonMap(data) && Array.isArray(data.dataList) ? data.dataList : [];
    this.loading = false;
  }

  /** Loads the open tasks; a failure keeps the rows shown. Never raises. */
  async reset(): Promise<void> {
    if (this.isOpen) this.setLoading(true);
    try {
      const applied = await this.latest(
        () => this.api.querySortTask(),
        (reply) => this.applyList(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      if (!(e instanceof BusinessError)) tellTransportFailure(e);
      if (this.isOpen) this.setLoading(false);
    }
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
