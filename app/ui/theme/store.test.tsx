/*
 * Mounts a small root that boots the theme, then reads the result from the screen, the store and
 * the shared palette. Storage is the library's mock and the phone's appearance is an object the
 * tests change. The store, the palette and both version counters outlive each test, so versions
 * are compared with values read earlier in the same test. Each test unmounts its view, which also
 * removes its appearance listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { themeVersion } from './apply';
import { setThemePref, useTheme, useThemeBoot } from './store';
import { palette } from './tokens';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's appearance, played by the test.
const mockPhone: { scheme: 'light' | 'dark' | null; listeners: Set<() => void> } = {
  scheme: 'dark',
  listeners: new Set(),
};
// Jest lifts this call above the imports and lets its factory name outside variables only when
// they begin with "mock". `mockPhone` is read inside the functions, by which time it exists.
jest.mock('./appearance', () => ({
  systemScheme: () => mockPhone.scheme,
  watchSystemScheme: (cb: () => void) => {
    mockPhone.listeners.add(cb);
    return () => mockPhone.listeners.delete(cb);
  },
}));
const turnPhone = (scheme: 'light' | 'dark' | null) =>
  act(() => {
    // Set before the listeners run, because they take no value and ask `systemScheme` again.
    mockPhone.scheme = scheme;
    mockPhone.listeners.forEach((cb) => cb());
  });

function Root() {
  const ready = useThemeBoot();
  const mode = useTheme((s) => s.mode);
  return <Text>{ready ? `ready ${mode}` : 'waiting'}</Text>;
}

async function boot() {
  const view = render(<Root />);
  // The stored choice is read asynchronously, so the first drawing says "waiting".
  await screen.findByText(/^ready/);
  return view;
}

beforeEach(async () => {
  mockPhone.scheme = 'dark';
  await AsyncStorage.clear();
});

describe('theme preference', () => {
  it('boots from the stored choice and follows no mockPhone change while it is fixed', async () => {
    await AsyncStorage.setItem('dv_theme', '"light"');
    mockPhone.scheme = 'dark';
    const view = await boot();
    expect(screen.getByText('ready light')).toBeTruthy();
    expect(palette.bg).toBe('#F6F4F1');
    const version = useTheme.getState().version;
    // The phone reports dark while the choice is light; an unchanged version shows that nothing
    // was applied, not merely that the mode came out the same.
    turnPhone('dark');
    expect(useTheme.getState()).toMatchObject({ pref: 'light', mode: 'light', version });
    view.unmount();
    expect(mockPhone.listeners.size).toBe(0);
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable value', '{light'],
    ['an unknown choice', '"sepia"'],
  ])('%s counts as "system"', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('dv_theme', stored);
    // Light, because dark is also what "system" falls back to and would prove nothing about asking
    // the phone.
    mockPhone.scheme = 'light';
    const view = await boot();
    expect(useTheme.getState()).toMatchObject({ pref: 'system', mode: 'light' });
    view.unmount();
  });

  it('with "system" follows the mockPhone, also to dark when it states no preference', async () => {
    const view = await boot();
    expect(screen.getByText('ready dark')).toBeTruthy();
    turnPhone('light');
    expect(screen.getByText('ready light')).toBeTruthy();
    expect(palette.mode).toBe('light');
    turnPhone(null);
    expect(screen.getByText('ready dark')).toBeTruthy();
    view.unmount();
  });

  it('setThemePref stores the choice and always raises the store version', async () => {
    const view = await boot();
    const before = { theme: themeVersion(), store: useTheme.getState().version };
    // "system" resolves to the dark already in force, so `applyTheme` returns early while the
    // store still counts one more.
    act(() => setThemePref('system'));
    // already dark: the tokens stay, the tree is still re-created
    expect(themeVersion()).toBe(before.theme);
    expect(useTheme.getState().version).toBe(before.store + 1);
    act(() => setThemePref('light'));
    expect(useTheme.getState()).toMatchObject({ pref: 'light', mode: 'light' });
    expect(themeVersion()).toBe(before.theme + 1);
    // The write is not awaited by `setThemePref`, so storage is polled; the value is kept as JSON,
    // quotes included.
    await waitFor(async () => expect(await AsyncStorage.getItem('dv_theme')).toBe('"light"'));
    view.unmount();
  });
});
