import { API_URL, ApiError, GENERIC_MESSAGE, NETWORK_MESSAGE } from '@/data/api';
import { getToken } from '@/data/token';

export interface ExportFile {
  name: string;
  type: string;
  text: string;
}

/** "dovrinta-2026-03-07.json" from the reply's attachment header, else a plain name. */
export function attachmentName(header: string | null, fallback: string): string {
  const m = /filename="?([^";]+)"?/i.exec(header ?? '');
  const name = m?.[1]?.trim();
  // Only a bare file name: the server's header never carries a path.
  return name && !/[\\/]/.test(name) ? name : fallback;
}

/** The two downloads: everything as JSON, and the own events as an iCalendar file. */
export const EXPORTS = {
  json: { path: '/api/me/export', name: 'dovrinta.json' },
  ics: { path: '/api/me/export.ics', name: 'dovrinta.ics' },
} as const;
export type ExportKind = keyof typeof EXPORTS;

/** Everything of the user (or the own events), as the server hands it out for taking away. */
export async function fetchExport(kind: ExportKind = 'json'): Promise<ExportFile> {
  const headers: Record<string, string> = { 'X-Dovrinta': '1' };
  const token = getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  let res: Response;
  try {
    res = await fetch(`${API_URL}${EXPORTS[kind].path}`, { headers, credentials: 'include' });
  } catch {
    throw new ApiError(0, 'network', NETWORK_MESSAGE);
  }
  const text = await res.text();
  if (!res.ok) {
    let message = GENERIC_MESSAGE;
    try {
      const body = JSON.parse(text) as { message?: unknown };
      if (typeof body.message === 'string' && body.message) message = body.message;
    } catch {
      // Not an envelope: the generic message.
    }
    throw new ApiError(res.status, 'export', message);
  }
  return {
    name: attachmentName(res.headers.get('content-disposition'), EXPORTS[kind].name),
    type: res.headers.get('content-type') ?? 'application/json',
    text,
  };
}
