// A second export of the web app, built with a Google web client id, for the test of the Google
// sign-in in the browser. It has its own bundler cache: the build configuration is read into the
// bundle once and cached, so sharing the main build's cache would hand back a build without it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { webDir } from './server';

export const GOOGLE_CLIENT_ID = 'e2e-web-client.apps.googleusercontent.com';
export const googleWebDir = join(tmpdir(), 'dovrinta-e2e-google-web');
const cacheDir = join(tmpdir(), 'dovrinta-e2e-google-cache');

const mtime = (dir: string) => {
  const file = join(dir, 'index.html');
  return existsSync(file) ? statSync(file).mtimeMs : 0;
};

/** Playwright's global setup: the main build is fresh by now, so this one must not be older. */
export default function exportGoogleWebIfStale(): void {
  if (mtime(googleWebDir) > mtime(webDir)) return;
  mkdirSync(cacheDir, { recursive: true });
  const done = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', googleWebDir], {
    cwd: resolve(__dirname, '../../app'),
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      DOVRINTA_GOOGLE_WEB_CLIENT_ID: GOOGLE_CLIENT_ID,
    },
    encoding: 'utf8',
  });
  if (done.status !== 0)
    throw new Error(`the web build with Google failed:\n${done.stdout}\n${done.stderr}`);
}
