import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppIcon } from '../../../component/app_icon';
import {
  alertCircleOutline,
  basketOutline,
  checkmarkOutline,
  chevronForwardOutline,
  closeOutline,
  cubeOutline,
  refreshOutline,
} from 'ionicons/icons';
import { useNavEntry } from '../../../component/navigator_view';
import { fs, MyTheme, paletteColor } from '../../../util/my_theme';
import type { BasketGoods } from '../../../api/goods_sku';
import { _recordText } from './sort_task_sort_pieces';
import { Spinner } from '../../../component/spinner';

// The basket picker of the worksite: it loads the baskets when it opens and
// closes with the basket tapped.

export function _BasketDialogStateMessage({
  icon,
  message,
  actionLabel,
  onAction,
}: {
  icon: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className="basket-state app-centred-column">
      <span className="basket-state-icon app-icon-tinted">
        <AppIcon icon={icon} />
      </span>
      <span className="basket-state-text" style={{ fontSize: fs(14) }}>
        {message}
      </span>
      {actionLabel !== undefined && onAction !== undefined && (
        <button type="button" className="basket-state-action app-outline-button" onClick={onAction}>
          <AppIcon icon={refreshOutline} />
          {actionLabel}
        </button>
      )}
    </div>
  );
}

export function _BasketOptionTile({
  basket,
  selected,
  onTap,
}: {
  basket: BasketGoods;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={'basket-tile app-box' + (selected ? ' basket-tile-selected' : '')}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="basket_option_tile"
    >
      <span className="basket-tile-mark">
        <AppIcon icon={selected ? checkmarkOutline : basketOutline} />
      </span>
      <span className="basket-tile-name" style={{ fontSize: fs(15) }}>
        {_recordText(basket.goodsSkuName)}
      </span>
      <span className="basket-tile-chevron" style={{ color: selected ? MyTheme.primaryColor : paletteColor('grey-400') }}>
        <AppIcon icon={chevronForwardOutline} />
      </span>
    </button>
  );
}

/** A basket's code as the picker compares it: an absent code and a null one are the same. */
function basketCode(basket: BasketGoods): unknown {
  return basket.goodsSkuCode === undefined ? null : basket.goodsSkuCode;
}

type QueryState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'done'; rows: BasketGoods[] };

function BasketSelectorDialog({ basket, loader }: { basket: BasketGoods; loader: () => Promise<BasketGoods[]> }) {
  const nav = useNavEntry();
  const [query, setQuery] = useState<QueryState>({ kind: 'pending' });
  const run = useCallback(() => {
    setQuery({ kind: 'pending' });
    let live = true;
    loader().then(
      (rows) => live && setQuery({ kind: 'done', rows }),
      () => live && setQuery({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [loader]);
  useEffect(() => run(), [run]);

  let body: ReactNode;
  if (query.kind === 'pending') {
    body = (
      <div className="basket-state app-centred-column">
        <Spinner size={22} tone="grey" testId="basket_loading" />
      </div>
    );
  } else if (query.kind === 'failed') {
    body = <_BasketDialogStateMessage icon={alertCircleOutline} message="筐信息加载失败" actionLabel="重试" onAction={() => void run()} />;
  } else if (query.rows.length === 0) {
    body = <_BasketDialogStateMessage icon={cubeOutline} message="暂无筐信息" />;
  } else {
    body = (
      <div className="basket-list">
        {query.rows.map((row, i) => (
          <_BasketOptionTile
            key={i}
            basket={row}
            selected={basketCode(row) === basketCode(basket)}
            onTap={() => nav.pop(row)}
          />
        ))}
      </div>
    );
  }
  return (
    <div className="basket-dialog" data-testid="basket_selector_dialog">
      <div className="basket-dialog-header">
        <span className="basket-dialog-icon">
          <AppIcon icon={cubeOutline} />
        </span>
        <span className="basket-dialog-title" style={{ fontSize: fs(17) }}>
          选择筐信息
        </span>
        <button type="button" className="basket-dialog-close" title="关闭" aria-label="关闭" onClick={() => nav.pop(undefined)}>
          <AppIcon icon={closeOutline} />
        </button>
      </div>
      <div className="basket-dialog-rule" />
      <div className="basket-dialog-body">{body}</div>
    </div>
  );
}

export const _BasketSelectorDialog = BasketSelectorDialog;
