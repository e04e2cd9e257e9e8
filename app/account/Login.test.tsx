import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { renderKit } from '@/ui/testing';
import { Login } from './Login';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('./googleSignIn', () => ({ googleSignIn: jest.fn() }));
jest.mock('./appleSignIn', () => ({ appleSignIn: jest.fn() }));

const announced = () =>
  (AccessibilityInfo.announceForAccessibilityWithOptions as jest.Mock).mock.calls.map(([m]) => m);

beforeEach(() => jest.clearAllMocks());

describe('the login screen', () => {
  it('reads each new message of its error line out to VoiceOver', () => {
    renderKit(<Login />);
    fireEvent.press(screen.getByRole('tab', { name: 'Nowe konto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Załóż konto' }));
    fireEvent.changeText(screen.getByLabelText('Imię'), 'Ola');
    fireEvent.press(screen.getByRole('button', { name: 'Załóż konto' }));
    expect(screen.getByText('Wpisz adres e-mail.')).toBeTruthy();
    expect(announced()).toEqual(['Jak masz na imię?', 'Wpisz adres e-mail.']);
  });
});
