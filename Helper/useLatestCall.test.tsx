/*
 * Takes two checks from one hook: starting the second call turns the first check false at once,
 * and unmounting turns the second false as well.
 */
import { renderHook } from '@testing-library/react-native';
import { useLatestCall } from './useLatestCall';

describe('useLatestCall', () => {
  it('keeps only the latest call current, and none once the screen is gone', async () => {
    const { result, unmount } = await renderHook(() => useLatestCall());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    await unmount();
    expect(second()).toBe(false);
  });
});
