import { makeObservable, observable } from 'mobx';
import { readSortSupplier, readSortTaskHead, type SortSupplier, type SortTaskHead } from '../../../api/sort_task';
import { SortListState, keptRecord, keptRecords } from './sort_list_state';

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
    this.sortTask = keptRecord(data, 'sortTask', readSortTaskHead);
    this.payList = keptRecords(data, 'payList', readSortSupplier);
  }
}
