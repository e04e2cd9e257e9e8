import type { StoreApi } from 'zustand/vanilla';

import { deviceTz } from '@/time';

import { api, ApiError } from './api';
import { deviceDescriptor } from './device';
import { endEpoch } from './epoch';
import { forgetCopy, keptAccount, restoreCopy } from './keepCopy';
import { clearNetwork } from './network';
import { drain } from './outbox';
import { getPref, setPref } from './prefs';
import { registerShellWorker } from './shellWorker';
import { noUserData, type Actions, type State } from './storeShape';
import { cookieSession, loadToken, setToken } from './token';

/** A sign-out that could not reach the server: it is sent first at the next start. */
const SIGN_OUT_PREF = 'signOutPending';

type AuthActions = Pick<
  Actions,
  'bootstrap' | 'login' | 'register' | 'resetPassword' | 'social' | 'logout' | 'onSessionLost'
>;

export function authActions(store: StoreApi<State>): AuthActions {
  const { getState, setState } = store;

  async function signIn(path: string, body: Record<string, unknown>): Promise<void> {
    const reply = await api<{ token?: unknown } | null>('POST', path, {
      ...body,
      device: deviceDescriptor(),
    });
    const token = reply?.token;
    if (typeof token === 'string' && token !== '') await setToken(token);
    void setPref(SIGN_OUT_PREF, false);
    setState({ status: 'signedIn' });
    await getState().refreshAll();
  }

  return {
    async bootstrap() {
      registerShellWorker();
      const token = await loadToken();
      // The web has no token to find: its sign-in is a cookie that only the server can see.
      if (!token && !cookieSession) {
        setState({ status: 'signedOut' });
        return;
      }
      // Signed out without the network: the server's session ends before anything else is asked.
      if (await getPref(SIGN_OUT_PREF, false)) {
        try {
          await api('POST', '/api/auth/logout');
          void setPref(SIGN_OUT_PREF, false);
        } catch {
          // Still no network: signed out here all the same, and asked again at the next start.
        }
        setState({ status: 'signedOut' });
        return;
      }
      // A copy of the account's data on the device: the app starts on it at once, signed in, and
      // the server's data replace it in the background. Only a refused sign-in (401) signs out.
      const kept = await keptAccount();
      if (kept && (await restoreCopy(store, kept))) {
        // The copy's window is as old as the copy: it is loaded again even where it covers.
        getState()
          .refreshAll(true)
          .catch(() => {});
        return;
      }
      // The sign-in check is the start-up request itself: its reply brings the user with the
      // data, so the screens open signed in with everything in place. A failure after the user
      // came (a window the server refused) still signs in; without the user, signed out.
      try {
        await getState().refreshAll();
      } catch {
        if (!getState().me) {
          setState({ status: 'signedOut' });
          return;
        }
      }
      setState({ status: 'signedIn' });
    },

    login: (email, password) => signIn('/api/auth/login', { email, password }),

    register: (name, email, password) =>
      signIn('/api/auth/register', { name, email, password, tz: deviceTz() }),

    resetPassword: (email, code, password) =>
      signIn('/api/auth/reset/finish', { email, code, password }),

    social: (provider, idToken, name) =>
      // An empty name (Apple gives none after the first sign-in) is left out like a missing one.
      signIn('/api/auth/social', { provider, idToken, ...(name ? { name } : {}), tz: deviceTz() }),

    async logout() {
      // What still waits is sent first when the network allows; whatever is left goes with the copy.
      let wait: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([drain(), new Promise((done) => (wait = setTimeout(done, 3000)))]);
      clearTimeout(wait);
      try {
        await api('POST', '/api/auth/logout');
      } catch (error) {
        // Signed out locally whatever the server says; without the network, again at next start.
        if (error instanceof ApiError && error.status === 0) void setPref(SIGN_OUT_PREF, true);
      }
      getState().onSessionLost();
    },

    onSessionLost() {
      void setToken(null);
      void forgetCopy();
      clearNetwork();
      endEpoch();
      setState({ status: 'signedOut', ...noUserData });
    },
  };
}
