// `npm start`: install what is missing, rebuild the web app when it is out of date, serve both.
import { exportWebIfStale, installIfMissing, run } from './lib.mjs';

const steps = [installIfMissing, exportWebIfStale];
for (const step of steps) {
  const code = await step();
  if (code !== 0) process.exit(code);
}
process.exit(await run('npm', ['start', '-w', 'server']));
