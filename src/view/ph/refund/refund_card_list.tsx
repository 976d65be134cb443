import { RecordCardList, type RecordCardListProps } from '../common/record_card_list';
import { ListPageBody } from '../common/list_page';
import { _EmptyState } from './refund_pieces';

// The pulled and paged card list of the refund screens (tasks, pending
// requests, history): the page's body, with the refund empty note while there is no row.

export type RefundCardListProps<R> = Omit<RecordCardListProps<R>, 'empty' | 'className'> & { emptyText: string };

export function _RefundCardList<R>({ emptyText, ...list }: RefundCardListProps<R>) {
  return (
    <ListPageBody>
      <RecordCardList {...list} empty={<_EmptyState text={emptyText} />} className="rf-list" />
    </ListPageBody>
  );
}
