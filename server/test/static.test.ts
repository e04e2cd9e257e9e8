/*
 * Checks how the server hands out a built web app, and that the built command line starts and
 * serves. The first group shares one temporary folder, filled as the module loads and removed
 * after the last test; each test makes its own app over it and injects requests without opening a
 * port. The second group spawns a real process, learns its port from standard output and talks to
 * it over HTTP.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeApp } from './helpers.js';
import { buildServer } from '../build.mjs';

const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-web-'));
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Dovrinta app</title>');
fs.mkdirSync(path.join(webDir, 'assets'));
fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));
const BUNDLE = 'entry-0a0d37ac3d592ba9d196743edcb48b2d.js';
fs.writeFileSync(path.join(webDir, BUNDLE), 'console.log("bundle")');
// The two compressed copies hold plain marker text, so the body of a reply shows which file was
// sent.
fs.writeFileSync(path.join(webDir, `${BUNDLE}.br`), 'brotli bytes');
fs.writeFileSync(path.join(webDir, `${BUNDLE}.gz`), 'gzip bytes');

describe('the web build', () => {
  // A page address with no file behind it, such as /calendar, gets index.html, query string or
  // not. A missing file under /assets must be a 404, or a script tag would receive HTML.
  it.each([
    ['/', 200, 'Dovrinta app'],
    ['/calendar', 200, 'Dovrinta app'],
    ['/list/abc?x=1', 200, 'Dovrinta app'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Nie ma takiego pliku.'],
  ])('GET %s answers %i', async (url, status, text) => {
    const app = await makeApp({ webDir });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  // A year is 365 × 86,400 = 31,536,000 seconds. Only the bundle with the long hex name gets it;
  // index.html and assets/app.js keep their names when their content changes, so they must be
  // checked again.
  it.each([
    ['/' + BUNDLE, '', 'public, max-age=31536000, immutable'],
    ['/' + BUNDLE, 'br', 'public, max-age=31536000, immutable'],
    ['/' + BUNDLE, 'gzip', 'public, max-age=31536000, immutable'],
    ['/', '', 'no-cache'],
    ['/calendar', 'br', 'no-cache'],
    ['/assets/app.js', '', 'no-cache'],
  ])('GET %s (Accept-Encoding %j) may be cached: %s', async (url, accept, cacheControl) => {
    const app = await makeApp({ webDir });
    const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // Brotli wins over gzip even when listed last. For the uncompressed copy the expected encoding
  // is undefined, meaning that the header is absent.
  it.each([
    [undefined, undefined, 'console.log("bundle")'],
    ['gzip', 'gzip', 'gzip bytes'],
    ['gzip, deflate, br', 'br', 'brotli bytes'],
    ['identity', undefined, 'console.log("bundle")'],
  ])('sends the copy that Accept-Encoding %s asks for', async (accept, encoding, body) => {
    const app = await makeApp({ webDir });
    const res = await app.inject({
      url: '/' + BUNDLE,
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.body).toBe(body);
  });

  it('never answers an /api or /ws address with the app', async () => {
    const app = await makeApp({ webDir });
    // Without its own 404 this address would fall back to the page like /calendar does, and json()
    // would throw on the HTML.
    const api = await app.inject({ url: '/api/unknown', headers: { 'x-dovrinta': '1' } });
    expect(api.json()).toMatchObject({ ok: false, error: 'not_found' });
    const ws = await app.inject({ url: '/ws/else' });
    expect(ws.json()).toMatchObject({ ok: false, error: 'not_found' });
  });

  it('says the web app is not built when its folder is missing', async () => {
    const app = await makeApp({ webDir: path.join(webDir, 'nothing') });
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain('aplikacja webowa nie jest jeszcze zbudowana');
  });
});

describe('the command line', () => {
  it('prints the address with the real port and serves it', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-cli-'));
    // What `npm start` runs: the built server.
    const child = spawn(process.execPath, [await buildServer()], {
      env: {
        ...process.env,
        PORT: '0',
        DOVRINTA_DATA_DIR: dataDir,
        DATABASE_URL: '',
        DOVRINTA_WORKERS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (c) => {
          out += String(c);
          const m = /^Dovrinta: http:\/\/localhost:\d+$/m.exec(out);
          if (m) resolve(m[0]);
        });
        // An exit before the address appears fails the test with the output so far; after that the
        // promise is settled and the later exit changes nothing.
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const port = Number(line.split(':').pop());
      expect(port).toBeGreaterThan(0);
      const res = await fetch(`http://127.0.0.1:${port}/api/auth/config`, {
        headers: { 'x-dovrinta': '1' },
      });
      expect(await res.json()).toMatchObject({ ok: true, data: { google: false, apple: false } });
      expect(fs.existsSync(path.join(dataDir, 'dovrinta.sqlite'))).toBe(true);
    } finally {
      // The folder goes once the server has let go of its database.
      if (child.exitCode === null && child.signalCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed. A
        // child that has already exited skips this, as its event would never come again.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
