/*
 * Checks how googleSignIn turns the native module's results and errors into a token, null or a
 * message for the user. The tests share one mocked module. Before each test signIn and
 * hasPlayServices are reset, while the recorded calls of configure and signOut add up over the
 * file.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { googleSignIn } from './googleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => {
  // Declared inside the factory because Jest hoists jest.mock above the rest of the file, where an
  // outer constant would not be initialized yet.
  const codes = {
    SIGN_IN_CANCELLED: 'cancelled',
    IN_PROGRESS: 'busy',
    PLAY_SERVICES_NOT_AVAILABLE: 'no-play',
  };
  return {
    statusCodes: codes,
    isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signOut: jest.fn(async () => null),
      signIn: jest.fn(),
    },
  };
});

const service = GoogleSignin as unknown as Record<
  'configure' | 'hasPlayServices' | 'signOut' | 'signIn',
  jest.Mock
>;
const coded = (code: string, message = '') => Object.assign(new Error(message), { code });

beforeEach(() => {
  service.signIn.mockReset();
  service.hasPlayServices.mockReset().mockResolvedValue(true);
});

describe('googleSignIn', () => {
  it('configures once, signs the last account out first, and gives the token of either result form', async () => {
    // A failing signOut must not stop the sign-in that follows it.
    service.signOut.mockRejectedValueOnce(new Error('no account'));
    service.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'now' } });
    await expect(googleSignIn()).resolves.toEqual({ idToken: 'now' });
    service.signIn.mockResolvedValueOnce({ idToken: 'older' });
    await expect(googleSignIn()).resolves.toEqual({ idToken: 'older' });
    // The configured flag lives in the module, so two sign-ins still make one configure call.
    expect(service.configure).toHaveBeenCalledTimes(1);
    // Index 1 is the second sign-in of this test, which runs first in the file, so signOut has no
    // earlier calls to shift the count.
    expect(service.signOut.mock.invocationCallOrder[1]).toBeLessThan(
      service.signIn.mock.invocationCallOrder[1]!,
    );
    expect(service.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it.each([
    [
      'a cancelled result',
      () => service.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    [
      'a cancel error',
      () => service.signIn.mockRejectedValue(coded(statusCodes.SIGN_IN_CANCELLED, 'x')),
    ],
    [
      'a sign-in in progress',
      () => service.signIn.mockRejectedValue(coded(statusCodes.IN_PROGRESS, 'x')),
    ],
  ])('ends silently on %s', async (_name, arrange) => {
    // The mock is arranged inside the test, after beforeEach, which would wipe anything set while
    // the table was built.
    arrange();
    await expect(googleSignIn()).resolves.toBeNull();
  });

  // DEVELOPER_ERROR is a coded error that matches none of the handled codes, so its own message
  // reaches the user.
  it.each([
    [
      'no token',
      () => service.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
      'Google nie podał danych konta. Spróbuj ponownie.',
    ],
    [
      'no Play services',
      () =>
        service.hasPlayServices.mockRejectedValue(
          coded(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play'),
        ),
      'Ten telefon nie ma usług Google Play.',
    ],
    [
      'an error of its own',
      () => service.signIn.mockRejectedValue(coded('DEVELOPER_ERROR', 'Zły klucz aplikacji.')),
      'Zły klucz aplikacji.',
    ],
    [
      'an error without a message',
      () => service.signIn.mockRejectedValue(new Error('')),
      'Nie udało się zalogować przez Google.',
    ],
  ])('fails with a message on %s', async (_name, arrange, message) => {
    arrange();
    await expect(googleSignIn()).rejects.toThrow(message);
  });
});
