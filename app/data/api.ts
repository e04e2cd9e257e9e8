import { API_URL } from './address';
import { cookieSession, getToken } from './token';

export { API_URL, wsUrl } from './address';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export const NETWORK_MESSAGE = 'Brak połączenia. Spróbuj za chwilę.';
export const GENERIC_MESSAGE = 'Coś poszło nie tak.';

/** The text an error line shows for a failure: its own message, else the generic one. */
export const messageOf = (err: unknown): string =>
  err instanceof Error && err.message ? err.message : GENERIC_MESSAGE;

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    // Keeps instanceof working where Error subclasses are compiled to functions.
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

interface Envelope {
  ok?: boolean;
  data?: unknown;
  error?: unknown;
  message?: unknown;
}

let onUnauthorized: (() => void) | null = null;

export function setOnUnauthorized(handler: () => void): void {
  onUnauthorized = handler;
}

function parseEnvelope(text: string): Envelope {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Envelope)
      : {};
  } catch {
    return {};
  }
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export async function api<T = unknown>(method: Method, path: string, body?: unknown): Promise<T> {
  const token = getToken();
  const headers: Record<string, string> = { 'X-Dovrinta': '1' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  let status: number;
  let text: string;
  try {
    const res = await fetch(API_URL + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'include',
    });
    status = res.status;
    text = await res.text();
  } catch {
    throw new ApiError(0, 'network', NETWORK_MESSAGE);
  }

  const envelope = parseEnvelope(text);
  if (status >= 200 && status < 300 && envelope.ok !== false) return envelope.data as T;

  const signedIn = Boolean(token) || cookieSession;
  if (status === 401 && signedIn && !path.startsWith('/api/auth/')) onUnauthorized?.();
  throw new ApiError(
    status,
    textOr(envelope.error, 'error'),
    textOr(envelope.message, GENERIC_MESSAGE),
  );
}
