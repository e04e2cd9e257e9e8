// What a new user's phone pays for the web app: the bundle's bytes (raw, brotli, gzip) and the
// packages that weigh most in it; the time to the login screen and to the signed-in Today screen
// in Chromium, unthrottled and with the CPU slowed 4× on a 1.6 Mbit/s, 150 ms network; and the
// bytes and requests of one capture, from pressing send to Today showing it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumPath } from '../support/chromium';
import { startDovrinta, webDir } from '../support/server';

const appDir = resolve(__dirname, '../../app');
const ROUNDS = 3;
/** Events in the window of the user who captures. */
const BUSY_EVENTS = 400;
/** The usual "fast 3G" profile: 1.6 Mbit/s down, 750 kbit/s up, 150 ms of latency. */
const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const kB = (n: number) => `${(n / 1024).toFixed(0)} kB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function bundleBytes() {
  const dir = join(webDir, '_expo/static/js/web');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // A file too small to be worth compressing has no .br or .gz copy and is sent as it is.
  const size = (f: string) => {
    const path = join(dir, f);
    return statSync(existsSync(path) ? path : path.replace(/\.(br|gz)$/, '')).size;
  };
  const sum = (files: string[], ext: string) => files.reduce((n, f) => n + size(f + ext), 0);
  // What index.html names is what every first visit runs; the other chunks come after it.
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const first = js.filter((f) => html.includes(`/_expo/static/js/web/${f}`));
  const chunks = js.map((f) => ({
    name: f,
    raw: size(f),
    br: size(f + '.br'),
    gz: size(f + '.gz'),
  }));
  return {
    files: js.length,
    raw: sum(js, ''),
    br: sum(js, '.br'),
    gz: sum(js, '.gz'),
    first: {
      files: first.length,
      raw: sum(first, ''),
      br: sum(first, '.br'),
      gz: sum(first, '.gz'),
    },
    chunks: chunks.map((c) => ({ ...c, first: first.includes(c.name) })),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of the minified bundle by the package (or app folder) their source came from. */
function bytesByPackage(): [string, number][] {
  const out = mkdtempSync(join(tmpdir(), 'dovrinta-maps-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
      cwd: appDir,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    });
    const dir = join(out, '_expo/static/js/web');
    const totals = new Map<string, number>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(join(dir, file), 'utf8').split('\n');
      const map = JSON.parse(readFileSync(join(dir, file + '.map'), 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const owner = map.sources.map((s) => {
        const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
        return m ? m[1]! : `app: ${s.replace(/^.*?\/app\//, '').split('/')[0]}`;
      });
      let source = 0;
      map.mappings.split(';').forEach((line, row) => {
        const segments: [number, number][] = [];
        let col = 0;
        for (const seg of line.split(',')) {
          if (!seg) continue;
          const values: number[] = [];
          let value = 0;
          let shift = 0;
          for (const ch of seg) {
            const digit = BASE64.indexOf(ch);
            value += (digit & 31) << shift;
            if (digit & 32) shift += 5;
            else {
              values.push(value & 1 ? -(value >>> 1) : value >>> 1);
              value = 0;
              shift = 0;
            }
          }
          col += values[0]!;
          if (values.length > 1) source += values[1]!;
          segments.push([col, values.length > 1 ? source : -1]);
        }
        const length = code[row]?.length ?? 0;
        segments.forEach(([at, src], i) => {
          const name = src >= 0 ? owner[src]! : 'unmapped';
          const end = segments[i + 1]?.[0] ?? length;
          totals.set(name, (totals.get(name) ?? 0) + end - at);
        });
      });
    }
    return [...totals].sort((a, b) => b[1] - a[1]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A fresh browser profile, as a new user's phone, optionally throttled like one. */
async function freshPage(browser: Browser, url: string, slow: boolean) {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { page, close: () => context.close() };
}

const loginShown = (page: Page) =>
  page.getByRole('button', { name: 'Zaloguj' }).waitFor({ timeout: 120_000 });
/** Today is there for the user once its heading and the capture field are. */
const todayShown = async (page: Page) => {
  await page.getByRole('heading', { name: 'Dziś' }).first().waitFor({ timeout: 120_000 });
  await page.getByLabel('Co mam zapamiętać?', { exact: true }).waitFor({ timeout: 120_000 });
};

async function register(page: Page) {
  const res = await page.request.post('/api/auth/register', {
    headers: { 'X-Dovrinta': '1' },
    data: {
      name: 'Ola',
      email: `bench.${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}@przyklad.pl`,
      password: 'dobre-haslo-123',
      device: { platform: 'web', name: 'web' },
    },
  });
  if (!res.ok()) throw new Error(`registration failed: ${res.status()}`);
}

/** Milliseconds from the start of a first visit to the login screen, and, signed in, to Today. */
async function firstVisit(browser: Browser, url: string, slow: boolean) {
  const login = await freshPage(browser, url, slow);
  let began = Date.now();
  await login.page.goto('/');
  await loginShown(login.page);
  const toLogin = Date.now() - began;
  await login.close();

  const today = await freshPage(browser, url, slow);
  await register(today.page);
  const scripts: Promise<number>[] = [];
  today.page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script')
      scripts.push(request.sizes().then((s) => s.responseBodySize));
  });
  began = Date.now();
  await today.page.goto('/');
  await todayShown(today.page);
  const toToday = Date.now() - began;
  const todayScripts = (await Promise.all(scripts)).reduce((n, b) => n + b, 0);
  // What the page asked for, and when, from the start of the navigation.
  const timeline = await today.page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      const url = new URL(r.name);
      return {
        path: url.pathname.split('/').pop() || url.pathname,
        start: r.startTime,
        end: r.responseEnd,
      };
    }),
  );
  await today.close();
  return { toLogin, toToday, todayScripts, timeline };
}

