// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '@test/screen';
import { MAIN_ALLO_TASK } from '@fixtures/backend/data/allo';
import { orderShareArea, receiptCodeOf } from '@fixtures/backend/data/allo_order_share';
import { _AlloOrderSharePayOrgPage } from './allo_order_share';

// The order share page as the user meets it on a wide window: an order with
// no text can only have its link copied.

let opened: OpenedScreen | undefined;

it('an empty order text disables "复制并分享" and leaves the link button enabled', async () => {
  opened = await openScreen(() => <_AlloOrderSharePayOrgPage task={{ sortTaskCode: MAIN_ALLO_TASK, sortTaskName: '早班' }} />, {
    name: '/_AlloOrderSharePayOrgPage',
    signIn: 'hd',
  });
  orderShareArea(opened.server.state).textOverrides[receiptCodeOf(MAIN_ALLO_TASK, 'SUP-XF')] = '';
  expect(screen.getByText('请选择供应机构预览订单内容')).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByTestId(`order-share-copy-${receiptCodeOf(MAIN_ALLO_TASK, 'SUP-XF')}`));
  });
  await opened.settle();
  expect(screen.getByText('暂无可复制内容')).toBeTruthy();
  expect(screen.getByRole('button', { name: /复制并分享/ })).toHaveProperty('disabled', true);
  expect(screen.getByRole('button', { name: /复制下载链接/ })).toHaveProperty('disabled', false);
});
