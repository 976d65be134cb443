import { makeObservable, observable } from 'mobx';
import { readSortSupplierListReply, readSortTaskHead, type SortSupplier, type SortTaskHead } from '../../../api/sort_task';
import { SortListState } from './sort_list_state';

// What the two supplier lists of a task share (the supplier choice, and
// inbound sorting by supplier): the task's head and its suppliers with their
// progress, from a reply of the same shape.

export abstract class _SupplierListState extends SortListState {
  sortTask: SortTaskHead = readSortTaskHead({});
  payList: SortSupplier[] = [];

  constructor(readonly sortTaskCode: string) {
    super();
    makeObservable<_SupplierListState, 'applyReply'>(this, {
      applyReply: false,
      sortTask: observable.ref,
      payList: observable.ref,
      sortTaskCode: false,
    });
  }

  protected applyReply(data: unknown): void {
    const reply = readSortSupplierListReply(data);
    this.sortTask = reply.sortTask;
    this.payList = reply.payList;
  }
}
