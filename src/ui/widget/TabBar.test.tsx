/*
 * Checks the two steps of a tap: the underline moves in the tap's own update, while the screen is
 * told after the next paint. The fake clock holds that paint back, so the state between the steps
 * can be read.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { TabBar } from './TabBar';

const LABELS = ['甲', '乙', '丙'];

function bar(selected: number, onSelect: (index: number) => void) {
  return <TabBar labels={LABELS} selected={selected} onSelect={onSelect} tabClassName="t" />;
}

/** Per tab: `u` underlined, `s` aria-selected. */
function marks(container: HTMLElement): string[] {
  return Array.from(
    container.querySelectorAll('[role="tab"]'),
    (tab) =>
      (tab.classList.contains('selected') ? 'u' : '-') +
      (tab.getAttribute('aria-selected') === 'true' ? 's' : '-'),
  );
}

const paint = () =>
  act(() => {
    vi.advanceTimersByTime(20);
  });

describe('TabBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('underlines a tapped tab at once and tells the screen once that has painted', () => {
    const onSelect = vi.fn();
    const { container, getByText, rerender } = render(bar(0, onSelect));
    fireEvent.click(getByText('丙'));
    // Tab 0 still owns the content and keeps aria-selected, while the underline has already moved
    // to tab 2; the two marks meet again once the screen passes the new `selected`.
    expect(marks(container)).toEqual(['-s', '--', 'u-']);
    expect(onSelect).not.toHaveBeenCalled();
    paint();
    expect(onSelect.mock.calls).toEqual([[2]]);
    rerender(bar(2, onSelect));
    expect(marks(container)).toEqual(['--', '--', 'us']);
  });

  it('tells only the last of taps made before a paint, and none after it is gone', () => {
    const onSelect = vi.fn();
    const { getByText, unmount } = render(bar(0, onSelect));
    fireEvent.click(getByText('乙'));
    // The second tap cancels the callback the first left waiting, so index 1 is not reported.
    fireEvent.click(getByText('丙'));
    paint();
    expect(onSelect.mock.calls).toEqual([[2]]);
    fireEvent.click(getByText('甲'));
    // Unmounting cancels the tap still waiting, so the calls stay at [[2]].
    unmount();
    paint();
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('moves the underline when the screen selects another tab itself', () => {
    const { container, rerender } = render(bar(0, vi.fn()));
    rerender(bar(1, vi.fn()));
    expect(marks(container)).toEqual(['--', 'us', '--']);
  });
});
