import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { AccountLimits } from '../config.js';
import type { Context } from '../context.js';
import { isForeignKeyViolation } from '../db/violations.js';
import { ApiFail } from '../errors.js';
import { RECORD_KINDS, usageOf, type RecordKind } from '../repos/usage.js';

const NAMES: Record<RecordKind, string> = {
  calendars: 'kalendarzy',
  lists: 'list',
  events: 'wydarzeń',
  reminders: 'przypomnień',
  notes: 'notatek',
};

const tooMany = (limits: AccountLimits, kind: RecordKind) =>
  new ApiFail(
    403,
    'too_many_records',
    `Na koncie może być najwyżej ${limits.records[kind].toLocaleString('pl-PL')} ${NAMES[kind]}. Usuń niepotrzebne, aby dodać nowe.`,
  );

const full = (limits: AccountLimits) =>
  new ApiFail(
    403,
    'account_full',
    `Konto jest pełne (najwyżej ${Math.round(limits.bytes / 1024 / 1024)} MB tekstu). Usuń niepotrzebne wpisy, aby zapisać nowe.`,
  );

/**
 * Refuses at once a new record of `adding` on an account that already holds its limit, before
 * any work is done for it. The limits themselves are kept by the database, in the statement
 * that writes (see the account_usage migration): this is only the early, friendly answer.
 */
export async function ensureRoom(ctx: Context, userId: string, adding: RecordKind): Promise<void> {
  const { records, bytes } = await usageOf(ctx.db, userId);
  const limits = ctx.config.accountLimits;
  if (records[adding] >= limits.records[adding]) throw tooMany(limits, adding);
  // A new record always brings text of its own.
  if (bytes >= limits.bytes) throw full(limits);
}

/** Refuses at once a write of `growth` more bytes of text that cannot fit (a whole import). */
export async function ensureBytes(ctx: Context, userId: string, growth: number): Promise<void> {
  const { bytes } = await usageOf(ctx.db, userId);
  if (bytes + growth > ctx.config.accountLimits.bytes) throw full(ctx.config.accountLimits);
}

/** The Polish refusal for the database's own refusal of a write past a limit, if it is one. */
export function limitRefusal(error: unknown, limits: AccountLimits): ApiFail | null {
  const what = /dovrinta_limit:(\w+)/.exec(error instanceof Error ? error.message : '')?.[1];
  if (what === 'bytes') return full(limits);
  const kind = RECORD_KINDS.find((k) => k === what);
  return kind ? tooMany(limits, kind) : null;
}

type ErrorHandler = (error: FastifyError, req: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * A write that lost a race (what it names was deleted meanwhile: an event saved as its calendar
 * goes) is answered as a conflict to try again, not as a fault of the server.
 */
const raceRefusal = (error: unknown) =>
  isForeignKeyViolation(error)
    ? new ApiFail(409, 'changed', 'W międzyczasie coś się zmieniło. Odśwież i spróbuj ponownie.')
    : null;

/** The error handler with the database's own refusals answered as refusals, not as faults. */
export const withLimitRefusals =
  (handler: ErrorHandler): ErrorHandler =>
  (error, req, reply) =>
    handler(
      ((limitRefusal(error, req.server.ctx.config.accountLimits) ??
        raceRefusal(error)) as FastifyError | null) ?? error,
      req,
      reply,
    );
