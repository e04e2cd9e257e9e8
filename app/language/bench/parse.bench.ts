// Times the capture parser over a corpus of Polish capture lines and, as a reference, chrono-node's
// English parser over the same lines in English. Run with `npm run bench:parse -w app`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chrono from 'chrono-node';
import { parse } from '../capture';

const ROUNDS = 25;
const PASSES = 10; // passes over the corpus in one round, so a round lasts long enough to time well
const NOW = new Date(2025, 2, 5, 10, 30);

const corpus = (name: string): string[] =>
  readFileSync(join(__dirname, name), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '');

type Runner = (line: string) => number;

/** Microseconds per line of one round; `sink` keeps the work from being optimised away. */
function round(lines: string[], run: Runner): number {
  let sink = 0;
  const started = process.hrtime.bigint();
  for (let pass = 0; pass < PASSES; pass++) for (const line of lines) sink += run(line);
  const elapsedUs = Number(process.hrtime.bigint() - started) / 1000;
  if (sink < 0) console.log(sink);
  return elapsedUs / (PASSES * lines.length);
}

const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

const polish = corpus('corpus.pl.txt');
const english = corpus('corpus.en.txt');

const runOurs: Runner = (line) => parse(line, NOW).title.length;
const runChrono: Runner = (line) => chrono.parse(line, NOW).length;

// Warm both up, then alternate their rounds, so that a busy moment of the machine falls on both alike.
round(polish, runOurs);
round(english, runChrono);
const oursRounds: number[] = [];
const chronoRounds: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  oursRounds.push(round(polish, runOurs));
  chronoRounds.push(round(english, runChrono));
}
const ours = median(oursRounds);
const reference = median(chronoRounds);
const ratio = ours / reference;

console.log(`median of ${ROUNDS} rounds, each ${PASSES} passes over the corpus`);
console.log(`parse, ${polish.length} Polish lines:             ${ours.toFixed(2)} µs per line`);
console.log(
  `chrono-node parse, ${english.length} English lines: ${reference.toFixed(2)} µs per line`,
);
console.log(`ratio (ours / chrono-node):           ${ratio.toFixed(3)}`);
console.log(
  `goal (≤ 10 µs and ≤ 0.5 of chrono-node): ${ours <= 10 && ratio <= 0.5 ? 'met' : 'not met'}`,
);
