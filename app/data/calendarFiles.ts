/*
 * Uploads calendar files to the server and manages calendar subscriptions. A file's text goes
 * through a request built here, for a preview or an import, while subscriptions use the shared
 * JSON helper. A failed upload rejects with an ApiError.
 */
import { api, API_URL, ApiError, GENERIC_MESSAGE, NETWORK_MESSAGE } from './api';
import { getToken } from './token';

import type { ImportPreview, ImportResult, Subscription } from '@dovrinta/server/records';

export type { ImportPreview, ImportResult, Subscription };

const query = (params: Record<string, string | null | undefined>) => {
  // Null and undefined drop out, so a null calendarId sends no such key. With color '#2BA6FD' that
  // gives ?color=%232BA6FD; unescaped, the # would start a fragment and the colour would never be
  // sent.
  const parts = Object.entries(params)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return parts.length ? `?${parts.join('&')}` : '';
};

/** Sends the file as it is (not as JSON, so 10 MB stay 10 MB) and reads the envelope. */
async function sendFile<T>(path: string, text: string): Promise<T> {
  const headers: Record<string, string> = {
    'X-Dovrinta': '1',
    'Content-Type': 'text/calendar; charset=utf-8',
  };
  const token = getToken();
  // Without a token the sign-in rests on the cookie, which credentials 'include' sends.
  if (token) headers.Authorization = `Bearer ${token}`;
  let res: Response;
  try {
    res = await fetch(API_URL + path, {
      method: 'POST',
      headers,
      body: text,
      credentials: 'include',
    });
  } catch {
    // Status 0 means no reply came, the value noteNetwork tests for.
    throw new ApiError(0, 'network', NETWORK_MESSAGE);
  }
  let body: { ok?: boolean; data?: T; error?: string; message?: string } = {};
  try {
    body = JSON.parse(await res.text());
  } catch {
    // Not an envelope: the generic message below.
  }
  if (res.ok && body.ok !== false) return body.data as T;
  // Unlike ??, || also replaces an empty message.
  throw new ApiError(res.status, body.error ?? 'error', body.message || GENERIC_MESSAGE);
}

export const previewImport = (text: string, calendarId: string | null) =>
  sendFile<ImportPreview>(`/api/import/preview${query({ calendarId })}`, text);

export const runImport = (text: string, calendarId: string | null, color?: string) =>
  sendFile<ImportResult>(`/api/import${query({ calendarId, color })}`, text);

export const listSubscriptions = () => api<Subscription[]>('GET', '/api/subscriptions');

/** A new address for the calendar (none: for all); one made before for it stops working. */
export const makeSubscription = (calendarId: string | null) =>
  api<Subscription & { url: string }>('POST', '/api/subscriptions', { calendarId });

export const revokeSubscription = (id: string) =>
  api('DELETE', `/api/subscriptions/${encodeURIComponent(id)}`);
