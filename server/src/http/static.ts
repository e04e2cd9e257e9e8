import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendFail } from '../errors.js';

const NOT_BUILT = `<!doctype html>
<html lang="pl"><meta charset="utf-8"><title>Dovrinta</title>
<body style="font-family:sans-serif;max-width:36em;margin:4em auto">
<h1>Dovrinta</h1>
<p>Serwer działa, ale aplikacja webowa nie jest jeszcze zbudowana.
Uruchom <code>npm start</code> w katalogu repozytorium, a zbuduje się sama.</p>
</body></html>`;

const isApi = (url: string) => /^\/(api|ws)(\/|\?|$)/.test(url);

// The export names its bundles and assets by a hash of their content, so a new build never
// reuses a name: those may stay in a cache for good. index.html names the current bundle and is
// asked again on every visit, so that a deploy is seen at once.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
// A precompressed copy is named for its file: "entry-<hash>.js.br" is cached as "entry-<hash>.js".
export const cacheControlOf = (file: string) =>
  HASHED.test(file.replace(/\.(br|gz)$/, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';

/**
 * Serves the web build at "/". Addresses of the app's own routes (no file extension) get
 * index.html, so that a reload on /calendar opens the app there.
 */
export async function staticRoutes(app: FastifyInstance, opts: { webDir: string }) {
  const built = fs.existsSync(path.join(opts.webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: opts.webDir,
      index: 'index.html',
      // The export writes .br and .gz copies beside its files; the one the client accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => void reply.header('Cache-Control', cacheControlOf(file)),
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    if (isApi(req.url)) return sendFail(reply, 404, 'not_found', 'Nie ma takiego adresu.');
    const pathname = req.url.split('?')[0]!;
    const isFile = /\.[A-Za-z0-9]+$/.test(pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Nie ma takiego adresu.');
    }
    if (!built)
      return reply
        .code(isFile ? 404 : 200)
        .type('text/html; charset=utf-8')
        .send(NOT_BUILT);
    if (isFile)
      return reply.code(404).type('text/plain; charset=utf-8').send('Nie ma takiego pliku.');
    return reply.sendFile('index.html');
  });
}
