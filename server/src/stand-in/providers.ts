/*
 * Runs a Fastify server on loopback that plays both providers' consent, token and calendar routes
 * from maps in memory. A consent stores a one-time code, the token route trades it for an access
 * and a refresh token, and calendar requests are answered for the account behind the access token.
 * One counter, seq, numbers event changes across the calendars and doubles as the sync token, so a
 * later read picks out entries with a higher number. start() has to come before clients() and
 * env(), whose addresses need its port.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { CalendarProvider, OAuthClient } from '../config.js';

/**
 * A local stand-in for Google's and Microsoft's OAuth and calendar endpoints, for tests and for
 * trying the connect flow without real accounts. It keeps accounts, calendars and a change log of
 * events per calendar, checks PKCE, client secrets and tokens as the providers do, and can be told
 * how the next consent goes, to refuse refresh tokens, to forget sync states or to answer 429.
 */

export type Consent = 'grant' | 'deny' | 'scope';

/**
 * The subject is also what a calendar's owner is compared with, so addCalendar must get the same
 * string, such as g-1, for the calendar to be listed.
 */
export interface StandInAccount {
  subject: string;
  email: string;
}

/**
 * A change replaces the event's entry under a new seq, so earlier states are not kept.
 */
interface Entry {
  seq: number;
  /** The provider's own JSON of the event; none once deleted. */
  data: Record<string, unknown> | null;
  /** What a deletion looks like in a change list (Google's cancelled instance carries its series). */
  tombstone?: Record<string, unknown>;
}

/**
 * What a code or token stands for. The provider is kept so that one provider's routes refuse a
 * token of the other.
 */
interface Grant {
  provider: CalendarProvider;
  account: StandInAccount;
  scope: string;
}

const CLIENT = { clientId: 'stand-in-client', clientSecret: 'stand-in-secret' };
const GOOGLE_CALENDAR = 'https://www.googleapis.com/auth/calendar.readonly';
/**
 * Items per page in both event feeds: three events already need a second request.
 */
const PAGE = 2;

const token = () => randomBytes(18).toString('base64url');

export class ProviderStandIn {
  url = '';
  /** How the next consent of each provider goes. */
  consent: Record<CalendarProvider, Consent> = { google: 'grant', microsoft: 'grant' };
  /** The account that signs in at the next consent. */
  signIn: Record<CalendarProvider, StandInAccount> = {
    google: { subject: 'g-1', email: 'ola@gmail.com' },
    microsoft: { subject: 'm-1', email: 'ola@outlook.com' },
  };
  /** Calendar API requests still to be answered 429 with Retry-After (seconds). */
  tooMany: Record<CalendarProvider, { count: number; retryAfter: number }> = {
    google: { count: 0, retryAfter: 1 },
    microsoft: { count: 0, retryAfter: 1 },
  };
  /** Every calendar API request, with its moment. */
  requests: { provider: CalendarProvider; path: string; at: number }[] = [];

  private app = Fastify({ logger: false });
  /**
   * Shared by the calendars and never reset. The first event change gets 1, which leaves 0 free to
   * mean a read from the beginning.
   */
  private seq = 0;
  /**
   * Keyed by id alone across both providers: adding an id again replaces that calendar and empties
   * its events, even if the provider differs.
   */
  private calendars = new Map<
    string,
    { provider: CalendarProvider; owner: string; data: object }
  >();
  private events = new Map<string, Map<string, Entry>>();
  private codes = new Map<string, Grant & { challenge: string; redirectUri: string }>();
  private access = new Map<string, Grant & { expiresAt: number }>();
  private refresh = new Map<string, Grant>();
  /** Sync tokens issued before this sequence number are answered 410. */
  private forgottenBefore = 0;

