/*
 * Tests the Me screen and the calendar sheet as a user meets them: each test puts an account into
 * the real store, renders the screen and finds the controls by role and Polish label. Requests,
 * the provider connection and the notification permission are mocked, while the store, the error
 * class and the message texts are the real ones. The usual order is signedIn, then show, then
 * presses, because the screen reads the store when it renders. Presses that start asynchronous
 * work are wrapped in act, so their results are drawn before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, ApiError } from '@/data/api';
import { connect, disconnect } from '@/data/connections';
import { store } from '@/data/store';
import type { Calendar, Connections } from '@/data/types';
import { notificationsAllowed, notificationsAvailable, requestNotifications } from '@/notify';
import { calendarColors, palette } from '@/ui';
import { renderKit, styleOf } from '@/ui/testing';

import { MeScreen, type ConnectReturn } from './MeScreen';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// Writes go out through the outbox's keyed send; both reach the one mock.
jest.mock('@/data/api', () => {
  // Created inside the factory because jest moves jest.mock above the imports, where a constant of
  // this file would not be ready yet.
  const api = jest.fn();
  // Passes a body on only when there is one, so a request without a body is recorded with exactly
  // two arguments.
  const apiOnce = (method: string, path: string, body?: unknown) =>
    body === undefined ? api(method, path) : api(method, path, body);
  // The real module is spread first, so ApiError and messageOf keep working and a rejected request
  // takes the same path to its text as in the app.
  return { ...jest.requireActual('@/data/api'), api, apiOnce };
});
// Only the two calls that reach a provider are replaced. connectMessage and PROVIDER stay real,
// and the tests below check the wording they produce.
jest.mock('@/data/connections', () => ({
  ...jest.requireActual('@/data/connections'),
  connect: jest.fn(),
  disconnect: jest.fn(),
}));
// The defaults describe a device that can notify but has no permission yet; single tests override
// them.
jest.mock('@/notify', () => ({
  notificationsAllowed: jest.fn(async () => false),
  requestNotifications: jest.fn(async () => false),
  notificationsAvailable: jest.fn(() => true),
}));
jest.mock('./saveExport', () => ({ saveExport: jest.fn() }));
jest.mock('./googleSignIn', () => ({ googleSignIn: jest.fn() }));
jest.mock('./appleSignIn', () => ({ appleSignIn: jest.fn() }));
// The screen is shown outside a navigator here: it counts as in view.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useIsFocused: () => true,
}));

const request = api as jest.Mock;
const connectMock = connect as jest.Mock;

/**
 * `extra` is spread last, so it can override any default. The name is built from the id, which is
 * how the tests find a row: own('c1', …) is the button "Kalendarz c1".
 */
const own = (id: string, color: string, extra: Partial<Calendar> = {}): Calendar => ({
  id,
  name: `Kalendarz ${id}`,
  color,
  position: 0,
  isDefault: false,
  hidden: false,
  source: 'own',
  readOnly: false,
  ...extra,
});

/**
 * The source is what keeps this calendar out of the list of own calendars, even though it is built
 * by the same helper.
 */
const HOLIDAYS: Calendar = {
  ...own('hol:pl', '#22C3A6'),
  name: 'Święta w Polsce',
  source: 'holidays',
  readOnly: true,
};

/**
 * Passing undefined skips an argument and takes its default, while null for the connections is a
 * value of its own and stands for connections not loaded yet.
 */
function signedIn(
  calendars: Calendar[] = [own('c1', '#FF795F', { isDefault: true }), HOLIDAYS],
  connections: Connections | null = { items: [], providers: { google: true, microsoft: false } },
  settings = {},
) {
  // The store is shared by all tests of the file and keeps what the last one left, so each test
  // sets its account again. The two refreshes are replaced by empty ones, which keeps them from
  // overwriting the calendars given here.
  store.setState({
    status: 'signedIn',
    me: { name: 'ola', email: 'ola@przyklad.pl', tz: 'Europe/Warsaw', settings },
    calendars,
    connections,
    refreshCalendars: jest.fn(async () => {}),
    refreshEvents: jest.fn(async () => {}),
  });
}

async function show(returned?: ConnectReturn, onReturnShown?: () => void) {
  const view = renderKit(<MeScreen returned={returned} onReturnShown={onReturnShown} />);
  // An empty async act lets promises started on mounting, such as the permission check, settle and
  // update the screen before the test looks at it.
  await act(async () => {});
  return view;
}

/**
 * queryByRole gives null instead of throwing, so this returns false for a chip that is not
 * selected and also for one that is not there.
 */
const selected = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

// Clearing keeps implementations, including queued one-time answers, so a test should use up each
// answer it queues.
beforeEach(() => {
  jest.clearAllMocks();
  // By default every request succeeds with no content; a test that needs a failure queues one for
  // the next request.
  request.mockResolvedValue(undefined);
});

