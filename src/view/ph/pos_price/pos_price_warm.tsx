import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { _PosPriceState } from './pos_price_state';
import { PosPriceView } from './pos_price';

// The price page's first opening is much slower than the next ones: its
// styles are matched and its texts shaped for the first time, and its draw
// code runs cold. Drawing the page once while idle with a few sample rows,
// out of sight and taken away after its rows' frame (never painted, nothing
// sent), leaves the browser's caches filled and the code warm for the first
// real opening.

function sampleRow(i: number, changeAble: boolean) {
  return {
    sortTaskGoodsCode: `warm-${i}`,
    goodsSkuCode: `warm-${i}`,
    goodsSortUnit: '斤',
    sortTaskName: '5月1日早班出库分拣',
    goodsSkuName: '本地土豆（大）',
    goodsUnit: '斤',
    imgUrl: '',
    refPayPrice: '1.25',
    refPosPrice: '2.50',
    refPosChangeAbleEnumstr: changeAble ? 'YES' : 'NO',
  };
}

/** Draws the price page once with sample rows out of sight; resolves once it is taken away again. */
export function warmPosPriceLayout(): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;contain:strict';
  // inside the text-size root, so the texts take the sizes the screen gives them
  (document.querySelector('.text-scale-root') ?? document.body).appendChild(host);
  const root = createRoot(host);
  const state = new _PosPriceState();
  state._applyDay([sampleRow(0, true), sampleRow(1, false), sampleRow(2, false)]);
  flushSync(() => root.render(<PosPriceView state={state} />));
  // the rows come once the table has its size: taken away in the frame after
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        root.unmount();
        host.remove();
        state.close();
        resolve();
      }),
    );
  });
}
