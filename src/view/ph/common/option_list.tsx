import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';

// The scrolling list of a picker's option cards, 7 apart. Only the cards in
// and near view are drawn, so a tree of thousands of records costs what a
// screenful costs; cards are measured, since a title may take two lines.

const GAP = 7;
const PADDING = 12;

export const _OptionList = observer(function OptionList({
  count,
  renderItem,
  testId,
}: {
  count: number;
  renderItem: (index: number) => ReactNode;
  testId: string;
}) {
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroll.current,
    estimateSize: () => 48,
    gap: GAP,
    paddingStart: PADDING,
    paddingEnd: PADDING,
    overscan: 8,
  });
  return (
    <div className="mg-option-scroll" ref={scroll}>
      <div className="mg-option-track" style={{ height: virtualizer.getTotalSize() }} data-testid={testId} data-count={count}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className="mg-option-slot" data-index={item.index} ref={virtualizer.measureElement} style={{ transform: `translateY(${item.start}px)` }}>
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
});
