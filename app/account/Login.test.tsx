/*
 * Drives the whole login screen through its rendered controls and checks what is announced to a
 * screen reader and how many reset requests go out. The two native sign-in modules and the api
 * call are replaced, so the tests need no device and no server. Since the mocked api never
 * settles, an action that reaches it stays in progress until the test ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { renderKit } from '@/ui/testing';
import { api } from '@/data/api';
import { Login } from './Login';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('./googleSignIn', () => ({ googleSignIn: jest.fn() }));
jest.mock('./appleSignIn', () => ({ appleSignIn: jest.fn() }));
// Every request stays unanswered, so a second press comes while the first is still out.
jest.mock('@/data/api', () => ({
  ...jest.requireActual('@/data/api'),
  api: jest.fn(() => new Promise(() => {})),
}));

/**
 * Keeps the first argument of each call, the message, and drops the options, so a test can compare
 * plain strings in the order they were announced.
 */
const announced = () =>
  (AccessibilityInfo.announceForAccessibilityWithOptions as jest.Mock).mock.calls.map(([m]) => m);

// clearAllMocks forgets the recorded calls but keeps the implementations, so api still never
// settles while its call list starts empty.
beforeEach(() => jest.clearAllMocks());

describe('the login screen', () => {
  it('reads each new message of its error line out to VoiceOver', () => {
    renderKit(<Login />);
    fireEvent.press(screen.getByRole('tab', { name: 'Nowe konto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Załóż konto' }));
    fireEvent.changeText(screen.getByLabelText('Imię'), 'Ola');
    fireEvent.press(screen.getByRole('button', { name: 'Załóż konto' }));
    expect(screen.getByText('Wpisz adres e-mail.')).toBeTruthy();
    // The first press stops at the missing name, the second at the missing address; exact equality
    // also shows that neither was announced twice.
    expect(announced()).toEqual(['Jak masz na imię?', 'Wpisz adres e-mail.']);
  });

  it('asks for one reset code at a time, however often the go key is pressed', () => {
    renderKit(<Login />);
    fireEvent.press(screen.getByRole('button', { name: 'Nie pamiętam hasła' }));
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ola@przyklad.pl');
    fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Wyślij kod' }));
    const resets = (api as jest.Mock).mock.calls.filter(
      ([, path]) => path === '/api/auth/reset/start',
    );
    expect(resets).toHaveLength(1);
  });
});
