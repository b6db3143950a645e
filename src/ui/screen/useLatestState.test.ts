import { act, renderHook } from '@testing-library/react';
import { useLatestState } from './useLatestState';

test('an update reads the value set last, the ref has it at once, and a quiet write is kept', () => {
  const { result } = renderHook(() => useLatestState(() => 1));
  const [, set, latest] = result.current;
  act(() => {
    set((n) => n + 1);
    // not drawn yet, but the next update and the ref see it
    expect(latest.current).toBe(2);
    set((n) => n * 10);
  });
  expect(result.current[0]).toBe(20);

  // a write of the ref alone draws nothing, and the next update builds on it
  latest.current = 7;
  expect(result.current[0]).toBe(20);
  act(() => set((n) => n + 1));
  expect(result.current[0]).toBe(8);
  expect(result.current[1]).toBe(set);
  expect(result.current[2]).toBe(latest);
});
