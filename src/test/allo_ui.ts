import type { AlloGoodsUi } from '../view/allo/allo_goods_table_state';
import { Toasts } from '../util/toast';

/**
 * The allocation table's dialogs for a test: every question confirmed, every
 * picker closed without a choice, toasts shown; `overrides` answers otherwise.
 */
export function stubAlloUi(overrides: Partial<AlloGoodsUi> = {}): AlloGoodsUi {
  return {
    confirm: () => Promise.resolve(true),
    productType: () => Promise.resolve(undefined),
    selectGoodsAndUnit: () => Promise.resolve(undefined),
    copyText: () => Promise.resolve(),
    toast: (text) => Toasts.show(text),
    scrollToTop: () => undefined,
    pickPayOrg: () => Promise.resolve(undefined),
    openPendingDetails: () => Promise.resolve(undefined),
    openGoodsDetail: () => Promise.resolve(undefined),
    ...overrides,
  };
}
