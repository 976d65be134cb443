import { answerOnce, median, onSeededBackend, signedInPhone, throttleCpu, timeToFrame } from './kit.mjs';

// The goods picker of the phone's return form over 999 enabled goods, under
// 4x CPU throttling: from the tap on the goods field to the frame with the
// first goods cards drawn (the request to the local fixture backend
// included); the median of several openings.
const OPENINGS = 11;
const GOODS = 999;

function goodsRows() {
  return Array.from({ length: GOODS }, (_, i) => ({
    goodsSkuCode: `GB${String(i).padStart(4, '0')}`,
    goodsSkuName: `压测商品${i}号 特选${i % 7 === 0 ? '（整箱装，产地直供，规格较长的名称）' : ''}`,
    goodsSkuOwnCode: `GX-${i}`,
    goodsUnit: ['斤', '箱', '公斤'][i % 3],
    commonStatusEnumstr: 'ENABLE',
  }));
}

export function run(bench) {
  return onSeededBackend(bench, async (browser, baseUrl) => {
    const { page, home } = await signedInPhone(browser, baseUrl, { isMobile: true });
    await home.getByTestId('menu-entry').filter({ hasText: '退货申请' }).click();
    await page.locator('[data-route="/taskReturn"]').getByRole('button', { name: '新增' }).click();
    const form = page.locator('[data-route="/_TaskReturnCreatePage"]');
    await form.waitFor();
    // every goods query of the run is answered with the 999 goods
    await answerOnce(baseUrl, '/base/goodsSku/queryGoodsSku', { count: GOODS, dataList: goodsRows() });
    // the picker's module loads once, outside the measured openings
    await form.getByRole('button', { name: '商品', exact: true }).click();
    const picker = page.locator('[data-route="/_TaskReturnGoodsSelectPage"]');
    await picker.getByTestId('task-return-goods-card').first().waitFor();
    await picker.getByRole('button', { name: '返回' }).click();
    await picker.waitFor({ state: 'detached' });

    await throttleCpu(page, 4);
    const times = [];
    let drawn = 0;
    for (let i = 0; i < OPENINGS; i++) {
      const { ms } = await timeToFrame(page, {
        what: 'goods cards',
        act: () => document.querySelector('[data-route="/_TaskReturnCreatePage"] [aria-label="商品"]').click(),
        drawn: () => !!document.querySelector('[data-route="/_TaskReturnGoodsSelectPage"] [data-testid="task-return-goods-card"]'),
      });
      times.push(ms);
      drawn = await picker.getByTestId('task-return-goods-card').count();
      await picker.getByRole('button', { name: '返回' }).click();
      await picker.waitFor({ state: 'detached' });
    }
    return [
      {
        figure: `return form goods picker, ${GOODS} goods, to first cards (4x CPU)`,
        value: `${median(times).toFixed(0)} ms`,
        note: `median of ${OPENINGS}; ${drawn} of ${GOODS} cards drawn`,
      },
    ];
  });
}
