import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { AppIcon } from '../../../component/app_icon';
import { checkmarkOutline, playOutline, refreshOutline, settingsOutline } from 'ionicons/icons';
import { useNavEntry } from '../../../component/navigator_view';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import { MyUtil } from '../../../util/my_util';
import { fs } from '../../../util/my_theme';
import { _SortTaskSortState } from './sort_task_sort_state';
import { _SortTaskAppBarTitle, _TaskProgressBlock } from './sort_task_sort_title';
import { GoodsWorksitePanel, _SortRecordsPanel } from './sort_task_sort_goods_panel';
import { _ScalePanel } from './sort_task_sort_scale_panel';
import { _QuantityInputPanel } from './sort_task_sort_quantity_panel';
import { _recordText } from './sort_task_sort_pieces';
import { dropStrayCaret } from './sort_task_sort_selection';
import { textOrDash } from '../../../util/value_text';
import './sort_task_sort.css';

// The weighing worksite: one order line is weighed or counted, tared by
// baskets and saved as a sorting record, and its label printed.

export interface SortTaskSortProps {
  sortTaskGoodsBuyCode: string;
  largeBackButton: boolean;
}

/** A unit as the panels get it: its text, "--" when the order line lacks it. */
export function worksiteUnitText(value: unknown): string {
  return textOrDash(value);
}

const Header = observer(function Header({ state }: { state: _SortTaskSortState }) {
  const loaded = !state.firstLoading;
  const finished = state.orderLine.sortTaskGoodsBuyStatusEnumstr === 'YET';
  const showRefresh = (state.firstLoading && state.firstLoadFailed) || state.needsReload;
  return (
    <header
      className={'ws-header' + (state.largeBackButton ? ' ws-header-large' : '')}
      data-testid="sort_task_sort_header"
    >
      <div className={'ws-header-leading' + (state.largeBackButton ? ' ws-header-leading-large' : '')}>
        <MyAppBarBackButton large={state.largeBackButton} />
      </div>
      {loaded ? (
        <>
          <_SortTaskAppBarTitle sortTaskName={_recordText(state.sortTask.sortTaskName)} />
          <_TaskProgressBlock sortTask={state.sortTask} />
        </>
      ) : (
        <div className="ws-header-skeleton">
          <span className="ws-skeleton-line" style={{ width: 160, height: 18 }} />
          <span className="ws-skeleton-line" style={{ width: 210, height: 14 }} />
        </div>
      )}
      <div className="ws-header-spacer" />
      {showRefresh && (
        <button
          type="button"
          className="ws-header-button app-outline-button"
          data-testid="sort_task_sort_refresh"
          onClick={() => void state.retryLoad()}
        >
          <AppIcon icon={refreshOutline} />
          <span style={{ fontSize: fs(16) }}>刷新</span>
        </button>
      )}
      {loaded && (
        <>
          <button type="button" className="ws-header-button app-outline-button" onClick={() => void state._openSortSettings()}>
            <AppIcon icon={settingsOutline} />
            <span style={{ fontSize: fs(16) }}>设置</span>
          </button>
          <button
            type="button"
            className="ws-header-button app-outline-button ws-header-button-filled"
            data-testid="sort_status_button"
            disabled={state.actionRunning}
            onClick={() => void state._updateSortStatus()}
          >
            <AppIcon icon={finished ? playOutline : checkmarkOutline} />
            <span style={{ fontSize: fs(16) }}>{finished ? '继续分拣' : '结束分拣'}</span>
          </button>
        </>
      )}
    </header>
  );
});

const LeftColumn = observer(function LeftColumn({ state }: { state: _SortTaskSortState }) {
  return (
    <div className="ws-left">
      <div className="ws-left-goods">
        <GoodsWorksitePanel orderLine={state.orderLine} />
      </div>
      <div className="ws-left-records">
        <_SortRecordsPanel
          records={state.recordList}
          goodsUnit={worksiteUnitText(state.orderLine.goodsUnit)}
          goodsSortUnit={worksiteUnitText(state.orderLine.goodsSortUnit)}
          onReset={(record) => void state._resetSortRecord(record)}
        />
      </div>
    </div>
  );
});

