import { act, renderHook } from '@testing-library/react-native';

import { useStateResetOn } from '../useDerivedState';

describe('useStateResetOn', () => {
  it('keeps a set value while the key stays and starts over on every change of key', async () => {
    const { result, rerender } = await renderHook(
      ({ key, initial }: { key: string; initial: number }) => useStateResetOn(key, initial),
      { initialProps: { key: 'a', initial: 1 } },
    );
    expect(result.current[0]).toBe(1);

    await act(() => result.current[1](5));
    await rerender({ key: 'a', initial: 1 });
    expect(result.current[0]).toBe(5);

    await rerender({ key: 'b', initial: 2 });
    expect(result.current[0]).toBe(2);
    // back to the first key: what was set under it no longer counts
    await rerender({ key: 'a', initial: 1 });
    expect(result.current[0]).toBe(1);
  });

  it('sets under the key of the moment', async () => {
    const { result, rerender } = await renderHook(
      ({ key }: { key: string }) => useStateResetOn(key, 0),
      { initialProps: { key: 'a' } },
    );
    await rerender({ key: 'b' });
    await act(() => result.current[1](7));
    expect(result.current[0]).toBe(7);
  });
});
