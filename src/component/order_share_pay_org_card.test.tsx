// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OrderSharePayOrgCard, type OrderSharePayOrgCardProps } from './order_share_pay_org_card';

// Unmounts the card after each test. The lookups go through the whole document, and getByTestId
// throws when two cards carry the same id.
afterEach(cleanup);

/**
 * Renders a card that can be confirmed: status NOT, not busy, both callbacks given. The props are
 * spread last, so a test's values win, even an explicit null or undefined. The mocks returned are
 * the default ones; if a test passes its own callback, the returned mock is no longer wired to the
 * card.
 */
function card(props: Partial<OrderSharePayOrgCardProps> = {}) {
  const onCopy = vi.fn();
  const onConfirm = vi.fn();
  render(
    <OrderSharePayOrgCard
      receiptCode="R001"
      payOrgName="绿源蔬菜合作社"
      ownCode="DD20240501"
      updateTime="2024-05-01 10:00:00"
      status="NOT"
      onCopy={onCopy}
      onConfirm={onConfirm}
      busy={false}
      {...props}
    />,
  );
  return { onCopy, onConfirm };
}

/**
 * The id ends with the receipt code; a card without one has to be looked up by its own code.
 */
const confirmButton = (id = 'R001') => screen.getByTestId(`order-share-confirm-${id}`) as HTMLButtonElement;
const statusLine = (id = 'R001') => screen.getByTestId(`order-share-status-${id}`);

describe('OrderSharePayOrgCard', () => {
  it('shows the organisation and the three information lines', () => {
    card();
    expect(screen.getByText('绿源蔬菜合作社')).toBeTruthy();
    expect(screen.getByText('订单编码：').nextSibling?.textContent).toBe('DD20240501');
    expect(screen.getByText('修改时间：').nextSibling?.textContent).toBe('2024-05-01 10:00:00');
    // The receipt code goes only into the test ids, never into the visible text.
    expect(screen.queryByText('R001')).toBeNull();
  });

  // ' not ' and 'yet' cover the trimming and upper-casing; the empty string and 'DONE' both fall
  // through to the unknown look. Only the pending rows expect an enabled button.
  it.each([
    [' not ', '未确认', 'rgb(180, 83, 9)', true],
    ['NOT', '未确认', 'rgb(180, 83, 9)', true],
    ['YET', '已确认', 'rgb(21, 128, 61)', false],
    ['yet', '已确认', 'rgb(21, 128, 61)', false],
    ['', '--', 'rgb(107, 114, 128)', false],
    ['DONE', '--', 'rgb(107, 114, 128)', false],
  ])('status %j shows %s and confirm enabled=%s', (status, text, color, enabled) => {
    const { onConfirm } = card({ status });
    const value = statusLine().querySelector('.osc-info-value') as HTMLElement;
    expect(value.textContent).toBe(text);
    expect(value.style.color).toBe(color);
    expect(confirmButton().disabled).toBe(!enabled);
    // Clicked in every row: a disabled button must leave the callback at zero calls, not merely
    // look disabled.
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('a pending receipt without onConfirm cannot be confirmed', () => {
    card({ onConfirm: null });
    expect(confirmButton().disabled).toBe(true);
  });

  it('busy disables confirm and shows the spinning ring instead of the check mark', () => {
    // The status stays NOT and onConfirm stays set, so busy alone is what blocks the button here.
    const { onConfirm } = card({ busy: true });
    expect(confirmButton().disabled).toBe(true);
    expect(screen.getByTestId('order-share-confirm-busy')).toBeTruthy();
    fireEvent.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('copy runs onCopy, and is disabled without it', () => {
    const { onCopy } = card();
    fireEvent.click(screen.getByTestId('order-share-copy-R001'));
    expect(onCopy).toHaveBeenCalledOnce();
    // The first card must go before the second is drawn, or two buttons would share the id
    // order-share-copy-R001 and the lookup would throw.
    cleanup();
    card({ onCopy: undefined });
    expect((screen.getByTestId('order-share-copy-R001') as HTMLButtonElement).disabled).toBe(true);
  });

  it('an empty receipt code makes the identifiers end with the own code', () => {
    card({ receiptCode: '' });
    expect(screen.getByTestId('order-share-copy-DD20240501')).toBeTruthy();
    expect(screen.getByTestId('order-share-confirm-DD20240501')).toBeTruthy();
    expect(statusLine('DD20240501')).toBeTruthy();
  });
});