/** Bytes (headers and body as sent) and requests from pressing send to Today showing the event. */
async function capture(browser: Browser, url: string) {
  const { page, close } = await freshPage(browser, url, false);
  await register(page);
  // A busy user's window: the reloads a capture causes are as large as it is.
  const headers = { 'X-Dovrinta': '1' };
  const calendars = await (await page.request.get('/api/calendars', { headers })).json();
  for (let i = 0; i < BUSY_EVENTS; i++) {
    const start = Date.now() + (i - BUSY_EVENTS / 3) * 0.4 * 86_400_000;
    await page.request.post('/api/events', {
      headers,
      data: {
        calendarId: calendars.data[0].id,
        title: `Spotkanie ${i}`,
        startsAt: new Date(start).toISOString(),
        endsAt: new Date(start + 3_600_000).toISOString(),
      },
    });
  }
  await page.goto('/');
  await todayShown(page);
  const field = page.getByLabel('Co mam zapamiętać?', { exact: true });
  await field.fill('Dentysta jutro o 15');
  await page.getByText('jutro 15:00–16:00').waitFor();
  // Long enough for the change feed's echo of the write to come and go.
  const settle = () => page.waitForTimeout(1500);
  await settle();
  // The browser's own count of what crossed the network for each request, headers included.
  const requests: { method: string; url: string; status: number; bytes: number }[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const open = new Map<string, (typeof requests)[number]>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) =>
    open.set(requestId, {
      method: request.method,
      url: new URL(request.url).pathname,
      status: 0,
      bytes: 0,
    }),
  );
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const r = open.get(requestId);
    if (r) r.status = response.status;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = open.get(requestId);
    if (r) requests.push({ ...r, bytes: encodedDataLength });
  });
  await field.press('Enter');
  await page.getByText('Dentysta · jutro, 15:00').waitFor();
  await settle();
  await close();
  return requests;
}

async function main() {
  const bundle = bundleBytes();
  const bytes = (n: number) => n.toLocaleString('en');
  console.log(
    `Web bundle: ${bundle.files} file(s), ${kB(bundle.raw)} raw, ${kB(bundle.br)} brotli, ${kB(bundle.gz)} gzip; ` +
      `run by every first visit (login and Today): ${bundle.first.files} file(s), ${bytes(bundle.first.raw)} B raw, ` +
      `${bytes(bundle.first.br)} B brotli, ${bytes(bundle.first.gz)} B gzip`,
  );
  for (const c of [...bundle.chunks].sort((a, b) => b.raw - a.raw))
    console.log(
      `  ${c.name.replace(/-[0-9a-f]{32}\.js$/, '').padEnd(28)} ${bytes(c.raw).padStart(10)} B raw ${bytes(c.br).padStart(9)} B br ${bytes(c.gz).padStart(9)} B gz  ${c.first ? 'at start' : 'after the first screen'}`,
    );
  const packages = bytesByPackage();
  const total = packages.reduce((n, [, b]) => n + b, 0);
  console.log('Largest parts of the minified bundle:');
  for (const [name, bytes] of packages.slice(0, 12)) {
    console.log(
      `  ${name.padEnd(40)} ${kB(bytes).padStart(8)}  ${((bytes / total) * 100).toFixed(1)} %`,
    );
  }

  const server = await startDovrinta();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    for (const slow of [false, true]) {
      const login: number[] = [];
      const today: number[] = [];
      let scripts = 0;
      let timeline: { path: string; start: number; end: number }[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const t = await firstVisit(browser, server.url, slow);
        login.push(t.toLogin);
        today.push(t.toToday);
        scripts = t.todayScripts;
        timeline = t.timeline;
      }
      console.log(
        `First visit, ${slow ? 'CPU 4× slower, 1.6 Mbit/s, 150 ms' : 'unthrottled'}, median of ${ROUNDS}: ` +
          `login screen ${median(login)} ms, signed-in Today ${median(today)} ms ` +
          `(scripts for Today: ${kB(scripts)} as sent); all rounds: login ${login.join(', ')} ms, Today ${today.join(', ')} ms`,
      );
      console.log('  Requests of the last signed-in visit (from the start of the navigation):');
      for (const r of timeline)
        console.log(
          `    ${r.path.slice(0, 40).padEnd(40)} ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)} ms`,
        );
    }
    const sent = await capture(browser, server.url);
    console.log(
      `One capture by a user with ${BUSY_EVENTS} events, send to Today showing it: ${sent.length} requests, ${sent.reduce((n, r) => n + r.bytes, 0).toLocaleString('en')} bytes`,
    );
    for (const r of sent)
      console.log(`  ${r.method} ${r.url} ${r.status} ${r.bytes.toLocaleString('en')} B`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
