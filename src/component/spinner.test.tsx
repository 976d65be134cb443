// @vitest-environment jsdom
// The ring spinner as its users give it.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Spinner, type SpinnerProps } from './spinner';

afterEach(cleanup);

const USERS: [string, SpinnerProps, string[]][] = [
  ['the loading overlay', { size: 28, tone: 'divider' }, ['app-spinner', 'app-spinner-divider']],
  ['the receipt card\'s confirm button', { size: 11, line: 1.5, tone: 'white', borderBox: true }, ['app-spinner-white', 'app-spinner-border-box']],
  ['the phone refresh button', { size: 12, line: 1.5, tone: 'current', arc: true }, ['app-spinner-current', 'app-spinner-arc']],
  ['the diagnostic log', { size: 28, tone: 'onDark', className: 'dlog-spinner', label: '加载中' }, ['app-spinner-onDark', 'dlog-spinner']],
];

describe('the spinner', () => {
  it.each(USERS)('%s: its size, line, tone and look', (_user, props, classes) => {
    render(<Spinner testId="spin" {...props} />);
    const el = screen.getByTestId('spin');
    for (const c of classes) expect(el.classList.contains(c)).toBe(true);
    expect(el.style.getPropertyValue('--spinner-size')).toBe(`${props.size}px`);
    expect(el.style.getPropertyValue('--spinner-line')).toBe(`${props.line ?? 3}px`);
  });

  it('is announced as a progress bar only with a label; without one it is hidden from reading', () => {
    render(
      <>
        <Spinner size={24} label="加载中" />
        <Spinner size={24} testId="quiet" />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(screen.getByTestId('quiet').getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(1);
  });

  it('takes a head colour of its own', () => {
    render(<Spinner size={22} tone="grey" headColor="var(--app-primary)" testId="spin" />);
    expect(screen.getByTestId('spin').style.getPropertyValue('--spinner-head')).toBe('var(--app-primary)');
  });
});
