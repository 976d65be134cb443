/*
 * Builds one goods state from the sort task and supplier in the arguments and hands it to the
 * shared goods screen. That screen draws from the state, and the mode switch above it calls back
 * into the same object.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { DirectRecMode } from '../../../../util/view_state';
import { _GoodsDirectRecGoodsState } from './direct_rec_goods_state';
import { _DirectRecModeSwitch, chainItems } from './direct_rec_pieces';
import { DirectRecGoodsScreen } from './direct_rec_goods_screen';
import type { DirectRecArgs } from './direct_rec_open';
import './direct_rec.css';

// By goods, first step: choose the goods in the category tree.

export const GoodsDirectRecGoods = observer(function GoodsDirectRecGoods(args: DirectRecArgs) {
  // `void` drops the result of reset, so opening does not wait for it.
  const state = useScreenState(() => new _GoodsDirectRecGoodsState(args.sortTask, args.paySystemOrg), { onOpen: (s) => void s.reset() });
  return (
    <DirectRecGoodsScreen
      state={state}
      testId="goods-direct-rec-goods"
      items={chainItems(args)}
      modeSwitch={<_DirectRecModeSwitch mode={DirectRecMode.byGoods} onSwitch={() => state._switchMode()} />}
    />
  );
});
