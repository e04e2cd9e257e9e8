/*
 * Follows a file opened with the app on a phone: redirectSystemPath puts a file link into
 * openedFile, and useInvitationDrop, once switched on, reads the file and hands its name and text
 * to openCalendarFile. The store outlives a single test, so it is emptied before each one. Reading
 * and opening are mocked, which leaves the hand-over between the two sides to be checked.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { redirectSystemPath } from '@/routes/+native-intent';

import { openCalendarFile } from './invitation';
import { openedFile } from './openedFile';
import { useInvitationDrop } from './useInvitationDrop';

jest.mock('./invitation', () => ({ openCalendarFile: jest.fn(async () => {}) }));
/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this outer variable.
 */
const mockGoToMe = jest.fn();
jest.mock('./useGoToMe', () => ({ useGoToMe: () => mockGoToMe }));
// The link decides the fake size: one containing "huge" gets 11 MB, over the 10 MB limit, and
// others get 200 bytes.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    name: 'zaproszenie.ics',
    size: uri.includes('huge') ? 11 * 1024 * 1024 : 200,
    text: async () => `text of ${uri}`,
  })),
}));

const opened = jest.mocked(openCalendarFile);

beforeEach(() => {
  opened.mockClear();
  openedFile.setState({ uri: null });
});

describe('a calendar file opened with the app on a phone', () => {
  it('keeps a file link instead of routing to it, and passes the app’s own paths through', () => {
    expect(redirectSystemPath({ path: 'content://mail/attachment/7', initial: true })).toBe('/');
    expect(openedFile.getState().uri).toBe('content://mail/attachment/7');
    expect(redirectSystemPath({ path: '/open?event=E1', initial: false })).toBe('/open?event=E1');
  });

  it('is read once signed in, and opened once', async () => {
    redirectSystemPath({ path: 'file:///inbox/zaproszenie.ics', initial: true });
    const { rerender } = renderHook(({ on }: { on: boolean }) => useInvitationDrop(on), {
      initialProps: { on: false },
    });
    // While the hook is off the link stays in the store, so a file opened before sign-in is not
    // lost.
    expect(opened).not.toHaveBeenCalled();
    rerender({ on: true });
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        { name: 'zaproszenie.ics', text: 'text of file:///inbox/zaproszenie.ics' },
        mockGoToMe,
      ),
    );
    // One opened while signed in is read at once.
    redirectSystemPath({ path: 'content://mail/2', initial: false });
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    // Another render with the same value must not read the file again, so the count stays at two.
    rerender({ on: true });
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('leaves a file over 10 MB unread', async () => {
    renderHook(() => useInvitationDrop(true));
    redirectSystemPath({ path: 'content://mail/huge', initial: false });
    // A refused file gives no event to wait for, so a short pause leaves time for an unwanted read
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).not.toHaveBeenCalled();
    expect(openedFile.getState().uri).toBeNull();
  });
});
