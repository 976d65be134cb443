/*
 * Defines two screens, each with its own path and name, over one shared pair of faces whose
 * modules are imported on demand.
 */
import { defineFacedScreen } from '../../util/define_screen';

// 订单分享, both faces, and its 确认复制 page.
const faces = { hd: () => import('../hd/allo/allo_order_share'), ph: () => import('../ph/allo/allo_order_share') };
export const alloOrderShareScreen = defineFacedScreen('/_AlloOrderSharePayOrgPage', '_AlloOrderSharePayOrgPage', faces);
export const alloOrderShareCopyScreen = defineFacedScreen('/_AlloOrderShareCopyConfirmPage', '_AlloOrderShareCopyConfirmPage', faces);
