/*
 * Loads the calendar window query on a server already listening on the local port, with the
 * account filled before the timing starts. Ten connections then ask for a 207-day window for eight
 * seconds, and the average requests per second and median latency are printed.
 */
import autocannon from 'autocannon';
import { benchAccount } from './bench/child.js';
const DAY = 86_400_000;
const url = 'http://127.0.0.1:18558';
const { headers, post } = await benchAccount(url, 'p@example.pl');
const cals = await (await fetch(url + '/api/calendars', { headers })).json();
const calendarId = cals.data[0].id;
const now = Date.now();
// Series begin 30 to 353 days back and have no end, so they all run on through the window.
for (let i = 0; i < 20; i++) { const start = now - (30 + i * 17) * DAY + i * 3_600_000;
  await post('/api/events', { calendarId, title: `Seria ${i}`, startsAt: new Date(start).toISOString(), endsAt: new Date(start + 3_600_000).toISOString(), tz: 'Europe/Warsaw', rrule: i % 2 ? 'FREQ=DAILY' : 'FREQ=WEEKLY;BYDAY=MO,WE,FR' }); }
for (let i = 0; i < 1000; i++) { const start = now + (i - 500) * 0.73 * DAY;
  await post('/api/events', { calendarId, title: `Spotkanie ${i}`, startsAt: new Date(start).toISOString(), endsAt: new Date(start + 1_800_000).toISOString() }); }
const from = now - 52 * DAY, to = now + 155 * DAY;
let shift = 0;
/**
 * The shared shift moves each request's window a minute on, so no two ask for the same range.
 */
const r = await autocannon({ url, connections: 10, duration: 8, headers: { ...headers, 'accept-encoding': 'gzip, deflate, br' }, requests: [{ setupRequest: (req) => { shift += 60_000; return { ...req, method: 'GET', path: `/api/events?from=${new Date(from + shift).toISOString()}&to=${new Date(to + shift).toISOString()}` }; } }] });
console.log(r.requests.average, r.latency.p50);