describe('the Me screen', () => {
  it('the profile, the footer and the absent settings at their defaults', async () => {
    signedIn();
    await show();
    // The stored name is "ola" in lower case, so this also checks that the initial is made a
    // capital.
    expect(screen.getByText('O')).toBeTruthy();
    expect(screen.getByText('ola@przyklad.pl')).toBeTruthy();
    expect(screen.getByText('Wersja 0.1')).toBeTruthy();
    // The settings are an empty object here, so the two selected chips come from the screen's
    // defaults and not from stored values.
    expect(selected('15 min')).toBe(true);
    expect(selected('Wyłączone')).toBe(true);
    expect(['Brak', '5 min', '7:00', '7:30'].map(selected)).toEqual([false, false, false, false]);
  });

  it('a chip sends only its setting, and a stored value in no chip highlights none', async () => {
    // Neither 45 minutes nor 06:15 is offered as a chip. The stored values must not be rounded to
    // a neighbour or replaced by the default, so no chip may be selected.
    signedIn(undefined, undefined, { eventAlert: 45, morningAt: '06:15' });
    await show();
    expect(['Brak', '5 min', '15 min', '30 min', '1 godz.'].map(selected)).not.toContain(true);
    expect(selected('Wyłączone')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '7:30' }));
    // The chip reads 7:30 but the value sent has two digits for the hour. The stored alert of 45
    // is not sent along, so changing one setting leaves the other alone.
    expect(request).toHaveBeenLastCalledWith('PATCH', '/api/me', {
      settings: { morningAt: '07:30' },
    });
    // Checked without waiting, so the chip has to follow the press at once and not the server's
    // answer.
    expect(selected('7:30')).toBe(true);
    // "Brak" has a value of its own, -1, so choosing no alert differs from having no setting,
    // which reads as 15 minutes.
    fireEvent.press(screen.getByRole('button', { name: 'Brak' }));
    // Writes go one after another: this one follows when the one before is answered.
    await waitFor(() =>
      expect(request).toHaveBeenLastCalledWith('PATCH', '/api/me', {
        settings: { eventAlert: -1 },
      }),
    );
  });

  it('without loaded connections both providers read "wkrótce" and do not react', async () => {
    signedIn(undefined, null);
    await show();
    expect(screen.getAllByText('wkrótce')).toHaveLength(3);
    // The accessible names start with the provider, so the pattern would match any action on its
    // row; finding no button means there is nothing to press.
    expect(screen.queryByRole('button', { name: /^Google/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Microsoft/ })).toBeNull();
  });

  it('an offered provider connects; the outcome or the failure becomes the message', async () => {
    signedIn();
    await show();
    // The default account offers Google only, so no Microsoft button may exist.
    expect(screen.queryByRole('button', { name: /^Microsoft/ })).toBeNull();
    // connect resolves with a text when the attempt ended without a connection, and that text is
    // shown as it is.
    connectMock.mockResolvedValueOnce('Nie połączono — w oknie Google nie było zgody.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Google: Połącz' })));
    expect(connectMock).toHaveBeenCalledWith('google');
    expect(screen.getByText('Nie połączono — w oknie Google nie było zgody.')).toBeTruthy();

    connectMock.mockRejectedValueOnce(new ApiError(502, 'error', 'Serwer nie odpowiada.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Google: Połącz' })));
    // The second attempt has to remove the message of the first, not add to it.
    expect(screen.queryByText(/nie było zgody/)).toBeNull();
    expect(screen.getByText('Serwer nie odpowiada.')).toBeTruthy();
  });

  it('an account to sign in again connects anew instead of asking to disconnect', async () => {
    // Two read-only calendars of one account, the first of them also the default, show which label
    // wins when both apply.
    const calendars = [
      own('c1', '#FF795F'),
      own('g1', '#2BA6FD', {
        source: 'google',
        connectionId: 'a1',
        isDefault: true,
        readOnly: true,
        name: 'Praca',
      }),
      own('g2', '#9B7BFF', { source: 'google', connectionId: 'a1', readOnly: true, name: 'Dom' }),
    ];
    // The status 'reauth' marks a connection that still exists but needs a new sign-in, which
    // changes what its row does when pressed.
    signedIn(calendars, {
      items: [{ id: 'a1', provider: 'google', email: 'ola@gmail.com', status: 'reauth' }],
      providers: { google: true, microsoft: true },
    });
    await show();
    const line = screen.getByText('Zaloguj się ponownie');
    expect((styleOf(line) as { color?: string }).color).toBe(palette.amber);
    expect(screen.getByText('domyślny')).toBeTruthy();
    // getByText fails on more than one match, so this label may appear only for g2. The read-only
    // g1 shows "domyślny" instead.
    expect(screen.getByText('tylko do odczytu')).toBeTruthy();
    connectMock.mockResolvedValueOnce(undefined);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'ola@gmail.com: Zaloguj' })),
    );
    expect(connectMock).toHaveBeenCalledWith('google');
    // The same row asks to disconnect when the account is in order, so the test also makes sure
    // that no such question opened.
    expect(screen.queryByText(/Odłączyć/)).toBeNull();
  });

  it('a connected account is disconnected after its confirmation', async () => {
    // With no address the question falls back to the provider's name. The status is 'ok' although
    // the last refresh failed, so the row shows the failure but still offers to disconnect.
    signedIn(undefined, {
      items: [{ id: 'a2', provider: 'microsoft', email: null, status: 'ok', error: 'failed' }],
      providers: { google: true, microsoft: true },
    });
    await show();
    expect(screen.getByText('Nie udało się odświeżyć — spróbujemy za chwilę')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Microsoft: Odłącz' }));
    expect(screen.getByText('Odłączyć Microsoft?')).toBeTruthy();
    expect(
      screen.getByText('Kalendarze znikną z Dovrinta. W Microsoft nic się nie zmieni.'),
    ).toBeTruthy();
    (disconnect as jest.Mock).mockRejectedValueOnce(new ApiError(0, 'network', 'Brak sieci.'));
    // Scoped to the question, so the press cannot land on the row's own disconnect button.
    const confirm = within(screen.getByTestId('disconnect-confirm'));
    await act(async () => fireEvent.press(confirm.getByRole('button', { name: 'Odłącz' })));
    expect(disconnect).toHaveBeenCalledWith('a2');
    // The question closes before the request is sent, so it is gone even though disconnecting
    // failed; the failure appears in the message line instead.
    expect(screen.queryByText('Odłączyć Microsoft?')).toBeNull();
    expect(screen.getByText('Brak sieci.')).toBeTruthy();
  });

  it('the outcome handed over by the route is shown once', async () => {
    signedIn();
    const shown = jest.fn();
    const view = await show({ provider: 'google', status: 'denied' }, shown);
    const denied = 'Nie połączono — w oknie Google nie było zgody.';
    expect(screen.getByText(denied)).toBeTruthy();
    expect(shown).toHaveBeenCalledTimes(1);
    // The route clears its parameters; the message stays until the screen is left.
    view.rerender(<MeScreen returned={{}} onReturnShown={shown} />);
    // Clearing the parameters turns the return key to null, which must not wipe the message
    // already on screen.
    expect(screen.getByText(denied)).toBeTruthy();
    view.unmount();
    // The message is local state, so a new mount without parameters starts clean.
    await show({});
    expect(screen.queryByText(denied)).toBeNull();
  });

  it('the notifications prompt asks, and goes once allowed', async () => {
    signedIn();
    await show();
    expect(notificationsAllowed).toHaveBeenCalledWith(false);
    // Only the next request for permission is granted; later calls fall back to the mock's default
    // refusal.
    (requestNotifications as jest.Mock).mockResolvedValueOnce(true);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Włącz powiadomienia' })),
    );
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Włącz powiadomienia')).toBeNull();
  });

  it('a browser without notifications says so, without a prompt', async () => {
    // mockReturnValue outlives clearAllMocks, which is why the test puts true back at its end.
    (notificationsAvailable as jest.Mock).mockReturnValue(false);
    signedIn();
    await show();
    expect(screen.getByText('Ta przeglądarka nie obsługuje powiadomień')).toBeTruthy();
    expect(screen.queryByText('Włącz powiadomienia')).toBeNull();
    (notificationsAvailable as jest.Mock).mockReturnValue(true);
  });

  it('deleting the account asks for the password, offers the download first, and shows a refusal', async () => {
    signedIn();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Usuń konto' }));
    expect(screen.getByText('Usunąć konto i wszystkie dane? Tego nie da się cofnąć.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Pobierz moje dane' }).length).toBeGreaterThan(1);
    const deletes = () => request.mock.calls.filter(([method]) => method === 'DELETE');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Usuń na zawsze' })));
    expect(screen.getByText('Wpisz hasło, żeby usunąć konto.')).toBeTruthy();
    expect(deletes()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Hasło'), 'nie to hasło');
    request.mockRejectedValueOnce(new ApiError(403, 'wrong_password', 'Nieprawidłowe hasło.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Usuń na zawsze' })));
    expect(deletes()).toEqual([['DELETE', '/api/me', { password: 'nie to hasło' }]]);
    expect(store.getState().status).toBe('signedIn');
    expect(screen.getByText('Nieprawidłowe hasło.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Hasło'), 'dobre hasło 1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Usuń na zawsze' })));
    expect(store.getState()).toMatchObject({ status: 'signedOut', me: null });
  });
});

