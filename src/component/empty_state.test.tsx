// @vitest-environment jsdom
// The empty state as its users on both devices give it.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { cubeOutline } from 'ionicons/icons';
import { EmptyState, type EmptyStateProps } from './empty_state';

afterEach(cleanup);

type Row = [string, Omit<EmptyStateProps, 'icon'>, { title?: string; hint?: string; badge: boolean; bold?: boolean }];

const USERS: Row[] = [
  ['the allocation task list (tablet)', { device: 'hd', iconSize: 28, badge: 56, badgeRadius: 6, titleSize: 14, title: '暂无采购分配任务', hint: '请点击右上角刷新后再试' }, { title: '暂无采购分配任务', hint: '请点击右上角刷新后再试', badge: true, bold: true }],
  ['the supplier picker (tablet)', { device: 'hd', iconSize: 28, badge: 56, title: '暂无供应机构', plainTitle: true }, { title: '暂无供应机构', badge: true, bold: false }],
  ['the sorting detail grid (tablet)', { device: 'hd', iconSize: 56, hint: '暂无符合所选商品的要货明细', hintSize: 14 }, { hint: '暂无符合所选商品的要货明细', badge: false }],
  ['the stock list (phone)', { device: 'ph', iconSize: 40, hint: '暂无库存数据', hintSize: 14 }, { hint: '暂无库存数据', badge: false }],
  ['the goods list (phone)', { device: 'ph', iconSize: 28, badge: 56, badgeRadius: 14, title: '暂无商品数据', gap: 12 }, { title: '暂无商品数据', badge: true, bold: true }],
];

describe('the empty state', () => {
  it.each(USERS)('%s: its texts, its icon look and its sizes', (_user, props, want) => {
    render(<EmptyState icon={cubeOutline} testId="empty" className="place" {...props} />);
    const root = screen.getByTestId('empty');
    expect(root.classList.contains(`app-empty-${props.device}`)).toBe(true);
    expect(root.classList.contains('place')).toBe(true);
    const title = root.querySelector('.app-empty-title');
    const hint = root.querySelector('.app-empty-hint');
    expect(title?.textContent).toBe(want.title);
    expect(hint?.textContent).toBe(want.hint);
    if (title) expect(title.classList.contains('app-empty-title-plain')).toBe(!want.bold);
    const icon = root.querySelector('.app-empty-icon')!;
    expect(icon.querySelector('svg')).not.toBeNull();
    expect(icon.classList.contains('app-empty-badge')).toBe(want.badge);
    expect(root.style.getPropertyValue('--empty-icon-size')).toBe(`${props.iconSize}px`);
    expect(root.style.getPropertyValue('--empty-badge-size')).toBe(props.badge === undefined ? '' : `${props.badge}px`);
    expect(root.style.getPropertyValue('--empty-gap')).toBe(`${props.gap ?? 8}px`);
  });
});
