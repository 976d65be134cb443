/*
 * Lints short pieces of source as if they stood at given paths, and checks whether the layering
 * rules object. Each row of the two tables holds a title, a path and a text; the first table must
 * yield at least one layering error per row, the second none. The path matters as much as the
 * text, since the linter uses it to choose the rules and to resolve relative imports. Every row
 * goes through one helper, which shares a single ESLint instance and drops messages from other
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The layering rules of the lint configuration, run on planted imports at
// the places they would be written.

const LAYER_RULES = ['no-restricted-imports', 'import-x/no-restricted-paths', 'import-x/no-cycle', 'no-restricted-syntax'];

/**
 * Created by the first case that needs it and kept for the rest, so the lint configuration is not
 * loaded anew for each row.
 */
let eslint: ESLint | undefined;

async function layerErrors(filePath: string, text: string): Promise<string[]> {
  eslint ??= new ESLint();
  // Linting a text gives one result, hence the destructuring. The planted file need not exist on
  // disk; a relative path is taken from the working directory, so the tests have to run from the
  // project root.
  const [result] = await eslint.lintText(text, { filePath });
  // Parse errors carry a null rule id and are dropped with the findings of other rules, so a row
  // that merely fails to parse cannot pass as refused.
  return result.messages.filter((m) => m.ruleId !== null && LAYER_RULES.includes(m.ruleId)).map((m) => m.ruleId!);
}

/** A module that posts to the backend client it imports from `from`. */
const POSTING = (from: string): string => `import { MyHttp } from '${from}';\nexport const planted = () => MyHttp.to.post('/base/planted');`;

describe('lint keeps the layers apart', () => {
  it.each([
    ['axios in a view', 'src/view/hd/planted.tsx', "import axios from 'axios';\nvoid axios;"],
    ['a Capacitor package in a component', 'src/component/planted.tsx', "import { Capacitor } from '@capacitor/core';\nvoid Capacitor;"],
    ['a Capacitor binding in a component', 'src/component/planted.tsx', "export { CapacitorHost } from '../platform/host_capacitor';"],
    ['a Capacitor binding loaded on demand in a view', 'src/view/ph/planted.ts', "export const load = () => import('../../platform/preferences_capacitor');"],
    ['a screen in a service', 'src/util/planted.ts', "export { PhIndex } from '../view/ph/base/ph_index';"],
    ['a service in the platform layer', 'src/platform/planted.ts', "export { MyHttp } from '../util/my_http';"],
    ['a service in the simulated host', 'src/platform/sim/planted.ts', "export { MyHttp } from '../../util/my_http';"],
    ['a tablet screen in a phone screen', 'src/view/ph/base/planted.ts', "export { HdIndex } from '../../hd/base/hd_index';"],
    ['a tablet screen loaded on demand in a phone screen', 'src/view/ph/planted.ts', "export const load = () => import('../hd/base/setting/setting');"],
    ['a phone screen in a shared screen core', 'src/view/base/planted.ts', "export { PhIndex } from '../ph/base/ph_index';"],
    // the toasts run on the clock: the clock importing them closes a circle
    ['an import circle', 'src/util/clock.ts', "import { Toasts } from './toast';\nexport const planted = Toasts;"],
    ['a screen posting to the backend', 'src/view/ph/planted.ts', POSTING('../../util/my_http')],
    ['a service posting to the backend', 'src/util/planted.ts', POSTING('./my_http')],
    ['a task area on another area', 'src/view/ph/enquiry/planted.ts', "export { showPayPriceSheet } from '../allo/allo_sheets';"],
    ['a task area on the allocation core', 'src/view/ph/enquiry/planted.ts', "export { AlloApi } from '../../allo/allo_api';"],
    ['a tablet area on another', 'src/view/hd/direct/planted.ts', "export { SortTask } from '../sort_task/sort_task';"],
    ['a page folder on another page folder', 'src/view/ph/page/goods_sku_inv/planted.ts', "export * from '../receipt_pay/receipt_pay';"],
  ])('refuses %s', async (_, filePath, text) => {
    // Any of the four rules will do: the row states that the import is refused, not which rule
    // refuses it.
    expect(await layerErrors(filePath, text)).not.toEqual([]);
  });

  // Several rows mirror a refused one with a single thing changed, which marks where a rule ends.
  // The AlloApi text is refused under enquiry and allowed under allo; the toast import in the
  // clock is refused as a static import and allowed through import(); posting is refused in
  // src/util and allowed in src/api. When a rule is changed, both tables need to be kept in step.
  it.each([
    ['a view on the backend client', 'src/view/hd/planted.tsx', "export { MyHttp } from '../../util/my_http';"],
    ['the route table naming a screen', 'src/util/my_route.ts', "export { PhIndex } from '../view/ph/base/ph_index';"],
    [
      'the platform layer on itself, the clock and the worker protocol',
      'src/platform/planted.ts',
      "export { Host } from './host';\nexport { AppClock } from '../util/clock';\nexport { _serialWorkerEntry } from '../util/scale_adapter_io_worker';",
    ],
    ['the simulated host on the scale frame protocol', 'src/platform/sim/planted.ts', "export { YaohuaScaleProtocol } from '../../util/yaohua_scale_protocol';"],
    ['a phone screen on a shared screen core', 'src/view/ph/base/planted.ts', "export { LoginState } from '../../base/login_state';"],
    ['a tablet screen on a shared screen core', 'src/view/hd/base/planted.ts', "export { HomeMenuState } from '../../base/home_menu_state';"],
    ['a circle closed by a load on demand', 'src/util/clock.ts', "export const planted = () => import('./toast');"],
    ['a test reaching across', 'src/view/hd/planted.test.tsx', "import axios from 'axios';\nvoid axios;"],
    ['a resource module posting to the backend', 'src/api/planted.ts', POSTING('../util/my_http')],
    ['a task area on the phone common folder', 'src/view/ph/enquiry/planted.ts', "export { showAlloQuantityInputSheet } from '../common/quantity_sheet';"],
    ['a task area on the shared screen cores', 'src/view/ph/enquiry/planted.ts', "export { AlloCodeError } from '../../base/blank_code';"],
    ['a tablet area on the tablet common folder', 'src/view/hd/direct/planted.ts', "export { sortTaskSortScreen } from '../common/sort_task_sort_open';"],
    ['allocation on its core', 'src/view/ph/allo/planted.ts', "export { AlloApi } from '../../allo/allo_api';"],
  ])('allows %s', async (_, filePath, text) => {
    expect(await layerErrors(filePath, text)).toEqual([]);
  });
});
