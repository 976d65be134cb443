import { observer } from 'mobx-react-lite';
import { logInOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { fs } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import { _SortTaskPayState } from './sort_task_pay_state';
import { SortChainPage } from './sort_chain_page';
import { _SupplierCard } from './sort_task_cards';
import './sort_task_screens.css';

// The supplier choice of a receiving or inbound task, with "直接进入".

const SUPPLIER_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.52, padding: { top: 16, side: 16 }, bottomSpace: 90 };

export const SortTaskPay = observer(function SortTaskPay({ sortTaskCode, largeBackButton }: { sortTaskCode: string; largeBackButton: boolean }) {
  const state = useScreenState(() => new _SortTaskPayState(sortTaskCode, largeBackButton), { onOpen: (s) => void s.reset() });
  return (
    <SortChainPage state={state} largeBackButton={state.largeBackButton} testId="sort-task-pay" heading="选择供应机构">
      <VirtualCardGrid
        items={state.payList}
        layout={SUPPLIER_GRID_LAYOUT}
        renderCard={(supplier) => <_SupplierCard supplier={supplier} onTap={() => void state.openSupplier(supplier)} />}
        testId="supplier-grid"
      />
      <button type="button" className="stl-fab app-filled-button" onClick={() => void state._onEnterDirectly()} style={{ fontSize: fs(15) }}>
        <AppIcon icon={logInOutline} />
        直接进入
      </button>
    </SortChainPage>
  );
});
