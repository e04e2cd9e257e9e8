/*
 * Covers what the app keeps on the device: the sign-in token and the preferences. The token lives
 * both in memory and in the secure store, and the tests set the two apart by editing the fake's
 * entries directly, to see which copy wins. Preferences go through AsyncStorage as JSON, and a
 * failure there ends in the fallback or in silence, not in an error. The token module keeps its
 * value between tests, so it is cleared before each token test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getPref, setPref } from '../prefs';
import type { secureStoreFake } from '../testing/fakes';
import { getToken, loadToken, setToken } from '../token';

const secure = SecureStore as unknown as ReturnType<typeof secureStoreFake>;

describe('the sign-in token', () => {
  beforeEach(async () => {
    // Must come before the clearing: with the store still failing, the old entry could not be
    // deleted.
    secure.state.failing = false;
    await setToken(null);
  });

  it('is kept in memory at once and in the secure store under dv_token, readable after first unlock', async () => {
    // Not awaited yet, so the next line shows that memory is updated before the write completes
    // and a request made at once can use the token.
    const writing = setToken('t-1');
    expect(getToken()).toBe('t-1');
    await writing;
    expect(secure.entries.get('dv_token')).toBe('t-1');
    const setItem = jest.spyOn(secure, 'setItemAsync');
    await setToken('t-2');
    expect(setItem).toHaveBeenCalledWith('dv_token', 't-2', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
  });

  it('is deleted by setToken(none), so that a later load finds none', async () => {
    await setToken('t-1');
    await setToken(null);
    expect(secure.entries.has('dv_token')).toBe(false);
    await expect(loadToken()).resolves.toBeNull();
  });

  it('is read back from the secure store at start', async () => {
    // Written past setToken, so memory holds nothing and the value can only come from the store.
    secure.entries.set('dv_token', 'stored');
    await expect(loadToken()).resolves.toBe('stored');
    expect(getToken()).toBe('stored');
  });

  it('in memory survives a load that finds no entry, and a failing store', async () => {
    await setToken('held');
    // Removes the stored copy behind the module's back; a load that finds nothing must not wipe
    // the token in use.
    secure.entries.delete('dv_token');
    await expect(loadToken()).resolves.toBe('held');
    secure.state.failing = true;
    // Resolves although the write fails, so the user stays signed in for as long as the app runs.
    await setToken('newer');
    expect(getToken()).toBe('newer');
    await expect(loadToken()).resolves.toBe('newer');
  });

  it('is never written to storage in the browser', async () => {
    const web: typeof import('../token.web') = jest.requireActual('../token.web');
    await web.setToken('web-token');
    expect(web.getToken()).toBe('web-token');
    // The setup has emptied the fake, so an entry here could only come from the browser module.
    expect(secure.entries.size).toBe(0);
    expect(web.cookieSession).toBe(true);
  });
});

describe('preferences', () => {
  it('give the fallback for a name never written', async () => {
    await expect(getPref('never', 'system')).resolves.toBe('system');
  });

  it.each([
    ['a number', 42, 42],
    ['a text', 'dark', 'dark'],
    ['false', false, false],
    ['a list', [{ at: 1, title: 'x' }], [{ at: 1, title: 'x' }]],
    ['an object', { enabled: true, hidden: ['a'] }, { enabled: true, hidden: ['a'] }],
    [
      'a date, which comes back as its text',
      new Date(Date.UTC(2025, 2, 7, 14)),
      '2025-03-07T14:00:00.000Z',
    ],
  ])('keep %s through JSON under "dv_" + name', async (_, value, expected) => {
    await setPref('value', value);
    expect(await AsyncStorage.getItem('dv_value')).toBe(JSON.stringify(value));
    // Dates do not survive the round trip: JSON turns one into ISO text and nothing turns it back,
    // so a caller has to parse it.
    await expect(getPref('value', null)).resolves.toEqual(expected);
  });

  it('give the fallback for bad JSON and for a failing read, and swallow a failing write', async () => {
    // Planted directly under the prefixed key, since setPref would write valid JSON.
    await AsyncStorage.setItem('dv_theme', '{not json');
    await expect(getPref('theme', 'system')).resolves.toBe('system');
    // Fails the next read only, so later reads work again without any restoring.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getPref('holidays', true)).resolves.toBe(true);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(setPref('holidays', false)).resolves.toBeUndefined();
  });
});
