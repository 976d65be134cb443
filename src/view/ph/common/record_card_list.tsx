import { Fragment, type ReactNode } from 'react';
import { MyEasyRefresh, type MyEasyRefreshController, type MyEasyRefreshLoader } from '../../../component/my_easy_refresh';
import { recordOrNone, type Field } from '../../../api/record';
import './record_card.css';

// The pulled and paged list of the phone's record pages (the scale registry,
// the cost prices, the stock, the receipts): the empty view while there is no
// row, else one card per record, after what the list shows above them. The
// cards share their icon and name classes (record_card.css).

export interface RecordCardListProps<R> {
  loader: MyEasyRefreshLoader;
  controller: MyEasyRefreshController;
  /** Shown in place of the list while there is no row; without it the (empty) list box is shown. */
  empty?: ReactNode;
  /** The class of the list's box. */
  className: string;
  role?: string;
  /** Shown above the cards, inside the list. */
  head?: ReactNode;
  /** Reads a row that is a record (src/api's reader of the list's record). */
  read: Field<R>;
  /** The card of one record; a row that is no record gets none. */
  card: (record: R, index: number) => ReactNode;
  /** A row that is no record keeps its place in the list as an empty box. */
  keepPlace?: boolean;
}

export function RecordCardList<R>({ loader, controller, empty, className, role, head, read, card, keepPlace }: RecordCardListProps<R>) {
  const readRecord = recordOrNone(read);
  const cardOf = (row: unknown, i: number) => {
    const rec = readRecord(row);
    if (rec !== undefined) return <Fragment key={i}>{card(rec, i)}</Fragment>;
    return keepPlace ? <div key={i} /> : null;
  };
  return (
    <MyEasyRefresh
      enabled
      loader={loader}
      controller={controller}
      builder={(rows) =>
        rows.length === 0 && empty !== undefined ? (
          empty
        ) : (
          <div className={className} role={role}>
            {head}
            {rows.map(cardOf)}
          </div>
        )
      }
    />
  );
}
