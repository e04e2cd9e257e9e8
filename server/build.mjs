// The server as plain JavaScript for `npm start`: src/ in one ES module, dist/server.js, with the
// packages left to node_modules. Node then loads it without the TypeScript loader, so every server
// process starts sooner and smaller. It is built again only when some source is newer than it; the
// new file takes the old one's place in one rename, so a process starting meanwhile reads one whole.
import { build } from 'esbuild';
import { existsSync, mkdirSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const src = join(here, 'src');
export const builtServer = join(here, 'dist', 'server.js');

function newest(path) {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)));
  return max;
}

const sources = () => Math.max(newest(src), statSync(join(here, 'package.json')).mtimeMs);

/** Builds dist/server.js when it is missing or older than the sources; gives its path. */
export async function buildServer({ force = false } = {}) {
  if (!force && existsSync(builtServer) && statSync(builtServer).mtimeMs >= sources()) {
    return builtServer;
  }
  const { outputFiles } = await build({
    entryPoints: [join(src, 'server.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20.19',
    packages: 'external',
    outfile: builtServer,
    write: false,
    // `node --enable-source-maps dist/server.js` shows the TypeScript lines in stack traces.
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  mkdirSync(dirname(builtServer), { recursive: true });
  // The map first: the server file names it.
  for (const file of [...outputFiles].sort((a, b) => b.path.length - a.path.length)) {
    const temp = `${file.path}.${process.pid}.tmp`;
    writeFileSync(temp, file.contents);
    renameSync(temp, file.path);
  }
  return builtServer;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildServer({ force: process.argv.includes('--force') });
}
