/*
 * Runs the connect and disconnect flows with the browser window and the HTTP call mocked. A
 * connect asks the server for a consent address, opens it, reads provider and status from the
 * address that comes back, and turns them into a message or undefined. The store's two refresh
 * functions are replaced by ones that write their name into `refreshes`, which is how the tests
 * see what was reloaded.
 */
import * as WebBrowser from 'expo-web-browser';

import { api, ApiError } from '../api';
import { connect, connectMessage, disconnect, queryOf } from '../connections';
import { store } from '../plainStore';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// Only the request function is replaced. ApiError stays the real class, so the errors thrown here
// are the kind the code meets in use.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  api: jest.fn(),
}));

const browser = WebBrowser.openAuthSessionAsync as jest.Mock;
const request = api as jest.Mock;
const CONSENT = 'https://accounts.example/consent?state=s1';

let refreshes: string[] = [];
beforeEach(() => {
  // Clearing drops recorded calls but keeps the set replies, so the good start reply is set again
  // below after a test that made the request fail.
  jest.clearAllMocks();
  refreshes = [];
  request.mockResolvedValue({ url: CONSENT });
  store.setState({
    refreshCalendars: jest.fn(async () => void refreshes.push('calendars')),
    refreshEvents: jest.fn(async () => void refreshes.push('events')),
  });
});

describe('connectMessage', () => {
  it.each([
    ['google', 'ok', undefined],
    ['google', undefined, undefined],
    ['google', 'denied', 'Nie połączono — w oknie Google nie było zgody.'],
    ['microsoft', 'scope', 'Zaznacz w oknie Microsoft dostęp do kalendarza i spróbuj ponownie.'],
    ['google', 'expired', 'Logowanie trwało za długo. Spróbuj ponownie.'],
    ['microsoft', 'invalid', 'Nie udało się połączyć z Microsoft. Spróbuj ponownie.'],
    ['google', '', 'Nie udało się połączyć z Google. Spróbuj ponownie.'],
    ['yahoo', 'denied', 'Nie połączono — w oknie dostawcy nie było zgody.'],
    ['constructor', 'error', 'Nie udało się połączyć z dostawcy. Spróbuj ponownie.'],
  ])('%s / %s', (provider, status, message) => {
    // An unknown provider gets the general word for a provider. The name `constructor` is there
    // because plain objects inherit a property so called, and a bare lookup would find that
    // function instead of nothing.
    expect(connectMessage(provider, status)).toBe(message);
  });
});

describe('connect', () => {
  it('starts the flow for the app and opens the consent page with the return address', async () => {
    browser.mockResolvedValue({
      type: 'success',
      url: 'dovrinta://connected?provider=google&status=ok',
    });
    expect(await connect('google')).toBeUndefined();
    expect(request).toHaveBeenCalledWith('POST', '/api/connections/google/start', {
      returnTo: 'app',
    });
    expect(browser).toHaveBeenCalledWith(CONSENT, 'dovrinta://connected');
    expect(refreshes).toEqual(['calendars']);
  });

  it.each([
    ['no status: connected', 'dovrinta://connected?provider=google', 'google', undefined],
    ['no query at all', 'dovrinta://connected', 'google', undefined],
    [
      'the provider of the return names the message',
      'dovrinta://connected?provider=microsoft&status=denied',
      'google',
      'Nie połączono — w oknie Microsoft nie było zgody.',
    ],
    [
      'no provider: the one asked for',
      'dovrinta://connected?status=scope',
      'microsoft',
      'Zaznacz w oknie Microsoft dostęp do kalendarza i spróbuj ponownie.',
    ],
    [
      'an empty status is a failure',
      'dovrinta://connected?provider=google&status=',
      'google',
      'Nie udało się połączyć z Google. Spróbuj ponownie.',
    ],
  ] as const)('%s', async (_, back, provider, message) => {
    browser.mockResolvedValue({ type: 'success', url: back });
    expect(await connect(provider)).toBe(message);
    // The calendars are reloaded after every return through the address, a refused consent
    // included.
    expect(refreshes).toEqual(['calendars']);
  });

  it('a closed window gives no message and reloads nothing', async () => {
    // Neither result carries an address to read, so there is no outcome to report. Both rounds
    // share one list, which must still be empty at the end.
    for (const type of ['cancel', 'dismiss']) {
      browser.mockResolvedValue({ type });
      expect(await connect('google')).toBeUndefined();
    }
    expect(refreshes).toEqual([]);
  });

  it('a failing reload after the flow still gives the outcome', async () => {
    browser.mockResolvedValue({ type: 'success', url: 'dovrinta://connected?status=expired' });
    // The reload rejects after the outcome is known; if that error escaped, the person would lose
    // the message about the expired login.
    store.setState({ refreshCalendars: jest.fn(async () => Promise.reject(new Error('offline'))) });
    expect(await connect('google')).toBe('Logowanie trwało za długo. Spróbuj ponownie.');
  });

  // The start request comes first, so its error is passed on as it is and there is no consent
  // address to open.
  it('a failed start reaches the caller; no window opens', async () => {
    request.mockRejectedValue(new ApiError(409, 'not_offered', 'Google nie jest dostępny.'));
    await expect(connect('google')).rejects.toThrow('Google nie jest dostępny.');
    expect(browser).not.toHaveBeenCalled();
  });
});

describe('disconnect', () => {
  it('drops the account, then reloads calendars and events', async () => {
    request.mockResolvedValue(undefined);
    await disconnect('c1');
    expect(request).toHaveBeenCalledWith('DELETE', '/api/connections/c1');
    // Sorted because the order in which the two reloads start is not part of the rule, only that
    // both ran.
    expect(refreshes.sort()).toEqual(['calendars', 'events']);
  });

  it('a failed request reaches the caller and reloads nothing', async () => {
    request.mockRejectedValue(new ApiError(0, 'network', 'Brak połączenia. Spróbuj za chwilę.'));
    await expect(disconnect('c1')).rejects.toThrow('Brak połączenia');
    expect(refreshes).toEqual([]);
  });
});

// In the first address `a%20b+c` becomes `a b c`, the later `status=ok` is ignored and `#x` is cut
// off. In the second, `%E0` alone is not complete UTF-8, which makes decodeURIComponent throw, so
// the raw text is kept.
it('queryOf reads encoded values and keeps the first of a repeated key', () => {
  expect(queryOf('dovrinta://connected?provider=google&status=a%20b+c&status=ok#x')).toEqual({
    provider: 'google',
    status: 'a b c',
  });
  expect(queryOf('dovrinta://connected?flag&bad=%E0')).toEqual({ flag: '', bad: '%E0' });
});
