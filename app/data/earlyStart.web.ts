import { startOfDay } from '@/time/days';

import { ACCOUNT_PREF } from './accountPref';
import { askEarly } from './api';
import { focusRange, startPath, windowFor } from './firstWindow';
import { prefKey } from './prefs';

// Loaded before the app's other modules: in the browser the sign-in is a cookie, so the
// start-up request, with the window the store loads first, can go out while the rest of the
// bundle is still being run, and its answer is there by the time the store asks for it.
// Only a browser that holds a session asks: a first visitor would only be told 401. The server
// marks its session with a readable cookie; the kept account covers a session from before it.
function signedInBefore(): boolean {
  if (/(?:^|; )dovrinta_signed_in=/.test(globalThis.document?.cookie ?? '')) return true;
  try {
    const kept = globalThis.localStorage?.getItem(prefKey(ACCOUNT_PREF));
    return kept != null && kept !== 'null';
  } catch {
    return false;
  }
}

if (signedInBefore()) {
  askEarly(startPath(windowFor(...focusRange(startOfDay(Date.now()).getTime()))));
}
