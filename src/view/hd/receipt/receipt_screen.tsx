/*
 * Draws whichever receipt state `make` builds, so the two lists differ only in that state and in
 * the texts passed in. The refresh button goes through the state to its controller, and the table
 * shares that controller and pulls its pages through the state's loader.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { fs } from '../../../util/my_theme';
import { HdListHeader, _RefreshActionButton } from '../common/hd_list_header';
import { _ReceiptTablePanel } from './receipt_table_panel';
import type { ReceiptInState, ReceiptOutState } from './receipt_state';
import './receipt.css';

// The frame of both receipt screens: the normal back button, the title and
// "刷新" over the receipt table.

export const ReceiptScreen = observer(function ReceiptScreen({
  make,
  title,
  orgTitle,
  testId,
}: {
  make: () => ReceiptInState | ReceiptOutState;
  title: string;
  orgTitle: string;
  testId: string;
}) {
  // `_queryReceiptIn` is an arrow property and can be passed on bare; `_refresh` is a prototype
  // method and needs the wrapping arrow.
  const state = useScreenState(make);
  return (
    <div className="rct-screen" data-testid={testId}>
      <HdListHeader largeBackButton={false} trailing={<_RefreshActionButton onPressed={() => state._refresh()} />}>
        <h1 className="rct-title" style={{ fontSize: fs(17) }}>
          {title}
        </h1>
      </HdListHeader>
      <_ReceiptTablePanel controller={state.controller} loader={state._queryReceiptIn} orgTitle={orgTitle} />
    </div>
  );
});
