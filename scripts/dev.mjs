// `npm run dev`: the server in watch mode beside Expo's dev server for a phone or simulator.
import { run } from './lib.mjs';

const codes = await Promise.all([
  run('npm', ['run', 'dev', '-w', 'server']),
  run('npm', ['start', '-w', 'app']),
]);
process.exit(Math.max(...codes));
