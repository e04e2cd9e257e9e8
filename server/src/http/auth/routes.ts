/*
 * Signs people in and out and registers accounts, and mounts the two password-reset plugins under
 * the same prefix. Login and registration normalise the address first, so the limiter, the lookup
 * and the stored account share one key. Both end in signIn, which opens the session, sets the
 * cookies and builds the reply. Refusals are thrown, so nothing after a failed step runs. Logout
 * works from the request's token alone and needs no signed-in user.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiFail, badRequest } from '../../errors.js';
import * as sessions from '../../repos/sessions.js';
import { createUser, findByEmail, normalEmail } from '../../repos/users.js';
import { filled } from '../checks.js';
import { ok } from '../envelope.js';
import { Body, Device, replies, SignIn, Text } from '../../records/index.js';
import { checkPassword, deviceOf, isEmail, MAX_PASSWORD, timeZoneOf } from './rules.js';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords.js';
import { audit, sessionIdOf } from './audit.js';
import { knownDevice } from './known-devices.js';
import { finishReset, startReset } from './reset.js';
import { clearSessionCookie, hashToken, signIn, tokenOf } from './sessions.js';

/**
 * Login takes the same maximum length as registration, so a password accepted there can also be
 * entered here.
 */
const LoginBody = Body({
  email: Text(320),
  password: Text(MAX_PASSWORD),
  device: Type.Optional(Device),
});

const RegisterBody = Body({
  name: Text(200),
  email: Text(320),
  password: Text(MAX_PASSWORD),
  tz: Type.Optional(Text(64)),
  device: Type.Optional(Device),
});

/**
 * One text for an unknown address, an account without a password and a wrong password, so that the
 * reply does not tell them apart.
 */
const WRONG_LOGIN = 'Nieprawidłowy e-mail lub hasło.';
const emailTaken = () =>
  new ApiFail(409, 'email_taken', 'Konto z tym adresem już istnieje. Zaloguj się.');

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.post(
    '/login',
    { schema: { body: LoginBody, response: replies(SignIn) } },
    async (req, reply) => {
      const { body } = req;
      const email = normalEmail(body.email);
      const user = await findByEmail(ctx.db, email);
      // The lookup comes before the count because a device's mark is signed for a user id. A
      // recognised device is counted under its own key and leaves the IP and address counters
      // alone. Over the limit this throws before any password is hashed.
      ctx.limiter.check('login', req.ip, email, user ? knownDevice(ctx, req, user.id) : null);
      // Covers both an address without an account and an account without a password. Only the
      // audit entry records which it was.
      if (!user?.password_hash) {
        await burnPasswordCheck(body.password);
        audit(req.log, 'sign_in_failed', {
          reason: user ? 'no_password' : 'unknown_address',
          userId: user?.id,
          ip: req.ip,
        });
        throw new ApiFail(401, 'invalid_credentials', WRONG_LOGIN);
      }
      if (!(await verifyPassword(body.password, user.password_hash))) {
        audit(req.log, 'sign_in_failed', { reason: 'wrong_password', userId: user.id, ip: req.ip });
        throw new ApiFail(401, 'invalid_credentials', WRONG_LOGIN);
      }
      return ok(await signIn(ctx, reply, user.id, deviceOf(body.device), 'password'));
    },
  );

  app.post(
    '/register',
    { schema: { body: RegisterBody, response: replies(SignIn) } },
    async (req, reply) => {
      const { body } = req;
      const email = normalEmail(body.email);
      ctx.limiter.check('register', req.ip, email);
      const name = filled(body.name, 'Jak masz na imię?', 'missing_name');
      if (!isEmail(email)) throw badRequest('Wpisz adres e-mail.', 'bad_email');
      checkPassword(body.password, { email, name });
      const tz = timeZoneOf(body.tz);
      // Answers a taken address before the costly hash. It cannot settle a race, since another
      // registration may insert the address while this one is hashing; the catch below handles
      // that.
      if (await findByEmail(ctx.db, email)) throw emailTaken();
      const passwordHash = await hashPassword(body.password);
      let userId: string;
      try {
        userId = await createUser(ctx.db, { name, email, passwordHash, tz });
      } catch (err) {
        // Two registrations of one address at the same moment: the unique index decides.
        if (await findByEmail(ctx.db, email)) throw emailTaken();
        // A failure that a taken address does not explain goes on unchanged.
        throw err;
      }
      return ok(await signIn(ctx, reply, userId, deviceOf(body.device), 'register'));
    },
  );

  // Succeeds with or without a live session: a missing or already removed token skips the feed and
  // the audit, but the cookies are still cleared, so logging out twice does no harm.
  app.post('/logout', { schema: { response: replies(Type.Null()) } }, async (req, reply) => {
    const token = tokenOf(req);
    if (token) {
      const hash = hashToken(token);
      const userId = await sessions.remove(ctx.db, hash);
      if (userId) {
        await ctx.feed.endSessions(userId, hash);
        audit(req.log, 'session_ended', {
          userId,
          session: sessionIdOf(hash),
          reason: 'logout',
          ip: req.ip,
        });
      }
    }
    clearSessionCookie(ctx, reply);
    return ok(null);
  });

  app.register(startReset, { prefix: '/reset' });
  app.register(finishReset, { prefix: '/reset' });
};
