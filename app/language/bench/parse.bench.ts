// Times the capture parser as the Composer runs it, on every keystroke: 200 varied lines (typed
// lines of every kind, dictated lines without punctuation, shopping lines, note lines) typed key
// by key, each prefix one call. As a reference, chrono-node's English parser reads the same lines
// in English, typed the same way, in the same run. Run with `npm run bench:parse -w app`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chrono from 'chrono-node';
import { parse } from '../capture';

const ROUNDS = 15;
const LINES = 200;
const NOW = new Date(2025, 2, 5, 10, 30);

const corpus = (name: string): string[] =>
  readFileSync(join(__dirname, name), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '');

/** The same lines in both languages: every dictated one, and typed ones spread over the corpus. */
function lines(): { polish: string[]; english: string[] } {
  const dictated = [corpus('corpus.dictated.pl.txt'), corpus('corpus.dictated.en.txt')] as const;
  const typed = [corpus('corpus.pl.txt'), corpus('corpus.en.txt')] as const;
  const wanted = LINES - dictated[0].length;
  const step = typed[0].length / wanted;
  const pick = (all: string[]) =>
    Array.from({ length: wanted }, (_, i) => all[Math.floor(i * step)] as string);
  return {
    polish: [...pick(typed[0]), ...dictated[0]],
    english: [...pick(typed[1]), ...dictated[1]],
  };
}

/** Every prefix of every line, as the field holds it after each key. */
const keyByKey = (all: string[]): string[] =>
  all.flatMap((line) => Array.from({ length: line.length }, (_, i) => line.slice(0, i + 1)));

type Runner = (line: string) => number;

/** Microseconds per call over one pass; `sink` keeps the work from being optimised away. */
function round(inputs: string[], run: Runner): number {
  let sink = 0;
  const started = process.hrtime.bigint();
  for (const input of inputs) sink += run(input);
  const elapsedUs = Number(process.hrtime.bigint() - started) / 1000;
  if (sink < 0) console.log(sink);
  return elapsedUs / inputs.length;
}

const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

/** The slowest single call: each input's median of a few calls, the largest of them. */
function slowest(inputs: string[], run: Runner): { us: number; input: string } {
  let worst = { us: 0, input: '' };
  for (const input of inputs) {
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const started = process.hrtime.bigint();
      run(input);
      times.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    const us = median(times);
    if (us > worst.us) worst = { us, input };
  }
  return worst;
}

const { polish, english } = lines();
const typedPolish = keyByKey(polish);
const typedEnglish = keyByKey(english);

const runOurs: Runner = (line) => parse(line, NOW).title.length;
const runChrono: Runner = (line) => chrono.parse(line, NOW).length;

// Warm both up, then alternate their rounds, so that a busy moment of the machine falls on both alike.
round(typedPolish, runOurs);
round(typedEnglish, runChrono);
const oursRounds: number[] = [];
const chronoRounds: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  oursRounds.push(round(typedPolish, runOurs));
  chronoRounds.push(round(typedEnglish, runChrono));
}
const ours = median(oursRounds);
const reference = median(chronoRounds);
const ratio = ours / reference;
const worst = slowest(typedPolish, runOurs);

console.log(
  `${polish.length} lines typed key by key: ${typedPolish.length} Polish and ${typedEnglish.length} English calls; median of ${ROUNDS} rounds`,
);
console.log(`parse:              ${ours.toFixed(2)} µs per call`);
console.log(`chrono-node parse:  ${reference.toFixed(2)} µs per call`);
console.log(`ratio (ours / chrono-node): ${ratio.toFixed(3)}`);
console.log(`slowest call: ${worst.us.toFixed(1)} µs, "${worst.input}"`);
console.log(
  `goal (≤ 0.3 of chrono-node, no call over 500 µs): ${ratio <= 0.3 && worst.us <= 500 ? 'met' : 'not met'}`,
);
