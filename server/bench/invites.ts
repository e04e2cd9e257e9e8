/**
 * How long a refused invitation code takes: one whose id no invitation has, and one with a real
 * id and a guessed secret. The secret's 192 bits are compared in constant time, so a guess gains
 * nothing from the clock about them; what little the two cases differ by is the database finding
 * a row, which tells only that a 96-bit id guess hit. In-process, in-memory SQLite or DATABASE_URL.
 */
import { randomBytes } from 'node:crypto';
import { buildApp } from '../src/app.js';
import { testConfig } from '../src/testing.js';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 400);

async function main() {
  const app = await buildApp(
    testConfig({ databaseUrl: process.env.DATABASE_URL || undefined, rateLimits: false }),
  );
  const call = async (url: string, token?: string, body?: unknown) => {
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'x-dovrinta': '1', ...(token && { authorization: `Bearer ${token}` }) },
      ...(body !== undefined && { payload: body as object }),
    });
    return res.json();
  };
  const tag = randomBytes(4).toString('hex');
  const signUp = async (who: string) =>
    (
      await call('/api/auth/register', undefined, {
        name: who,
        email: `invites.${who}.${tag}@example.pl`,
        password: 'bench password 1',
        device: { platform: 'android', name: 'bench' },
      })
    ).data.token as string;
  const owner = await signUp('owner');
  const guesser = await signUp('guesser');
  const lists = await app.inject({
    method: 'GET',
    url: '/api/lists',
    headers: { 'x-dovrinta': '1', authorization: `Bearer ${owner}` },
  });
  const listId = lists.json().data[0].id as string;
  const { code } = (await call(`/api/lists/${listId}/invites`, owner)).data;

  const unknown = () => randomBytes(36).toString('base64url');
  const guessed = () => code.slice(0, 16) + randomBytes(24).toString('base64url');
  const time = async (make: () => string) => {
    const started = performance.now();
    const res = await call('/api/invites/join', guesser, { code: make() });
    if (res.error !== 'invite_unknown') throw new Error(JSON.stringify(res));
    return performance.now() - started;
  };
  const a: number[] = [];
  const b: number[] = [];
  // Interleaved, so that whatever slows the machine slows both alike.
  for (let i = 0; i < ROUNDS; i++) {
    a.push(await time(unknown));
    b.push(await time(guessed));
  }
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
  const [ma, mb] = [median(a), median(b)];
  console.log(`refused invitation codes, ${ROUNDS} of each, median per request:`);
  console.log(
    `  unknown id ${ma.toFixed(3)} ms, real id with a guessed secret ${mb.toFixed(3)} ms`,
  );
  console.log(`  difference ${(mb - ma).toFixed(3)} ms`);
  await app.close();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
