import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { readSortTaskList } from '../../api/sort_task';
import type { ResponseModel } from '../../util/my_http';

// A list of tasks a screen picks from: the reply's `dataList`, loaded by the
// query the screen hands in.

export class TaskListState extends ScreenState {
  dataList: unknown[] = [];
  loading = true;

  constructor(private readonly query: () => Promise<ResponseModel>) {
    super();
    makeObservable<TaskListState, 'query' | 'setLoading' | 'applyList'>(this, {
      dataList: observable.ref,
      loading: observable,
      query: false,
      setLoading: action,
      applyList: action,
      reset: false,
    });
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  private applyList(data: unknown): void {
    this.dataList = readSortTaskList(data).dataList;
    this.loading = false;
  }

  /** Loads the tasks; a failure keeps the rows shown. Never raises. */
  async reset(): Promise<void> {
    if (this.isOpen) this.setLoading(true);
    const outcome = await this.load(
      () => this.query(),
      (reply) => this.applyList(reply.data),
    );
    if (outcome === 'failed' && this.isOpen) this.setLoading(false);
  }
}
