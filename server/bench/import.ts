/**
 * An import of a large file on a real server (SQLite file, child process): 5,000 events of
 * which 500 are counted weekly series, as a calendar app exports years of a working life. The
 * preview, the first import and the same file again, each timed once.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startChild } from './child.js';

const EVENTS = Number(process.env.BENCH_EVENTS || 5000);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'X-WR-CALNAME:Praca'];
for (let i = 0; i < EVENTS; i++) {
  // Starts fall seven hours apart from 08:00 on 1 January 2020, so event 1 is at 15:00 and 5,000
  // events reach almost four years on.
  const at = new Date(Date.UTC(2020, 0, 1, 8) + i * 7 * 3_600_000);
  // Keeps only the basic form, 2020-01-01T08:00:00.000Z becoming 20200101T080000. The Z has to go
  // because the TZID beside it makes these digits Warsaw wall time.
  const local = at.toISOString().replace(/[-:]|\.\d{3}Z/g, '');
  // Every tenth event repeats 20 times, so 5,000 events hold 500 series. The UID depends on the
  // index alone, which lets a repeated upload name the same events.
  lines.push(
    'BEGIN:VEVENT',
    `UID:bench-${i}@example.com`,
    `DTSTART;TZID=Europe/Warsaw:${local}`,
    'DURATION:PT1H',
    `SUMMARY:Spotkanie ${i}`,
    `DESCRIPTION:${'Omówienie planu. '.repeat(6)}`,
    ...(i % 10 === 0 ? ['RRULE:FREQ=WEEKLY;COUNT=20'] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'TRIGGER:-PT15M',
    'END:VALARM',
    'END:VEVENT',
  );
}
// The empty last item makes the join end the file with CRLF, as iCalendar wants after every line.
lines.push('END:VCALENDAR', '');
const file = lines.join('\r\n');

const server = await startChild(serverDir, 'import');
try {
  const reg = await fetch(`${server.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'x-dovrinta': '1', 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Ola',
      email: 'import@example.pl',
      password: 'import bench password',
      device: { platform: 'android', name: 'bench' },
    }),
  });
  const { token } = ((await reg.json()) as { data: { token: string } }).data;
  const send = async (p: string) => {
    // The clock runs until the reply is parsed, so it covers the upload as well as the server's
    // work.
    const began = performance.now();
    const res = await fetch(server.url + p, {
      method: 'POST',
      headers: {
        'x-dovrinta': '1',
        authorization: `Bearer ${token}`,
        'content-type': 'text/calendar',
      },
      body: file,
    });
    const body = (await res.json()) as { ok: boolean; data: { text: string } };
    if (!body.ok) throw new Error(JSON.stringify(body));
    return { ms: performance.now() - began, text: body.data.text };
  };
  console.log(`import: ${EVENTS} events, ${(file.length / 1024).toFixed(0)} kB`);
  // Order matters: the last request sends the same UIDs to an account that has already imported
  // them.
  for (const [name, p] of [
    ['preview', '/api/import/preview'],
    ['first import', '/api/import'],
    ['same file again', '/api/import'],
  ] as const) {
    const { ms, text } = await send(p);
    console.log(`  ${name.padEnd(16)} ${ms.toFixed(0).padStart(6)} ms  ${text}`);
  }
} finally {
  // Runs after a thrown error too, so a refused import still stops the child server.
  await server.stop();
}
