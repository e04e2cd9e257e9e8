/*
 * Checks that hooks bound to the plain stores redraw when a change comes from outside React, and
 * that they expose the same state. The first expectations rely on the stores' starting values, so
 * nothing may change them earlier in this run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { holidaysStore, setHolidays, useHolidays } from '../holidays';
import { store, useStore } from '../store';

describe('stores bound to React', () => {
  it('redraw a component when its selected slice changes, and carry the plain store', () => {
    const { result } = renderHook(() => useHolidays((s) => s.on));
    expect(result.current).toBe(true);
    act(() => setHolidays(false));
    expect(result.current).toBe(false);
    expect(useHolidays.getState()).toBe(holidaysStore.getState());
  });

  it('useStore reads the one store', () => {
    const { result } = renderHook(() => useStore((s) => s.status));
    expect(result.current).toBe('loading');
    act(() => store.getState().onSessionLost());
    expect(result.current).toBe('signedOut');
    expect(useStore.getState).toBe(store.getState);
  });
});
