/*
 * Checks when SocialButtons lets a press through: not while a flow is running, and not into the
 * sign-in itself when the provider is not configured. Callbacks and sign-in functions are mocks,
 * so the tests read the outcome from which of them were called.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '@/ui/testing';
import { googleSignIn } from './googleSignIn';
import { SocialButtons } from './SocialButtons';

// Replaced so that no real sign-in can start and the second test can assert that none was tried.
jest.mock('./googleSignIn', () => ({ googleSignIn: jest.fn() }));
jest.mock('./appleSignIn', () => ({ appleSignIn: jest.fn() }));

/**
 * busy stays as passed, because setBusy is a mock and does not feed back into the props.
 */
function setup(busy: 'google' | 'apple' | null, enabled = { google: true, apple: true }) {
  const props = { enabled, busy, onToken: jest.fn(), onError: jest.fn(), setBusy: jest.fn() };
  renderKit(<SocialButtons {...props} />);
  return props;
}

/**
 * Functions rather than values, so the query runs after setup has rendered.
 */
const google = () => screen.getByRole('button', { name: 'Kontynuuj z Google' });
const apple = () => screen.getByRole('button', { name: 'Kontynuuj z Apple' });

describe('SocialButtons', () => {
  it('takes no press while a flow runs, and marks the running one busy', () => {
    const props = setup('google');
    // Both buttons are pressed: Apple is blocked by the other flow, Google by its own.
    fireEvent.press(apple());
    fireEvent.press(google());
    expect(props.setBusy).not.toHaveBeenCalled();
    expect(props.onError).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Kontynuuj z Google', busy: true })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Kontynuuj z Apple', disabled: true, busy: false }),
    ).toBeTruthy();
  });

  it('answers a provider this build was not configured for with the domain message', () => {
    // The test build has no Google client id, so the server offering Google is not enough.
    const props = setup(null);
    // Both providers are enabled and nothing is busy, so the press does reach the handler and ends
    // in onError.
    fireEvent.press(google());
    expect(props.onError).toHaveBeenCalledWith(
      'Logowanie przez Google włączymy razem z domeną dovrinta.pl. Na razie zaloguj się e-mailem.',
    );
    expect(googleSignIn).not.toHaveBeenCalled();
    expect(props.setBusy).not.toHaveBeenCalled();
  });
});
