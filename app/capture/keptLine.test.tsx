/*
 * Follows a typed line through a lost session: the Composer is drawn, its text kept, the screen
 * unmounted and a new Composer drawn. The kept line lives in module memory, outside both screens
 * and the store, tied to an email.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/data/store';
import { renderKit } from '@/ui/testing';

import { Composer } from './Composer';
import { keepLine } from './keptLine';

jest.mock('./recognizer', () => ({ recognizer: null }));

const me = (email: string) => ({ name: 'Ola', email, tz: 'Europe/Warsaw', settings: {} });
const field = () => screen.getByLabelText('Co mam zapamiętać?');

describe('the line typed when the session is lost', () => {
  it('comes back for the same account once it is signed in again, and for no other', async () => {
    act(() => store.setState({ status: 'signedIn', me: me('ola@przyklad.pl') }));
    const first = renderKit(<Composer />);
    fireEvent.changeText(field(), 'Kup mleko jutro');
    act(() => {
      // Runs before the store clears `me` and while the field is mounted: without an email or a
      // reader nothing would be kept.
      keepLine(store.getState().me?.email);
      store.setState({ status: 'signedOut', me: null });
    });
    first.unmount();

    // Signed in again: the field comes first, the account's record a moment later.
    act(() => store.setState({ status: 'signedIn' }));
    renderKit(<Composer />);
    // With no email yet, takeLine returns early and leaves the kept line waiting.
    expect(field().props.value).toBe('');
    act(() => store.setState({ me: me('ola@przyklad.pl') }));
    expect(field().props.value).toBe('Kup mleko jutro');
  });

  it('is not handed to another account', () => {
    act(() => store.setState({ status: 'signedIn', me: me('ola@przyklad.pl') }));
    const first = renderKit(<Composer />);
    fireEvent.changeText(field(), 'Prywatne');
    act(() => keepLine(store.getState().me?.email));
    first.unmount();
    // A different email gets nothing, and takeLine drops the kept line as well.
    act(() => store.setState({ me: me('ewa@przyklad.pl') }));
    renderKit(<Composer />);
    expect(field().props.value).toBe('');
  });
});
