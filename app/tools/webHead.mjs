// Names in index.html what the first screen needs, so the browser asks for it at once beside the
// bundle: the Manrope faces, as small WOFF2 files holding only the letters Polish text needs,
// declared with `font-display: swap`. The first screen is drawn at once in the system font and
// takes Manrope when it arrives, instead of waiting for four whole TTF files asked for only after
// the first render.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

// Basic Latin, Latin-1 (°, ·, ×, ó), Latin Extended-A (ą ć ę ł ń ś ź ż), the dashes, quotes and
// ellipsis of Polish typography, and the few signs the app draws (€, →, −).
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const TEXT = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const dir = process.argv[2] ?? 'dist';
mkdirSync(join(dir, 'fonts'), { recursive: true });

const faces = [];
for (const face of FACES) {
  const family = `Manrope_${face}`;
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/manrope/${face}/${family}.ttf`));
  const woff2 = await subsetFont(ttf, TEXT, { targetFormat: 'woff2' });
  const hash = createHash('md5').update(woff2).digest('hex');
  const href = `/fonts/${family}.${hash}.woff2`;
  writeFileSync(join(dir, href), woff2);
  faces.push({ family, href, bytes: woff2.length });
}

const preload = faces
  .map((f) => `<link rel="preload" href="${f.href}" as="font" type="font/woff2" crossorigin>`)
  .join('');
const fontFaces = faces
  .map(
    (f) =>
      `@font-face{font-family:"${f.family}";src:url("${f.href}") format("woff2");font-display:swap}`,
  )
  .join('');
const indexPath = join(dir, 'index.html');
const html = readFileSync(indexPath, 'utf8');
if (!html.includes('</head>')) throw new Error('index.html has no </head>');
writeFileSync(
  indexPath,
  html.replace(
    '</head>',
    // the app's mark for the tab (public/favicon.svg), so the browser asks for no favicon.ico
    `<link rel="icon" href="/favicon.svg" type="image/svg+xml">${preload}<style id="dv-fonts">${fontFaces}</style></head>`,
  ),
);
const kB = faces.reduce((n, f) => n + f.bytes, 0) / 1024;
console.log(`index.html: ${faces.length} font subsets preloaded, ${kB.toFixed(0)} kB in all.`);
