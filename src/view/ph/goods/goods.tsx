import { observer } from 'mobx-react-lite';
import {
  addOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  createOutline,
  gitNetworkOutline,
  gridOutline,
  refreshOutline,
} from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MyEasyRefresh } from '../../../component/my_easy_refresh';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { isJsonMap, type JsonMap } from '../../../util/json_number';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { _BottomActionButton, _EmptyGoodsState, _SquareToggle } from './form_inputs';
import { openContextCategorySelect } from './context_category_select_page';
import { openGoodsForm } from './goods_form_page';
import { _displayText, firstPresent } from './goods_values';
import { ALL, _GoodsState, type GoodsOpeners } from './goods_state';
import './goods.css';

function _FilterButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="gd-filter-button" onClick={onTap}>
      <AppIcon icon={icon} className="gd-filter-icon" />
      <span className="gd-filter-label">{label}</span>
    </button>
  );
}

const _GoodsFilterBar = observer(function _GoodsFilterBar({ state }: { state: _GoodsState }) {
  return (
    <div className="gd-filter-bar">
      <MySearch hintText="输入商品名称" text={state._goodsSkuName} onSubmitted={(t) => state._search(t)} />
      <div className="gd-filter-row" data-testid="gd-filter-row">
        <_FilterButton icon={checkmarkCircleOutline} label={state._statusText} onTap={() => void state._selectStatus()} />
        <_FilterButton icon={gridOutline} label={state.categoryText} onTap={() => void state._selectCategories()} />
        <_FilterButton icon={gitNetworkOutline} label={state.groupText} onTap={() => void state._selectGoodsGroup()} />
        {state.showReset && <_FilterButton icon={refreshOutline} label="重置" onTap={() => state._clearFilters()} />}
      </div>
    </div>
  );
});

function _StatusBadge({ enabled }: { enabled: boolean }) {
  return <span className={enabled ? 'gd-badge gd-badge-on' : 'gd-badge'}>{enabled ? '启用' : '停用'}</span>;
}

function _InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="gd-chip">
      {label}：{value}
    </span>
  );
}

function _GoodsCard({ goods, onEdit, onToggleStatus }: { goods: JsonMap; onEdit: () => void; onToggleStatus: () => void }) {
  const enabled = goods.commonStatusEnumstr === 'ENABLE';
  const chips: [string, unknown][] = [
    ['商品编码', goods.goodsSkuOwnCode],
    ['商品类别', firstPresent(goods, 'contextCategoryName', 'goodsContextCategoryName')],
    ['结算单位', goods.goodsUnit],
    ['分拣单位', goods.goodsSortUnits],
    ['商品分组', goods.goodsGroupNames],
    ['供货机构', goods.paySystemOrgName],
    ['周转筐', goods.basketGoodsSkuName],
    ['修改时间', goods.updateTime],
  ];
  return (
    <div className="gd-card" data-testid="gd-goods-card">
      <div className="gd-card-top">
        <span className="gd-card-title">{_displayText(goods.goodsSkuName)}</span>
        <_StatusBadge enabled={enabled} />
      </div>
      <div className="gd-chips">
        {chips.map(([label, value]) => (
          <_InfoChip key={label} label={label} value={_displayText(value)} />
        ))}
      </div>
      <div className="gd-card-bottom">
        <span className="gd-card-caption">状态</span>
        <_SquareToggle value={enabled} onChanged={onToggleStatus} label="状态" />
        <button type="button" className="gd-card-edit" onClick={onEdit}>
          <AppIcon icon={createOutline} />
          编辑
        </button>
      </div>
    </div>
  );
}

function _StatusOptionTile({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={chosen ? 'gd-status-tile gd-status-tile-chosen' : 'gd-status-tile'} aria-pressed={chosen} onClick={onTap}>
      <span>{label}</span>
      {chosen && <AppIcon icon={checkmarkOutline} className="gd-status-check" />}
    </button>
  );
}

function StatusSelector({ current }: { current: string | null }) {
  const nav = useNavEntry();
  return (
    <div className="gd-status-sheet" data-testid="gd-status-sheet">
      <_StatusOptionTile label="启用" chosen={current === 'ENABLE'} onTap={() => nav.pop('ENABLE')} />
      <_StatusOptionTile label="全部" chosen={current === null} onTap={() => nav.pop(ALL)} />
    </div>
  );
}

const openers: GoodsOpeners = {
  category: openContextCategorySelect,
  status: (current) => Nav.showSheet<string>(() => <StatusSelector current={current} />, { className: 'gd-status-layer' }),
  form: openGoodsForm,
};

/** Goods management: the goods list with its filters. */
export const Goods = observer(function Goods() {
  const state = useScreenState(() => new _GoodsState(openers));
  return (
    <div className="gd-page" data-testid="gd-goods-page">
      <PhPageBar title="商品" end={<_RefreshActionButton onTap={() => state._refreshController.requestRefresh()} />} />
      <_GoodsFilterBar state={state} />
      <div className="gd-body">
        <MyEasyRefresh
          enabled
          loader={state._queryGoodsSku}
          controller={state._refreshController}
          builder={(rows) =>
            rows.length === 0 ? (
              <_EmptyGoodsState message="暂无商品数据" />
            ) : (
              <div className="gd-list">
                {rows.map((row, i) =>
                  isJsonMap(row) ? (
                    <_GoodsCard
                      key={i}
                      goods={row}
                      onEdit={() => void state._openEditPage(row)}
                      onToggleStatus={() => void state._changeStatus(row)}
                    />
                  ) : null,
                )}
              </div>
            )
          }
        />
      </div>
      <_BottomActionButton label="新增" icon={addOutline} onTap={() => void state._openAddPage()} />
    </div>
  );
});

export default Goods;
