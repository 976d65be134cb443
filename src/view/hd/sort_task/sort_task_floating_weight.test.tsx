// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { inAct, renderWithNavigator } from '../../../component/nav_test_harness';
import { Nav } from '../../../util/navigator';
import { FloatingScaleWeight } from './sort_task_floating_weight';
import { dropStrayCaret } from './sort_task_sort_selection';

afterEach(cleanup);

describe('floating scale weight card under a covering page', () => {
  function listWithCard() {
    const service = observable({ weightText: '0.00', statusText: '未开启秤读数', enabled: false, connected: false });
    renderWithNavigator(() => <FloatingScaleWeight service={service} />);
    const card = () => screen.getByRole('status', { hidden: true });
    const read = (values: Partial<typeof service>) => act(() => runInAction(() => Object.assign(service, values)));
    return { card, read };
  }

  it('holds still while a page covers the list, and shows the current reading the moment it is uncovered', async () => {
    const { card, read } = listWithCard();
    void inAct(() => Nav.push(() => <div>worksite</div>, { name: '/worksite' }));
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(card(), { subtree: true, childList: true, attributes: true, characterData: true });
    read({ weightText: '3.40' });
    read({ weightText: '3.45', enabled: true, connected: true, statusText: '电子秤已连接' });
    await Promise.resolve();
    expect(changes).toEqual([]);
    observer.disconnect();
    act(() => Nav.pop());
    expect(card().getAttribute('aria-label')).toBe('当前重量 3.45');
    expect(card().textContent).toContain('已连接');
    expect(card().textContent).toContain('电子秤已连接');
    read({ weightText: '3.50' });
    expect(card().getAttribute('aria-label')).toBe('当前重量 3.50');
  });

  it('follows the readings under a dialog, which leaves the list shown', () => {
    const { card, read } = listWithCard();
    void inAct(() => Nav.showDialog(() => <div>dialog</div>));
    read({ weightText: '1.25' });
    expect(card().getAttribute('aria-label')).toBe('当前重量 1.25');
  });
});

describe('stray caret', () => {
  function page() {
    document.body.innerHTML = '<p>城东第一小学食堂</p><input value="12.5">';
    return { text: document.querySelector('p')!.firstChild!, input: document.querySelector('input')! };
  }

  it.each([
    ['a caret in a text is dropped', 0, 0, false],
    ['a selected range is kept', 0, 4, true],
  ])('%s', (_what, from, to, kept) => {
    const { text } = page();
    (document.activeElement as HTMLElement | null)?.blur();
    document.getSelection()!.setBaseAndExtent(text, from, text, to);
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(kept ? 1 : 0);
  });

  it('a caret in a focused field is kept', () => {
    const { input, text } = page();
    input.focus();
    document.getSelection()!.collapse(text, 1);
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(1);
  });
});