  constructor() {
    // Token requests arrive form-encoded, which Fastify does not parse by itself. Of a repeated
    // field the last value stays.
    this.app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))),
    );
    this.routes();
  }

  /**
   * Port 0 lets the system pick a free port, so the real one is read back after listening. Until
   * then url is empty.
   */
  async start(port = 0): Promise<this> {
    await this.app.listen({ port, host: '127.0.0.1' });
    this.url = `http://127.0.0.1:${(this.app.server.address() as AddressInfo).port}`;
    return this;
  }

  close() {
    return this.app.close();
  }

  /** The same settings as the server's environment variables. */
  env(): Record<string, string> {
    const { google, microsoft } = this.clients();
    return {
      GOOGLE_OAUTH_CLIENT_ID: google.clientId!,
      GOOGLE_OAUTH_CLIENT_SECRET: google.clientSecret!,
      GOOGLE_OAUTH_AUTH_URL: google.authUrl,
      GOOGLE_OAUTH_TOKEN_URL: google.tokenUrl,
      GOOGLE_API_URL: google.apiUrl,
      MICROSOFT_OAUTH_CLIENT_ID: microsoft.clientId!,
      MICROSOFT_OAUTH_CLIENT_SECRET: microsoft.clientSecret!,
      MICROSOFT_LOGIN_URL: `${this.url}/microsoft`,
      MICROSOFT_GRAPH_URL: microsoft.apiUrl,
    };
  }

  /** The server's settings for talking to this stand-in. */
  clients(): Record<CalendarProvider, OAuthClient> {
    return {
      google: {
        ...CLIENT,
        authUrl: `${this.url}/google/auth`,
        tokenUrl: `${this.url}/google/token`,
        apiUrl: `${this.url}/google/api`,
      },
      microsoft: {
        ...CLIENT,
        authUrl: `${this.url}/microsoft/common/oauth2/v2.0/authorize`,
        tokenUrl: `${this.url}/microsoft/common/oauth2/v2.0/token`,
        apiUrl: `${this.url}/microsoft/graph`,
      },
    };
  }

  addCalendar(provider: CalendarProvider, owner: string, id: string, name: string, color?: string) {
    const data =
      provider === 'google'
        ? { id, summary: name, backgroundColor: color }
        : { id, name, hexColor: color ?? '' };
    this.calendars.set(id, { provider, owner, data });
    this.events.set(id, new Map());
  }

  /** Adds or changes an event, in the provider's own JSON. */
  putEvent(calendarId: string, data: Record<string, unknown> & { id: string }) {
    // The calendar must have been added, or this throws. The event is replaced whole, not merged,
    // and its new seq moves it to the end of the change order.
    this.events.get(calendarId)!.set(data.id, { seq: ++this.seq, data });
  }

  removeEvent(calendarId: string, id: string, tombstone: Record<string, unknown> = {}) {
    // The entry stays, with null data, because incremental reads would otherwise have no deletion
    // to report. The tombstone's fields reach the Google feed; the Graph feed sends its own
    // removal marker.
    this.events.get(calendarId)!.set(id, { seq: ++this.seq, data: null, tombstone });
  }

  /** Every refresh token issued so far is refused from now on, as after a revoked consent. */
  refuseRefreshTokens() {
    this.refresh.clear();
  }

  /** Every access token issued so far has expired. */
  expireAccessTokens() {
    for (const grant of this.access.values()) grant.expiresAt = 0;
  }

  /** The provider no longer knows the sync states it gave out. */
  forgetSyncStates() {
    // The current number is refused too: with seq at 7 the bound becomes 8, so token g7 is
    // answered 410, while a full read, which brings no token, still passes.
    this.forgottenBefore = this.seq + 1;
  }

  private routes() {
    const app = this.app;
    for (const provider of ['google', 'microsoft'] as const) {
      const authPath =
        provider === 'google' ? '/google/auth' : '/microsoft/common/oauth2/v2.0/authorize';
      const tokenPath =
        provider === 'google' ? '/google/token' : '/microsoft/common/oauth2/v2.0/token';
      app.get(authPath, (req, reply) => this.consentPage(provider, req, reply));
      app.post(tokenPath, (req, reply) => this.tokenEndpoint(provider, req, reply));
    }

    app.get('/google/api/oauth2/v3/userinfo', (req, reply) => {
      // When granted returns nothing it has already answered, so the handler just ends. Without
      // the last argument, this route is neither logged in requests nor counted against tooMany.
      const grant = this.granted('google', req, reply);
      if (grant) return { sub: grant.account.subject, email: grant.account.email };
    });
    app.get('/google/api/calendar/v3/users/me/calendarList', (req, reply) => {
      const grant = this.granted('google', req, reply, true);
      if (grant) return { items: this.calendarsOf('google', grant.account.subject) };
    });
    app.get('/google/api/calendar/v3/calendars/:id/events', (req, reply) => {
      const grant = this.granted('google', req, reply, true);
      if (!grant) return;
      const { id } = req.params as { id: string };
      const q = req.query as { syncToken?: string; pageToken?: string };
      // Token g12 asks for what came after change 12; no token reads from 0. A token that does not
      // parse to a whole number is answered 410 like a forgotten one.
      const since = q.syncToken ? Number(q.syncToken.replace(/^g/, '')) : 0;
      if (q.syncToken && (!Number.isInteger(since) || since < this.forgottenBefore)) {
        return reply
          .code(410)
          .send({ error: { code: 410, message: 'Sync token is no longer valid' } });
      }
      const items = this.changesOf(id, since, !!q.syncToken).map(
        (e) => e.data ?? { id: e.id, status: 'cancelled', ...e.tombstone },
      );
      const offset = Number(q.pageToken ?? 0);
      const page = items.slice(offset, offset + PAGE);
      // With 5 items the offsets run 0, 2, 4; with 4 items, offset 2 is already the last page. The
      // sync token comes only with the last page, in place of a page token.
      const more = offset + PAGE < items.length;
      return {
        timeZone: 'Europe/Warsaw',
        defaultReminders: [{ method: 'popup', minutes: 10 }],
        items: page,
        ...(more ? { nextPageToken: String(offset + PAGE) } : { nextSyncToken: `g${this.seq}` }),
      };
    });

    app.get('/microsoft/graph/me', (req, reply) => {
      const grant = this.granted('microsoft', req, reply);
      if (grant) return { id: grant.account.subject, mail: grant.account.email };
    });
    app.get('/microsoft/graph/me/calendars', (req, reply) => {
      const grant = this.granted('microsoft', req, reply, true);
      if (grant) return { value: this.calendarsOf('microsoft', grant.account.subject) };
    });
    app.get('/microsoft/graph/me/calendars/:id/calendarView/delta', (req, reply) => {
      const grant = this.granted('microsoft', req, reply, true);
      if (!grant) return;
      const { id } = req.params as { id: string };
      const q = req.query as Record<string, string | undefined>;
      // The delta token alone marks an incremental read. A full read must name both ends of its
      // range, of which only the presence is checked.
      const incremental = q.$deltatoken !== undefined;
      if (!incremental && (!q.startDateTime || !q.endDateTime)) {
        return reply.code(400).send({ error: { code: 'ErrorInvalidParameter' } });
      }
      const since = incremental ? Number(q.$deltatoken) : 0;
      if (incremental && since < this.forgottenBefore) {
        return reply.code(410).send({ error: { code: 'SyncStateNotFound' } });
      }
      const items = this.changesOf(id, since, incremental).map(
        (e) => e.data ?? { id: e.id, '@removed': { reason: 'deleted' } },
      );
      const offset = Number(q.$skiptoken ?? 0);
      const base = `${this.url}/microsoft/graph/me/calendars/${encodeURIComponent(id)}/calendarView/delta`;
      const more = offset + PAGE < items.length;
      // The next link repeats the request's own query, so a delta token or date range carries over
      // from page to page and only the skip token moves. The delta link drops the range.
      const rest = new URLSearchParams(q as Record<string, string>);
      rest.set('$skiptoken', String(offset + PAGE));
      return {
        value: items.slice(offset, offset + PAGE),
        ...(more
          ? { '@odata.nextLink': `${base}?${rest}` }
          : { '@odata.deltaLink': `${base}?$deltatoken=${this.seq}` }),
      };
    });
  }

  private calendarsOf(provider: CalendarProvider, owner: string) {
    return [...this.calendars.values()]
      .filter((c) => c.provider === provider && c.owner === owner)
      .map((c) => c.data);
  }

  /** The latest state of each event changed after `since`; a full read leaves out deletions. */
  private changesOf(calendarId: string, since: number, incremental: boolean) {
    // An unknown calendar gives an empty list. With A put as 1, B as 2 and A deleted as 3, an
    // incremental read since 1 gives B, then A's deletion; a full read gives B alone.
    return [...(this.events.get(calendarId) ?? new Map<string, Entry>()).entries()]
      .filter(([, e]) => e.seq > since && (incremental || e.data))
      .sort((a, b) => a[1].seq - b[1].seq)
      .map(([id, e]) => ({ id, ...e }));
  }

  private consentPage(provider: CalendarProvider, req: FastifyRequest, reply: FastifyReply) {
    const q = req.query as Record<string, string | undefined>;
    // Checked before the redirect address is used, so a wrong client or challenge method gets a
    // plain 400 and no redirect.
    if (q.client_id !== CLIENT.clientId || !q.redirect_uri || q.code_challenge_method !== 'S256') {
      return reply.code(400).send('bad request');
    }
    const back = new URL(q.redirect_uri);
    if (q.state) back.searchParams.set('state', q.state);
    const answer = this.consent[provider];
    if (answer === 'deny') {
      back.searchParams.set('error', 'access_denied');
      return reply.redirect(back.toString(), 302);
    }
    let scope = q.scope ?? '';
    if (answer === 'scope') {
      // Has to run before the Graph prefix is added below, since it matches the short
      // Calendars.Read. A code is still issued, with the calendar scope missing.
      scope = scope
        .split(' ')
        .filter((s) => s !== GOOGLE_CALENDAR && s !== 'Calendars.Read')
        .join(' ');
    }
    if (provider === 'microsoft') {
      // Graph names its granted scopes in full.
      scope = scope
        .split(' ')
        .map((s) => (/^[A-Z]/.test(s) ? `https://graph.microsoft.com/${s}` : s))
        .join(' ');
    }
    const code = token();
    // The account and scope are fixed here: assigning signIn or consent afterwards affects later
    // consents, not this code.
    this.codes.set(code, {
      provider,
      account: this.signIn[provider],
      scope,
      challenge: q.code_challenge ?? '',
      redirectUri: q.redirect_uri,
    });
    back.searchParams.set('code', code);
    return reply.redirect(back.toString(), 302);
  }

  private tokenEndpoint(provider: CalendarProvider, req: FastifyRequest, reply: FastifyReply) {
    const f = (req.body ?? {}) as Record<string, string | undefined>;
    if (f.client_id !== CLIENT.clientId || f.client_secret !== CLIENT.clientSecret) {
      return reply.code(401).send({ error: 'invalid_client' });
    }
    let grant: Grant | undefined;
    let refreshToken: string | undefined;
    if (f.grant_type === 'authorization_code') {
      const pending = f.code ? this.codes.get(f.code) : undefined;
      // Removed before the checks, so a code works once and a failed exchange uses it up too.
      if (f.code) this.codes.delete(f.code);
      const challenge = createHash('sha256')
        .update(f.code_verifier ?? '')
        .digest('base64url');
      if (
        !pending ||
        pending.provider !== provider ||
        pending.redirectUri !== f.redirect_uri ||
        pending.challenge !== challenge
      ) {
        return reply.code(400).send({ error: 'invalid_grant' });
      }
      grant = pending;
      refreshToken = token();
      this.refresh.set(refreshToken, grant);
    } else if (f.grant_type === 'refresh_token') {
      // The refresh token stays in the map and no new one is issued, so it can be used again until
      // refuseRefreshTokens clears it.
      grant = f.refresh_token ? this.refresh.get(f.refresh_token) : undefined;
      if (!grant || grant.provider !== provider) {
        return reply.code(400).send({ error: 'invalid_grant' });
      }
    } else {
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    }
    const accessToken = token();
    // A fresh object, so expireAccessTokens can set expiresAt without touching the grant that the
    // refresh token shares. The 3600_000 milliseconds match the 3600 seconds of expires_in.
    this.access.set(accessToken, { ...grant, expiresAt: Date.now() + 3600_000 });
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: 3600,
      scope: grant.scope,
      ...(refreshToken ? { refresh_token: refreshToken } : {}),
    };
  }

  /** The grant behind the request's bearer token; answers 401 (or 429 when told) otherwise. */
  private granted(
    provider: CalendarProvider,
    req: FastifyRequest,
    reply: FastifyReply,
    calendarApi = false,
  ): Grant | undefined {
    if (calendarApi) {
      // Logged before the limit and the token are checked, so refused requests appear as well.
      this.requests.push({ provider, path: req.url, at: Date.now() });
      const limit = this.tooMany[provider];
      if (limit.count > 0) {
        // A count of 2 refuses two calendar requests, whatever their token, and lets the third
        // through to the token check.
        limit.count--;
        reply.code(429).header('retry-after', String(limit.retryAfter)).send({ error: 'rate' });
        return undefined;
      }
    }
    const bearer = req.headers.authorization?.replace(/^Bearer /, '') ?? '';
    const grant = this.access.get(bearer);
    if (!grant || grant.provider !== provider || grant.expiresAt <= Date.now()) {
      reply.code(401).send({ error: 'invalid_token' });
      return undefined;
    }
    return grant;
  }
}
