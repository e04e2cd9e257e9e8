/*
 * Holds what the login screen shows and turns its buttons into requests. Signing in, registering
 * and both reset steps follow one path: stop if a request is running, check the fields, then send
 * through `run`, which handles the spinner and the error line. Signing in itself is done by the
 * store, while this hook keeps only the fields and the step reached. Social sign-in goes past
 * `run` and has its own busy mark.
 */
import { useEffect, useState } from 'react';
import { api, messageOf } from '@/data/api';
import { useStore } from '@/data/store';
import type { SocialOffer } from '@/data/types';
import {
  checkResetFinish,
  checkResetStart,
  checkSignIn,
  codeFilter,
  resetNotice,
  type AccountForm,
} from './loginRules';
import type { Provider } from './socialConfig';

/**
 * With null the login or register form applies; 'email' asks for the address, and 'code' takes the
 * code with the new password.
 */
export type ResetStep = null | 'email' | 'code';

/**
 * The state and the actions of the login screen. The e-mail and password are one pair shared
 * by every form, so an address typed for signing in is already there for the reset.
 */
export function useLoginForm() {
  const [form, setFormState] = useState<AccountForm>('login');
  const [reset, setReset] = useState<ResetStep>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCodeState] = useState('');
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [socialBusy, setSocialBusy] = useState<Provider | null>(null);
  const [providers, setProviders] = useState({ google: false, apple: false });

  // Asked once per mount. An answer that arrives after unmounting is ignored, and a failed request
  // leaves both providers off.
  useEffect(() => {
    let alive = true;
    api<SocialOffer>('GET', '/api/auth/config')
      .then((c) => alive && setProviders({ google: c?.google === true, apple: c?.apple === true }))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // Runs one request with the spinner on; its failure's message goes to the error line.
  async function run(request: () => Promise<void>) {
    setLoading(true);
    try {
      await request();
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setLoading(false);
    }
  }

  // Returns true when the caller must stop. A passed check gives no message, so it also wipes the
  // previous error before the new request starts.
  function fail(message: string | undefined): boolean {
    setError(message ?? null);
    return !!message;
  }

  // Reads the store at the moment of the call, without making the screen render again on store
  // changes.
  const store = () => useStore.getState();

  return {
    form,
    reset,
    name,
    email,
    password,
    code,
    notice,
    error,
    loading,
    socialBusy,
    providers,
    setName,
    setEmail,
    setPassword,
    setCode: (text: string) => setCodeState(codeFilter(text)),
    setError,
    setSocialBusy,

    setForm(next: AccountForm) {
      setFormState(next);
      setError(null);
    },

    submit() {
      // The keyboard's go key still answers while the button is disabled; one request at a time.
      if (loading) return;
      if (fail(checkSignIn({ form, name, email, password }))) return;
      return run(() =>
        form === 'register'
          ? store().register(name.trim(), email.trim(), password)
          : store().login(email.trim(), password),
      );
    },

    forgot() {
      setReset('email');
      setError(null);
      setNotice(null);
      // The reset takes its new password in this same field, so what was typed for signing in must
      // not carry over.
      setPassword('');
    },

    sendCode() {
      if (loading) return;
      if (fail(checkResetStart(email))) return;
      // Taken once, so the notice names the address the request was sent for even if the field is
      // edited meanwhile.
      const address = email.trim();
      return run(async () => {
        await api('POST', '/api/auth/reset/start', { email: address });
        // Reached only when the request succeeded; a failure keeps the e-mail step open with the
        // error shown.
        setReset('code');
        setNotice(resetNotice(address));
      });
    },

    finishReset() {
      if (loading) return;
      if (fail(checkResetFinish(code, password))) return;
      return run(() => store().resetPassword(email.trim(), code.trim(), password));
    },

    backToLogin() {
      setReset(null);
      setError(null);
      setCodeState('');
    },

    // A failure here is not caught: it rejects to the caller, which has to show it. A missing name
    // becomes null for the store.
    social: (p: Provider, idToken: string, socialName?: string | null) => {
      setError(null);
      return store().social(p, idToken, socialName ?? null);
    },
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
