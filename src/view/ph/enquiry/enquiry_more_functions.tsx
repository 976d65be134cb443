import { linkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { useNavEntry } from '../../../component/navigator_view';
import { PhSheetPanel, showPhSheet } from '../common/ph_sheet';
import type { _EnquiryGoodsState } from './enquiry_goods_state';

// "功能列表" of the enquiry table: the task's download link onto the
// clipboard, and the sync of its delivery data after a confirmation asked
// over the still open sheet.

export function showMoreFunctionsSheet(state: _EnquiryGoodsState): Promise<unknown> {
  return showPhSheet(() => <_MoreFunctionsSheet state={state} />);
}

export const _MoreFunctionsSheet = function MoreFunctionsSheet({ state }: { state: _EnquiryGoodsState }) {
  const nav = useNavEntry();
  return (
    <PhSheetPanel testId="enquiry-more-functions">
      <div className="enq-more-grab nav-sheet-handle" />
      <div className="enq-more-title ph-sheet-centred-title app-title">功能列表</div>
      <button
        type="button"
        className="enq-more-button app-wide-button app-outline-button"
        onClick={() => {
          nav.pop();
          void state._copyDownloadLink();
        }}
      >
        <AppIcon icon={linkOutline} />
        复制下载链接
      </button>
      <button type="button" className="enq-more-button app-wide-button app-outline-button" onClick={() => void state._syncDeliveryData(() => nav.pop())}>
        <AppIcon icon={linkOutline} />
        同步配送数据
      </button>
    </PhSheetPanel>
  );
};
