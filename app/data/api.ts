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

/** A session the server has ended, told by the change feed: handled as a 401 reply is. */
export function sessionEnded(): void {
  onUnauthorized?.();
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

interface Answer {
  status: number;
  text: string;
  tag: string | null;
}

async function send(
  method: Method,
  path: string,
  body: unknown,
  extra: Record<string, string>,
  signal?: AbortSignal,
): Promise<Answer> {
  const token = getToken();
  const headers: Record<string, string> = { 'X-Dovrinta': '1', ...extra };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    const res = await fetch(API_URL + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'include',
      signal,
    });
    return { status: res.status, text: await res.text(), tag: res.headers.get('etag') };
  } catch {
    throw new ApiError(0, 'network', NETWORK_MESSAGE);
  }
}

function dataOf<T>(path: string, { status, text }: Answer): T {
  const envelope = parseEnvelope(text);
  if (status >= 200 && status < 300 && envelope.ok !== false) return envelope.data as T;

  const signedIn = Boolean(getToken()) || cookieSession;
  if (status === 401 && signedIn && !path.startsWith('/api/auth/')) onUnauthorized?.();
  throw new ApiError(
    status,
    textOr(envelope.error, 'error'),
    textOr(envelope.message, GENERIC_MESSAGE),
  );
}

/** A GET sent before anyone asked for it, kept for the first `api` call that asks the same. */
let early: { path: string; answer: Promise<Answer> } | null = null;

/**
 * Sends a GET at once, before the code that wants its answer has loaded: the first `api` GET of
 * the same path takes this answer instead of asking again. It is let go untaken once a GET of
 * the same route asks for another query (the device's copy named another window).
 */
export function askEarly(path: string): void {
  early = { path, answer: send('GET', path, undefined, {}) };
  // Its failure is the taker's to report; untaken, it is dropped quietly.
  early.answer.catch(() => {});
}

export async function api<T = unknown>(method: Method, path: string, body?: unknown): Promise<T> {
  if (early && method === 'GET' && early.path.split('?')[0] === path.split('?')[0]) {
    const taken = early;
    early = null;
    if (taken.path === path) return dataOf<T>(path, await taken.answer);
  }
  return dataOf<T>(path, await send(method, path, body, {}));
}

/**
 * A write sent with its idempotency key, so that sending it again (after a lost reply) is never
 * carried out twice; a request that hangs past `timeoutMs` counts as no reply.
 */
export async function apiOnce<T = unknown>(
  method: Method,
  path: string,
  body: unknown,
  key: string,
  timeoutMs: number,
): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    return dataOf<T>(
      path,
      await send(method, path, body, { 'Idempotency-Key': key }, abort.signal),
    );
  } finally {
    clearTimeout(timer);
  }
}

/** A reply kept with the server's tag of it. */
export interface Tagged<T> {
  path: string;
  tag: string;
  data: T;
}

/**
 * GET that names the reply kept from the last time: when the server answers that nothing
 * changed (304), the kept data is the answer and no body crossed the network.
 */
export async function getTagged<T>(path: string, kept: Tagged<T> | null): Promise<Tagged<T>> {
  const known = kept?.path === path ? kept : null;
  const answer = await send('GET', path, undefined, known ? { 'If-None-Match': known.tag } : {});
  if (answer.status === 304 && known) return known;
  const data = dataOf<T>(path, answer);
  return { path, tag: answer.tag ?? '', data };
}
