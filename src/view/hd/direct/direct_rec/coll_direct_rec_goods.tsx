import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { JsonMap } from '../../../../util/json_number';
import { _CollDirectRecGoodsState } from './direct_rec_goods_state';
import { DirectRecHeader, _GoodsPanel, _TaskTitleBlock, taskNameText } from './direct_rec_pieces';
import { _CategoryPanel } from './direct_rec_category_panel';
import { _collSystemOrgName, _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// By customer, second step: choose the goods in the category tree; the order
// line of the four records opens at the worksite.

export const CollDirectRecGoods = observer(function CollDirectRecGoods({
  sortTask,
  paySystemOrg,
  collSystemOrg,
}: {
  sortTask: JsonMap;
  paySystemOrg: JsonMap;
  collSystemOrg: JsonMap;
}) {
  const state = useScreenState(() => new _CollDirectRecGoodsState(sortTask, paySystemOrg, collSystemOrg), {
    onOpen: (s) => void s.reset(),
  });
  return (
    <div className="drc-screen" data-testid="coll-direct-rec-goods">
      <DirectRecHeader onRefresh={() => void state.reset()}>
        <_TaskTitleBlock
          heading="选择商品"
          items={[
            ['任务名称', taskNameText(sortTask)],
            ['供应机构', _paySystemOrgName(paySystemOrg)],
            ['要货机构', _collSystemOrgName(collSystemOrg)],
          ]}
        />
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
