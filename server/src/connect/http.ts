/** A provider's refusal or failure, with what the sync makes of it. */
export class ProviderError extends Error {
  constructor(
    /**
     * "rate_limited"; "refused": a refresh token no longer accepted; "unauthorized": an access
     * token no longer accepted; "reset": a sync state the provider forgot; "failed".
     */
    readonly kind: 'rate_limited' | 'refused' | 'unauthorized' | 'reset' | 'failed',
    message: string,
    /** For "rate_limited": how long the provider asked us to wait, in milliseconds. */
    readonly retryAfterMs = 0,
  ) {
    super(message);
  }
}

/** Tries on a 429 (or 503) before giving up for this sync. */
const RETRIES = 3;
/** A Retry-After longer than this is not waited for in one sync; the next sync comes after it. */
const LONGEST_WAIT = 30_000;
const TIMEOUT = 15_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Retry-After in seconds or as a date; the doubling delay of the attempt when there is none. */
function waitOf(res: Response, attempt: number): number {
  const header = res.headers.get('retry-after');
  if (header !== null) {
    const seconds = Number(header);
    if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
    const at = Date.parse(header);
    if (!Number.isNaN(at)) return Math.max(0, at - Date.now());
  }
  return 1000 * 2 ** attempt;
}

/**
 * A request to a provider, answered as JSON. Rate limits are honoured: a 429 or 503 waits what the
 * provider asks (or 1, 2, 4 s) and tries again, at most three times.
 */
export async function providerJson<T>(url: string, init: RequestInit = {}): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: AbortSignal.timeout(TIMEOUT) });
    } catch (err) {
      throw new ProviderError('failed', `provider unreachable: ${(err as Error).message}`);
    }
    if (res.status === 429 || res.status === 503) {
      const wait = waitOf(res, attempt);
      await res.body?.cancel();
      if (attempt >= RETRIES || wait > LONGEST_WAIT) {
        throw new ProviderError(
          'rate_limited',
          `provider asked to slow down`,
          Math.max(wait, 60_000),
        );
      }
      await sleep(wait);
      continue;
    }
    const text = await res.text();
    let body: unknown = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = null;
    }
    if (res.status === 410) throw new ProviderError('reset', 'provider dropped the sync state');
    if (res.status === 401) throw new ProviderError('unauthorized', 'access token refused');
    if (!res.ok) {
      const code = (body as { error?: unknown } | null)?.error;
      if (res.status === 400 && code === 'invalid_grant') {
        throw new ProviderError('refused', 'refresh token refused');
      }
      throw new ProviderError('failed', `provider answered ${res.status}`);
    }
    return body as T;
  }
}