describe('the calendar sheet', () => {
  // The screen stays rendered behind the sheet, so lookups are limited to the panel to avoid
  // matching controls outside it.
  const panel = () => within(screen.getByTestId('sheet-panel'));
  // Returns the labels of all checked colours as a list, so a test can tell that exactly one is
  // ringed.
  const ringed = () =>
    panel()
      .queryAllByRole('radio', { checked: true })
      .map((r) => r.props.accessibilityLabel);

  // The first row writes a blue in mixed case, so a colour counts as taken regardless of case. In
  // the second, seven palette colours and one repeat make eight own calendars; 8 modulo 7 is 1,
  // the second colour. The holiday calendar is not counted, since nine would give 2.
  it.each([
    ['the first colour no other calendar uses', ['#FF795F', '#2bA6FD'], 'Kolor fioletowy'],
    [
      'with every colour taken, the one at the count modulo seven',
      [...calendarColors, '#FF795F'],
      'Kolor niebieski',
    ],
  ])('a new calendar takes %s', async (_, colors, expected) => {
    // The holiday calendar is given a violet, yet the first row still expects violet to be free:
    // only the user's own calendars take up colours.
    signedIn([...colors.map((c, i) => own(`c${i}`, c)), { ...HOLIDAYS, color: '#9B7BFF' }]);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj kalendarz' }));
    expect(panel().getByText('Nowy kalendarz')).toBeTruthy();
    expect(ringed()).toEqual([expected]);
  });

  it('a blank name is refused; a save failure stays in the open sheet', async () => {
    signedIn();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj kalendarz' }));
    // Three spaces are not empty as typed, so the refusal shows that the name is trimmed before it
    // is tested.
    fireEvent.changeText(panel().getByLabelText('Nazwa kalendarza'), '   ');
    await act(async () => fireEvent.press(panel().getByRole('button', { name: 'Zapisz' })));
    expect(panel().getByText('Nazwij kalendarz.')).toBeTruthy();
    // Filtered by path, so that unrelated requests would not matter; the refusal has to come
    // before anything is sent to save.
    expect(request.mock.calls.filter(([, path]) => path === '/api/calendars')).toEqual([]);

    fireEvent.changeText(panel().getByLabelText('Nazwa kalendarza'), '  Praca ');
    fireEvent.press(panel().getByRole('radio', { name: 'Kolor zielony' }));
    request.mockRejectedValueOnce(new ApiError(400, 'bad', 'Za długa nazwa.'));
    await act(async () => fireEvent.press(panel().getByRole('button', { name: 'Zapisz' })));
    // The name arrives without its outer spaces. The id is made on the client, so the test can
    // only check that it is a string.
    expect(request).toHaveBeenCalledWith('POST', '/api/calendars', {
      id: expect.any(String),
      name: 'Praca',
      color: '#7CCB4F',
    });
    // Looked up inside the panel, which shows both that the sheet stayed open and that the failure
    // is told there.
    expect(panel().getByText('Za długa nazwa.')).toBeTruthy();
  });

  it('the buttons follow the calendar: own, default, read-only', async () => {
    const remote = own('g1', '#2BA6FD', { source: 'google', connectionId: 'a1', readOnly: true });
    signedIn([own('c1', '#FF795F', { isDefault: true }), own('c2', '#2BA6FD'), remote, HOLIDAYS], {
      items: [{ id: 'a1', provider: 'google', email: 'ola@gmail.com', status: 'ok' }],
      providers: { google: true, microsoft: true },
    });
    await show();
    // Opens one calendar, reads the button labels in the order they are drawn, and closes the
    // sheet again so the next call starts from the plain screen. The close button is left out
    // because it does not depend on the calendar.
    const buttons = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      const labels = panel()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => l !== 'Zamknij');
      fireEvent.press(panel().getByRole('button', { name: 'Zamknij' }));
      // Lets the closing finish before another calendar is opened.
      await act(async () => {});
      return labels;
    };
    // The default calendar has no button to make it the default, while the other own calendar has
    // one between saving and deleting.
    expect(await buttons('Kalendarz c1')).toEqual(['Zapisz', 'Usuń kalendarz z wydarzeniami']);
    expect(await buttons('Kalendarz c2')).toEqual([
      'Zapisz',
      'Ustaw jako domyślny',
      'Usuń kalendarz z wydarzeniami',
    ]);
    // A read-only calendar from a connected account can be saved but neither deleted nor made the
    // default.
    expect(await buttons('Kalendarz g1')).toEqual(['Zapisz']);
  });
});
