// Keystroke to preview in the browser: a 40-character line typed into the capture field one key
// at a time, with the CPU slowed down four times, as on a modest phone. For every key it measures
// the time from the key going down to the preview being in the page (React has committed it),
// and to the next frame after that. Prints the median and the 95th percentile of both.
import { quantile, runBench, signUp, slowCpu } from './support';

const LINE = 'Dentysta z Olą jutro o 15 w gabinecie 4b';
const ROUNDS = 3;
const THROTTLE = 4;
const EXPECTED = 'jutro 15:00–16:00';

type Sample = { commit: number; frame: number };

/** Timestamps every key in the page: its keydown, the end of its input event, the next frame. */
function instrument() {
  const w = window as unknown as { samples: Sample[]; down: number | null; armed: boolean };
  w.samples = [];
  w.down = null;
  w.armed = true;
  document.addEventListener('keydown', () => (w.down = performance.now()), true);
  // A letter with no key of its own on the test's keyboard ("ą") arrives as text alone: its time
  // starts at the text's arrival.
  document.addEventListener('beforeinput', () => (w.down ??= performance.now()), true);
  // Listeners on the window run after React's own at the root, which commits a typed change at
  // once; by then the preview for the new text is in the page. Clearing the field between rounds
  // is not counted.
  window.addEventListener('input', () => {
    const down = w.down;
    w.down = null;
    if (down === null || !w.armed) return;
    const commit = performance.now() - down;
    requestAnimationFrame(() =>
      setTimeout(() => w.samples.push({ commit, frame: performance.now() - down })),
    );
  });
}

function report(name: string, values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const [median, p95] = [quantile(sorted, 0.5), quantile(sorted, 0.95)];
  console.log(
    `${name.padEnd(28)} median ${median.toFixed(2).padStart(6)} ms   p95 ${p95.toFixed(2).padStart(6)} ms` +
      `   (${(median / 16).toFixed(2)} of a 16 ms frame at the median)`,
  );
}

runBench(async (page, context) => {
  await signUp(page);
  await page.goto('/');
  const field = page.getByLabel('Co mam zapamiętać?', { exact: true });
  await field.waitFor();
  await page.evaluate(instrument);
  const fullSpeed = await slowCpu(context, page, THROTTLE);

  await field.focus();
  let typed = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const key of LINE) {
      await page.keyboard.type(key);
      typed += 1;
      // The next key waits for this one's frame, as a person's next key would come later still.
      await page.waitForFunction(
        (n) => (window as unknown as { samples: unknown[] }).samples.length >= n,
        typed,
        { polling: 5 },
      );
    }
    await page.getByText(EXPECTED).waitFor();
    await page.evaluate(() => ((window as unknown as { armed: boolean }).armed = false));
    await field.fill('');
    await page.evaluate(() => ((window as unknown as { armed: boolean }).armed = true));
  }
  await fullSpeed();
  const samples = await page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);
  console.log(
    `Composer: ${samples.length} keys ("${LINE}", ${LINE.length} characters, ${ROUNDS} times), CPU ${THROTTLE}× slower, Chromium`,
  );
  report(
    'key → preview in the page',
    samples.map((s) => s.commit),
  );
  report(
    'key → next frame',
    samples.map((s) => s.frame),
  );
});
