import type { Context } from '../context.js';
import type { Db } from '../db/connect.js';
import { ApiFail } from '../errors.js';
import { usageOf, type RecordKind, type Usage } from '../repos/usage.js';

const NAMES: Record<RecordKind, string> = {
  calendars: 'kalendarzy',
  lists: 'list',
  events: 'wydarzeń',
  reminders: 'przypomnień',
  notes: 'notatek',
};
/** Usage is read from the database at most this often per account; writes add to it meanwhile. */
const FRESH_MS = 60_000;
const known = new WeakMap<Db, Map<string, { at: number; usage: Usage }>>();

/**
 * Refuses a write that would take the account past its limits: one more record of `adding`
 * (none for a change), and `growth` more characters of text. Generous for a person; a stop for
 * a script that fills the disk.
 */
export async function ensureRoom(
  ctx: Context,
  userId: string,
  growth: number,
  adding?: RecordKind,
): Promise<void> {
  const byUser = known.get(ctx.db) ?? new Map<string, { at: number; usage: Usage }>();
  known.set(ctx.db, byUser);
  const read = async () => {
    if (byUser.size > 10_000) byUser.clear();
    const fresh = { at: Date.now(), usage: await usageOf(ctx.db, userId) };
    byUser.set(userId, fresh);
    return fresh;
  };
  let entry = byUser.get(userId);
  if (!entry || Date.now() - entry.at > FRESH_MS) entry = await read();
  const limits = ctx.config.accountLimits;
  const refusal = ({ records, bytes }: Usage) =>
    adding && records[adding] >= limits.records[adding]
      ? new ApiFail(
          403,
          'too_many_records',
          `Na koncie może być najwyżej ${limits.records[adding].toLocaleString('pl-PL')} ${NAMES[adding]}. Usuń niepotrzebne, aby dodać nowe.`,
        )
      : bytes + growth > limits.bytes
        ? new ApiFail(
            403,
            'account_full',
            `Konto jest pełne (najwyżej ${Math.round(limits.bytes / 1024 / 1024)} MB tekstu). Usuń niepotrzebne wpisy, aby zapisać nowe.`,
          )
        : null;
  // The figures kept between reads only grow, so a refusal is made on fresh ones.
  if (refusal(entry.usage)) {
    const why = refusal((entry = await read()).usage);
    if (why) throw why;
  }
  const { usage } = entry;
  if (adding) usage.records[adding] += 1;
  usage.bytes += growth;
}

/** The characters a body may add: its whole size, which is never less than what it stores. */
export const sizeOf = (body: unknown) => JSON.stringify(body ?? null).length;
