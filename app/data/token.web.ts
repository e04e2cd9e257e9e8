import { getToken, holdToken } from './session';

export { getToken };

/**
 * In the browser the server keeps the sign-in in an HttpOnly cookie that page script cannot read,
 * so nothing is ever written to page storage and every request counts as signed in by the cookie.
 */
export const cookieSession = true;

export async function loadToken(): Promise<string | null> {
  return getToken();
}

export async function setToken(token: string | null): Promise<void> {
  holdToken(token || null);
}
