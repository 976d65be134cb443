import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { _DirectRecGoodsState } from './direct_rec_goods_state';
import { DirectRecScreen, _GoodsPanel } from './direct_rec_pieces';
import { _CategoryPanel } from './direct_rec_category_panel';

// The goods screens of both modes: "选择商品" over the category tree beside
// the goods of the selected category. Each column follows only its own part
// of the state, so a reply draws again the column it changes and no other.

export function DirectRecGoodsScreen({
  state,
  testId,
  items,
  modeSwitch,
}: {
  state: _DirectRecGoodsState;
  testId: string;
  items: [label: string, value: string][];
  modeSwitch?: ReactNode;
}) {
  return (
    <DirectRecScreen
      testId={testId}
      heading="选择商品"
      items={items}
      modeSwitch={modeSwitch}
      onRefresh={() => void state.reset()}
      bodyClassName="drc-body drc-goods-body"
    >
      <CategoryColumn state={state} />
      <GoodsColumn state={state} />
    </DirectRecScreen>
  );
}

const CategoryColumn = observer(function CategoryColumn({ state }: { state: _DirectRecGoodsState }) {
  const { categoryList, selectedCategoryCode, loading } = state;
  const onCategoryChanged = (code: string | undefined) => void state._handleCategoryChanged(code);
  return <_CategoryPanel categoryList={categoryList} selectedCategoryCode={selectedCategoryCode} loading={loading} onCategoryChanged={onCategoryChanged} />;
});

const GoodsColumn = observer(function GoodsColumn({ state }: { state: _DirectRecGoodsState }) {
  return <_GoodsPanel goodsList={state.goodsList} onSelected={(goods) => void state._handleGoodsSelected(goods)} />;
});
