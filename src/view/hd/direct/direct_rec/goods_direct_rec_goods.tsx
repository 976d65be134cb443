import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { DirectRecMode } from '../../../../util/view_state';
import type { JsonMap } from '../../../../util/json_number';
import { _GoodsDirectRecGoodsState } from './direct_rec_goods_state';
import { DirectRecHeader, _DirectRecModeSwitch, _GoodsPanel, _TaskTitleBlock, taskNameText } from './direct_rec_pieces';
import { _CategoryPanel } from './direct_rec_category_panel';
import { _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// By goods, first step: choose the goods in the category tree.

export const GoodsDirectRecGoods = observer(function GoodsDirectRecGoods({
  sortTask,
  paySystemOrg,
}: {
  sortTask: JsonMap;
  paySystemOrg: JsonMap;
}) {
  const state = useScreenState(() => new _GoodsDirectRecGoodsState(sortTask, paySystemOrg), { onOpen: (s) => void s.reset() });
  return (
    <div className="drc-screen" data-testid="goods-direct-rec-goods">
      <DirectRecHeader onRefresh={() => void state.reset()}>
        <_TaskTitleBlock
          heading="选择商品"
          items={[
            ['任务名称', taskNameText(sortTask)],
            ['供应机构', _paySystemOrgName(paySystemOrg)],
          ]}
        />
        <_DirectRecModeSwitch mode={DirectRecMode.byGoods} onSwitch={() => void state._switchMode()} />
      </DirectRecHeader>
      <div className="drc-body drc-goods-body">
        <_CategoryPanel
          categoryList={state.categoryList}
          selectedCategoryCode={state.selectedCategoryCode}
          onCategoryChanged={(code) => void state._handleCategoryChanged(code)}
        />
        <_GoodsPanel goodsList={state.goodsList} onSelected={(goods) => void state._handleGoodsSelected(goods)} />
      </div>
    </div>
  );
});
