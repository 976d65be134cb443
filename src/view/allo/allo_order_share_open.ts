import { defineFacedScreen } from '../../util/define_screen';
import type { JsonMap } from '../../util/json_number';
import type { AlloOrderShareCopyConfirmPageProps } from './allo_order_share_view';

// 订单分享, both faces, and its 确认复制 page.
export const alloOrderShareScreen = defineFacedScreen<{ task: JsonMap }>('/_AlloOrderSharePayOrgPage', {
  hd: async () => ({ default: (await import('../hd/allo/allo_order_share'))._AlloOrderSharePayOrgPage }),
  ph: async () => ({ default: (await import('../ph/allo/allo_order_share'))._AlloOrderSharePayOrgPage }),
});
export const alloOrderShareCopyScreen = defineFacedScreen<AlloOrderShareCopyConfirmPageProps>('/_AlloOrderShareCopyConfirmPage', {
  hd: async () => ({ default: (await import('../hd/allo/allo_order_share'))._AlloOrderShareCopyConfirmPage }),
  ph: async () => ({ default: (await import('../ph/allo/allo_order_share'))._AlloOrderShareCopyConfirmPage }),
});