/** Redrawn alone whenever the scale's weight text, status, enabled or connected flag changes. */
const ScalePanelHost = observer(function ScalePanelHost({ state }: { state: _SortTaskSortState }) {
  const scale = state.scaleService;
  // the same handlers on every reading, so the panel's buttons are not drawn again
  const on = useMemo(
    () => ({
      toggleProductMode: () => state._toggleProductMode(),
      connect: () => void state._openScaleConnection(),
      tare: () => void state.scaleService.tare(),
    }),
    [state],
  );
  return (
    <_ScalePanel
      weightText={scale.weightText}
      statusText={scale.statusText}
      enabled={scale.enabled}
      connected={scale.connected}
      isStandardProduct={state._isStandardProduct}
      onToggleProductMode={on.toggleProductMode}
      onConnect={on.connect}
      onTare={on.tare}
    />
  );
});

const QuantityPanelHost = observer(function QuantityPanelHost({ state }: { state: _SortTaskSortState }) {
  return (
    <_QuantityInputPanel
      grossWeight={state.grossWeight}
      sortingQuantity={state.sortQuantity}
      basketQuantity={state.basketCount}
      basket={state.basket}
      basketWeight={state.basketUnitWeight}
      palletCode={state.palletCode}
      payNoBasket={state.payNoBasket}
      scaleConnected={state.scaleService.connected}
      isStandardProduct={state._isStandardProduct}
      unitSpecification={MyUtil.mul(String(state.unitSpec), '1')}
      goodsUnit={worksiteUnitText(state.orderLine.goodsUnit)}
      goodsSortUnit={worksiteUnitText(state.orderLine.goodsSortUnit)}
      onEditQuantity={(field) => void state._showQuantityKeyboard(field)}
      onPayNoBasketChanged={(v) => state.onPayNoBasketChanged(v)}
      onZeroBasketQuantity={() => state._zeroBasketQuantity()}
      onZeroBasketWeight={() => state._zeroBasketWeight()}
      onSelectBasket={() => void state._showBasketSelector()}
      onClearBasket={() => void state._clearBasketInfo()}
      onEditPallet={() => void state._showPalletKeyboard()}
      onTakeWeight={() => state._takeScaleWeight()}
      onTakeWeightAndTare={() => void state._takeScaleWeightAndTare()}
      onSave={() => void state._saveSortingQuantity()}
      onSaveAndClose={() => void state._saveSortingQuantityAndClose()}
      onSaveAndFinish={() => void state._saveSortingQuantityAndFinish()}
      savesEnabled={!state.actionRunning && !state.needsReload}
    />
  );
});

function SkeletonBody() {
  const block = (flex: number, key: string) => (
    <div key={key} className="ws-skeleton-block" style={{ flex }}>
      <span className="ws-skeleton-fill" />
    </div>
  );
  return (
    <div className="ws-body ws-skeleton" aria-busy="true" data-testid="sort_task_sort_skeleton">
      <div className="ws-left">{[block(6, 'goods'), block(4, 'records')]}</div>
      <div className="ws-right">{[block(2, 'scale'), block(13, 'quantity')]}</div>
    </div>
  );
}

const Body = observer(function Body({ state }: { state: _SortTaskSortState }) {
  if (state.firstLoading) return <SkeletonBody />;
  return (
    <div className="ws-body">
      <LeftColumn state={state} />
      <div className="ws-right">
        <div className="ws-right-scale">
          <ScalePanelHost state={state} />
        </div>
        <div className="ws-right-quantity">
          <QuantityPanelHost state={state} />
        </div>
      </div>
    </div>
  );
});

/** The worksite as its state has it (the screen, and the layout warm-up). */
export function WorksiteView({ state }: { state: _SortTaskSortState }) {
  return (
    <div className="ws-screen" data-testid="sort_task_sort">
      <Header state={state} />
      <Body state={state} />
    </div>
  );
}

export function SortTaskSort({ sortTaskGoodsBuyCode, largeBackButton }: SortTaskSortProps) {
  const nav = useNavEntry();
  const state = useScreenState(() => new _SortTaskSortState(sortTaskGoodsBuyCode, largeBackButton, nav.entry), {
    onOpen: (s) => void s.reset(),
  });
  useEffect(() => dropStrayCaret(), []);
  return <WorksiteView state={state} />;
}

export default SortTaskSort;
