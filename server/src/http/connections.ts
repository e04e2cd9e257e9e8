import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CalendarProvider } from '../config.js';
import { colorOf } from '../connect/colors.js';
import { consentUrl, exchangeCode, isOffered, isProvider, PROVIDERS } from '../connect/oauth.js';
import { pkcePair } from '../connect/pkce.js';
import { claimState, issueState, type ReturnTo } from '../connect/state.js';
import { userOf, type Context } from '../context.js';
import { ApiFail, notFound } from '../errors.js';
import * as calendars from '../repos/calendars.js';
import * as connections from '../repos/connections.js';
import { forgetDefaultCalendar } from '../repos/users.js';
import { findSession, sessionCookieOf } from './auth/sessions.js';
import { ok } from './envelope.js';
import {
  ConnectConsent,
  Connections,
  ConnectStart,
  IdParams,
  replies,
  SyncResult,
} from '../records/index.js';

/** The provider's return: a browser on its way back, without the X-Dovrinta header. */
export const CONNECT_RETURN = '/api/connections/:provider/callback';

const NAMES: Record<CalendarProvider, string> = { google: 'Google', microsoft: 'Microsoft' };
/** POST /api/sync waits this long for the accounts; the rest goes on and the feed tells. */
const SYNC_WAIT = 2000;

const ProviderParams = Type.Object({ provider: Type.String({ maxLength: 20 }) });
const ReturnQuery = Type.Object(
  {
    code: Type.Optional(Type.String({ maxLength: 4096 })),
    state: Type.Optional(Type.String({ maxLength: 512 })),
    error: Type.Optional(Type.String({ maxLength: 200 })),
  },
  // Providers add their own parameters (scope, session_state, authuser, …).
  { additionalProperties: true },
);

const NO_CONNECTION = 'Nie ma takiego połączonego konta.';

function providerOf(name: string): CalendarProvider {
  if (!isProvider(name)) throw notFound('Nie znamy takiego dostawcy kalendarzy.');
  return name;
}

/** A web page signed in by cookie comes back to the web app; the phone to its own link. */
const cameFromWeb = (req: FastifyRequest) =>
  !req.headers.authorization?.startsWith('Bearer ') && !!sessionCookieOf(req);

/** The user's connected accounts, and which providers this server offers. */
export async function connectionsOf(ctx: Context, userId: string): Promise<Connections> {
  const rows = await connections.list(ctx.db, userId);
  return {
    items: rows.map(connections.toConnection),
    providers: {
      google: isOffered(ctx.config, 'google'),
      microsoft: isOffered(ctx.config, 'microsoft'),
    },
  };
}

export const connectionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/connections', { schema: { response: replies(Connections) } }, async (req) =>
    ok(await connectionsOf(ctx, userOf(req).id)),
  );

  app.post(
    '/connections/:provider/start',
    { schema: { params: ProviderParams, body: ConnectStart, response: replies(ConnectConsent) } },
    async (req) => {
      const user = userOf(req);
      const provider = providerOf(req.params.provider);
      if (!isOffered(ctx.config, provider)) {
        throw new ApiFail(
          400,
          'not_available',
          `Łączenie z kontem ${NAMES[provider]} nie jest jeszcze włączone na tym serwerze.`,
        );
      }
      const { verifier, challenge } = pkcePair();
      const returnTo: ReturnTo = req.body.returnTo === 'web' || cameFromWeb(req) ? 'web' : 'app';
      const state = await issueState(ctx, user.id, provider, verifier, returnTo);
      return ok({ url: consentUrl(ctx.config, provider, state, challenge) });
    },
  );

  app.delete(
    '/connections/:id',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      await ctx.db.transaction().execute(async (trx) => {
        const gone = await connections.remove(trx, user.id, req.params.id);
        if (!gone) throw notFound(NO_CONNECTION);
        for (const cal of gone) await forgetDefaultCalendar(trx, user.id, cal.id);
        // The default calendar went with the account: the first one left takes its place.
        if (gone.some((c) => c.is_default === 1)) {
          const first = (await calendars.list(trx, user.id))[0];
          if (first) await calendars.makeDefault(trx, user.id, first.id);
        }
      });
      await ctx.feed.publish(user.id, 'calendars', 'events', 'notes', 'me');
      return ok(null);
    },
  );

  app.post('/sync', { schema: { response: replies(SyncResult) } }, async (req) => {
    const run = ctx.sync.syncUser(userOf(req).id);
    let timer: NodeJS.Timeout | undefined;
    const waited = new Promise<false>(
      (resolve) => (timer = setTimeout(() => resolve(false), SYNC_WAIT)),
    );
    const done = await Promise.race([run.then(() => true), waited]);
    clearTimeout(timer);
    return ok({ done });
  });
};

/**
 * Where the provider sends the browser back. It is reached without a session of ours (the
 * phone's browser window has none): the state tells whose flow it is. Every outcome sends the
 * browser on to the app's "connected" address with `provider` and `status`.
 */
export const connectReturnRoute: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  const returnAddress = (to: ReturnTo) =>
    to === 'web' ? `${ctx.config.publicUrl}/connected` : 'dovrinta://connected';

  const sendBack = (
    reply: FastifyReply,
    to: ReturnTo,
    provider: CalendarProvider,
    status: string,
  ) => reply.redirect(`${returnAddress(to)}?${new URLSearchParams({ provider, status })}`, 303);

  app.get(
    '/connections/:provider/callback',
    { schema: { params: ProviderParams, querystring: ReturnQuery } },
    async (req, reply) => {
      const provider = providerOf(req.params.provider);
      const { code, state, error } = req.query;
      const claim = await claimState(ctx, provider, state);
      if (claim.status === 'invalid') {
        return sendBack(reply, sessionCookieOf(req) ? 'web' : 'app', provider, 'invalid');
      }
      if (claim.status === 'expired') return sendBack(reply, claim.returnTo, provider, 'expired');
      const back = (status: string) => sendBack(reply, claim.returnTo, provider, status);

      // A browser signed in to another account of ours does not finish this user's flow.
      const cookie = sessionCookieOf(req);
      const session = cookie ? await findSession(ctx.db, cookie) : null;
      if (session && session.id !== claim.userId) return back('invalid');

      if (error) return back(error === 'access_denied' ? 'denied' : 'error');
      if (!code || !isOffered(ctx.config, provider)) return back('error');

      const api = PROVIDERS[provider];
      const client = ctx.config.connect[provider];
      try {
        const tokens = await exchangeCode(ctx.config, provider, code, claim.verifier);
        if (!api.grantsCalendar(tokens.scope)) return back('scope');
        const account = await api.account(client, tokens.accessToken);
        const listed = await api.calendars(client, tokens.accessToken);
        await ctx.db.transaction().execute(async (trx) => {
          const conn = await connections.upsert(trx, claim.userId, provider, account, tokens);
          await connections.setCalendars(
            trx,
            conn,
            listed.map((c, i) => ({ ...c, color: colorOf(c.color, i) })),
          );
        });
      } catch (err) {
        req.log.warn({ err }, `connecting a ${provider} account failed`);
        return back('error');
      }
      await ctx.feed.publish(claim.userId, 'calendars');
      // The events follow in the background; the change feed tells the app when they are in.
      void ctx.sync.syncUser(claim.userId);
      return back('ok');
    },
  );
};
