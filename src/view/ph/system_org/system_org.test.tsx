// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { openListAnswering, type OpenedScreen } from '../../../test/screen';
import { SystemOrg } from './system_org';
import { QUERY_SYSTEM_ORG } from './system_org_api';

// The organisation list as the user meets it: the cards' display rule, the
// role tags, and a card that cannot be acted on.

let opened: OpenedScreen | undefined;

/**
 * The middle entry is no map. The first record has blanks where the third has null or nothing, and
 * a lower-case "yes", to tell these cases apart.
 */
const rows = [
  { systemOrgCode: 'A1', systemOrgName: ' 甲食堂 ', orgSeq: ' ', routeContextCategoryName: '  ', contextCategoryName: '别名', commonStatusEnumstr: 'ENABLE', collAbleEnumstr: 'YES', payAbleEnumstr: 'yes' },
  'not a record',
  { systemOrgName: '  ', orgSeq: 12, systemOrgButtOwnCode: 'DJ1', routeContextCategoryName: null, contextCategoryName: ' 一线 ', updateTime: '2024-05-01 08:00:00' },
];

describe('organisation list screen', () => {
  it('shows trimmed texts and "--", the route fallback only for an absent or null name, and the role tags', async () => {
    opened = await openListAnswering(<SystemOrg />, '/systemOrg', QUERY_SYSTEM_ORG, rows);
    const cards = await screen.findAllByTestId('so-org-card');
    // Three entries, two cards: the text entry is dropped and does not fail the list.
    expect(cards).toHaveLength(2);
    const chips = (card: HTMLElement) => [...card.querySelectorAll('.mg-chip')].map((c) => c.textContent);
    // Pairs each tag's text with its highlight, since both are drawn from the same flag and must
    // agree.
    const tags = (card: HTMLElement) => within(card).getAllByTestId('so-tag').map((t) => [t.textContent, t.classList.contains('so-tag-yes')]);
    expect(within(cards[0]).getByText('甲食堂')).toBeTruthy();
    // The blank route name is not null, so it hides "别名" and is itself shown as "--".
    expect(chips(cards[0])).toEqual(['客户序号：--', '对接编码：--', '机构线路：--', '修改时间：--']);
    // Only the exact "YES" counts, so "yes" gives 否.
    expect(tags(cards[0])).toEqual([
      ['要货机构是', true],
      ['供货机构否', false],
    ]);
    expect(within(cards[0]).getByText('启用')).toBeTruthy();
    // The number 12 is shown as text, and the null route name lets the other name through,
    // trimmed.
    expect(chips(cards[1])).toEqual(['客户序号：12', '对接编码：DJ1', '机构线路：一线', '修改时间：2024-05-01 08:00:00']);
    expect(within(cards[1]).getByText('--').className).toContain('mg-card-title');
    // This record has no status at all, and whatever is not "ENABLE" is drawn as disabled.
    expect(within(cards[1]).getByText('停用')).toBeTruthy();
    expect(within(cards[1]).getByRole('button', { name: '状态' }).getAttribute('aria-pressed')).toBe('false');
    // No filter is set yet, so there is nothing to reset.
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
    // The cards' tags bear the same words but are plain spans; asking for a button finds the
    // filter alone.
    expect(screen.getByRole('button', { name: '要货机构' })).toBeTruthy();

    // a card without a code can be neither switched nor edited
    fireEvent.click(within(cards[1]).getByRole('button', { name: '状态' }));
    fireEvent.click(within(cards[1]).getByRole('button', { name: '编辑' }));
    // Settling first gives a wrongly sent request time to be counted; checking right after the
    // clicks could miss it.
    await opened.settle();
    expect([opened.requests('/base/systemOrg/changeSystemOrgStatus/').length, opened.requests('/base/systemOrg/getSystemOrg/').length]).toEqual([0, 0]);
  });

  it('an empty list shows "暂无机构数据"', async () => {
    opened = await openListAnswering(<SystemOrg />, '/systemOrg', QUERY_SYSTEM_ORG, []);
    // The list loads asynchronously, so the empty state is waited for.
    expect((await screen.findByTestId('gd-empty')).textContent).toBe('暂无机构数据');
  });
});
