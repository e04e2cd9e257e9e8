import { createHash, randomBytes } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiFail } from '../../errors.js';
import * as appleCodes from '../../repos/apple-codes.js';
import { iso } from '../../time.js';
import { deviceOf, timeZoneOf } from '../auth/rules.js';
import { signIn } from '../auth/sessions.js';
import { ok } from '../envelope.js';
import {
  AppleClaim,
  Body,
  Device,
  replies,
  SignIn,
  SocialNonce,
  SocialOffer,
  Text,
} from '../../records/index.js';
import { accountFor } from './accounts.js';
import { deleteExpiredNonces, issueNonce, spendAttempt } from './nonces.js';
import { isConfigured, verifyIdToken, type Provider } from './verify.js';
import { isObject, parseAs } from '../../json.js';

export const APPLE_RETURN = '/api/auth/apple/return';
/** Addresses a browser reaches on its way back from an identity provider: no X-Dovrinta header. */
export const GUARD_EXEMPT = new Set<string>([APPLE_RETURN]);

const APP_RETURN = 'dovrinta://auth/apple';
/** The web app marks its state so that its sign-in comes back to the web app, not to the phone's link. */
const WEB_STATE = 'web-';
const WEB_RETURN = '/auth/apple';
const CLAIM_LIFETIME = 5 * 60_000;
const NAMES: Record<Provider, string> = { google: 'Google', apple: 'Apple' };

const SocialBody = Body({
  provider: Type.Union([Type.Literal('google'), Type.Literal('apple')]),
  idToken: Text(8192),
  name: Type.Optional(Text(200)),
  tz: Type.Optional(Text(64)),
  device: Type.Optional(Device),
});
const ClaimBody = Body({ code: Text(200) });

const hashCode = (code: string) => createHash('sha256').update(code).digest('hex');

/** Apple's user field of the first sign-in: {"name":{"firstName":…,"lastName":…}}. */
function appleName(user: string | undefined): string | null {
  const name = parseAs(user, isObject)?.name;
  if (!isObject(name)) return null;
  const full = [name.firstName, name.lastName]
    .filter((part) => typeof part === 'string' && part)
    .join(' ')
    .replaceAll('\u0000', '')
    .trim();
  return full ? full.slice(0, 200) : null;
}

export const socialRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { social } = ctx.config;
  // Always this server's own address, never one taken from the request.
  const returnOf = (state: string | undefined) =>
    state?.startsWith(WEB_STATE) ? `${ctx.config.publicUrl}${WEB_RETURN}` : APP_RETURN;

  // Codes nobody claimed hold an identity token: gone at start and every few minutes after.
  const sweep = () =>
    Promise.all([appleCodes.deleteExpired(ctx.db, iso(Date.now())), deleteExpiredNonces(ctx.db)])
      .then(() => undefined)
      .catch((err: unknown) => app.log.error({ err }, 'clearing unclaimed Apple codes'));
  await sweep();
  const sweeping = setInterval(sweep, CLAIM_LIFETIME).unref();
  app.addHook('onClose', async () => clearInterval(sweeping));

  app.get('/config', { schema: { response: replies(SocialOffer) } }, async () =>
    ok({
      google: isConfigured(social, 'google'),
      apple: isConfigured(social, 'apple'),
      domain: ctx.config.webDomain,
    }),
  );

  // The nonce of one sign-in attempt, for the provider to put into the identity token it makes.
  app.post('/social/nonce', { schema: { response: replies(SocialNonce) } }, async (req) => {
    ctx.limiter.check('social', req.ip);
    return ok({ nonce: await issueNonce(ctx.db) });
  });

  app.post(
    '/social',
    { schema: { body: SocialBody, response: replies(SignIn) } },
    async (req, reply) => {
      const { body } = req;
      ctx.limiter.check('social', req.ip);
      if (!isConfigured(social, body.provider)) {
        throw new ApiFail(
          400,
          'social_unavailable',
          `Logowanie przez ${NAMES[body.provider]} włączymy razem z domeną ${ctx.config.webDomain}. Na razie zaloguj się e-mailem.`,
        );
      }
      const tz = timeZoneOf(body.tz);
      const identity = await verifyIdToken(social, body.provider, body.idToken);
      await spendAttempt(ctx.db, identity, body.provider);
      const userId = await accountFor(ctx, body.provider, identity, { name: body.name, tz });
      return ok(await signIn(ctx, reply, userId, deviceOf(body.device), body.provider));
    },
  );

  // Apple posts its answer here as a form (response_mode form_post); the browser is then sent
  // back to the app (or to the web app, for a web state) with a one-time code for the identity token.
  await app.register(async (form) => {
    form.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_req, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))),
    );
    // The fields of Apple's form as the parser above reads them; no schema, so that whatever
    // comes back still ends in a redirect to the app.
    form.post<{ Body?: Record<string, string | undefined> }>(
      '/apple/return',
      async (req, reply) => {
        const fields = req.body ?? {};
        const back = new URLSearchParams();
        if (fields.state) back.set('state', fields.state);
        const to = returnOf(fields.state);
        if (!fields.id_token || fields.error || !isConfigured(social, 'apple')) {
          back.set('error', fields.error ?? 'invalid_request');
          return reply.redirect(`${to}?${back}`, 303);
        }
        // A token of no attempt of ours would be refused at its sign-in: none is kept for it.
        const nonce = await verifyIdToken(social, 'apple', fields.id_token).then(
          (identity) => identity.nonce,
          () => null,
        );
        if (nonce === null) {
          back.set('error', 'invalid_token');
          return reply.redirect(`${to}?${back}`, 303);
        }
        const code = randomBytes(32).toString('base64url');
        await appleCodes.insert(ctx.db, {
          code_hash: hashCode(code),
          id_token: fields.id_token,
          name: appleName(fields.user),
          expires_at: iso(Date.now() + CLAIM_LIFETIME),
        });
        back.set('code', code);
        return reply.redirect(`${to}?${back}`, 303);
      },
    );
  });

  app.post(
    '/apple/claim',
    { schema: { body: ClaimBody, response: replies(AppleClaim) } },
    async (req) => {
      const { code } = req.body;
      ctx.limiter.check('social', req.ip);
      const row = await appleCodes.take(ctx.db, hashCode(code));
      // Old codes nobody claimed go too.
      await appleCodes.deleteExpired(ctx.db, iso(Date.now()));
      if (!row || Date.parse(row.expires_at) <= Date.now()) {
        throw new ApiFail(400, 'bad_claim', 'Logowanie przez Apple wygasło. Spróbuj jeszcze raz.');
      }
      return ok(row.name ? { idToken: row.id_token, name: row.name } : { idToken: row.id_token });
    },
  );
};
