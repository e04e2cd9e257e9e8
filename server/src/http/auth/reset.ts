import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiFail, badRequest } from '../../errors.js';
import { resetMail } from '../../mail/reset-mail.js';
import * as resetCodes from '../../repos/reset-codes.js';
import * as sessions from '../../repos/sessions.js';
import { findByEmail, normalEmail, setVerifiedPassword } from '../../repos/users.js';
import { iso } from '../../time.js';
import { ok } from '../envelope.js';
import { Body, Device, replies, SignIn, Text } from '../../records/index.js';
import { audit } from './audit.js';
import { hashPassword } from './passwords.js';
import { checkPassword, deviceOf, isEmail } from './rules.js';
import { signIn } from './sessions.js';

const CODE_LIFETIME = 10 * 60_000;
const MAX_TRIES = 5;
/**
 * Codes an account may try in a UTC day, whatever the number of codes and server processes:
 * with six digits that keeps a year of guessing under a 1 % chance.
 */
export const MAX_TRIES_PER_DAY = 20;

function hashCode(code: string, salt: string) {
  return `${salt}$${createHash('sha256').update(`${salt}:${code}`).digest('hex')}`;
}

function codeMatches(code: string, stored: string) {
  const salt = stored.split('$')[0]!;
  const a = Buffer.from(hashCode(code, salt));
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

const StartBody = Body({ email: Text(320) });
const FinishBody = Body({
  email: Text(320),
  code: Text(20),
  password: Text(1024),
  device: Type.Optional(Device),
});

const DEAD_CODE = 'Kod wygasł albo został już użyty. Wyślij kod jeszcze raz.';

/** POST /reset/start: the same answer whether or not the account exists. */
export const startReset: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  app.post(
    '/start',
    { schema: { body: StartBody, response: replies(Type.Null()) } },
    async (req) => {
      const email = normalEmail(req.body.email);
      ctx.limiter.check('resetStart', req.ip, email);
      if (!isEmail(email)) throw badRequest('Wpisz adres e-mail.', 'bad_email');
      const user = await findByEmail(ctx.db, email);
      if (user) {
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        await resetCodes.put(
          ctx.db,
          user.id,
          hashCode(code, randomBytes(8).toString('hex')),
          iso(Date.now() + CODE_LIFETIME),
        );
        audit(req.log, 'reset_requested', { userId: user.id, ip: req.ip });
        // Sent in the background, so that the reply takes as long for unknown addresses.
        ctx.mailer.send(resetMail(user.email, user.name, code)).catch((err: Error) => {
          req.log.error({ err: err.message }, 'reset mail not sent');
        });
      }
      return ok(null);
    },
  );
};

/** POST /reset/finish: a right code sets the password, ends every other session and signs in. */
export const finishReset: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  app.post(
    '/finish',
    { schema: { body: FinishBody, response: replies(SignIn) } },
    async (req, reply) => {
      const { body } = req;
      const email = normalEmail(body.email);
      ctx.limiter.check('resetFinish', req.ip, email);
      const code = body.code.trim();
      if (!/^\d{6}$/.test(code)) throw badRequest('Wpisz 6 cyfr z e-maila.', 'bad_code');
      checkPassword(body.password, { email });

      const user = await findByEmail(ctx.db, email);
      const stored = user ? await resetCodes.find(ctx.db, user.id) : undefined;
      if (
        !user ||
        !stored ||
        stored.tries >= MAX_TRIES ||
        Date.parse(stored.expires_at) <= Date.now()
      ) {
        throw badRequest(DEAD_CODE, 'code_expired');
      }
      const today = new Date().toISOString().slice(0, 10);
      if ((await resetCodes.countDailyTry(ctx.db, user.id, today)) > MAX_TRIES_PER_DAY) {
        audit(req.log, 'reset_failed', { userId: user.id, reason: 'daily_cap', ip: req.ip });
        throw new ApiFail(
          429,
          'too_many_codes',
          'Za dużo prób kodu na dziś. Spróbuj ponownie jutro.',
        );
      }
      // Each try is counted before the code is compared, so that no more than five are compared.
      const tries = await resetCodes.countTry(ctx.db, user.id, stored.code_hash, MAX_TRIES);
      if (tries === null) throw badRequest(DEAD_CODE, 'code_expired');
      if (!codeMatches(code, stored.code_hash)) {
        audit(req.log, 'reset_failed', { userId: user.id, reason: 'wrong_code', ip: req.ip });
        const left = MAX_TRIES - tries;
        throw badRequest(
          left > 0 ? 'Nieprawidłowy kod. Sprawdź e-mail i spróbuj jeszcze raz.' : DEAD_CODE,
          left > 0 ? 'wrong_code' : 'code_expired',
        );
      }
      // The name is checked only now, so that a wrong code tells nothing about the account.
      checkPassword(body.password, { email, name: user.name });
      const passwordHash = await hashPassword(body.password);
      const used = await ctx.db.transaction().execute(async (trx) => {
        // Only one of two simultaneous finishes with the same code gets the row.
        if (!(await resetCodes.take(trx, user.id, stored.code_hash))) return false;
        await setVerifiedPassword(trx, user.id, passwordHash);
        await sessions.removeAllOf(trx, user.id);
        return true;
      });
      if (!used) throw badRequest(DEAD_CODE, 'code_expired');
      await ctx.feed.endSessions(user.id);
      audit(req.log, 'reset_done', { userId: user.id, ip: req.ip });
      audit(req.log, 'session_ended', { userId: user.id, reason: 'password_reset', ip: req.ip });
      return ok(await signIn(ctx, reply, user.id, deviceOf(body.device), 'reset'));
    },
  );
};
