import { Kept } from '../kept.js';
import { COMPRESS_ABOVE, encoders, encodingOf } from './compress.js';

/** The compressed windows kept, in bytes: some 650 windows of a busy calendar (25 kB each). */
const BUDGET = 16 * 1024 * 1024;

/**
 * Finished window replies, compressed, by their tag and encoding. The tag names the user, the
 * version of their data and the range, which is what a 304 already trusts: a reply kept under a
 * tag is the reply that tag stands for, and a write moves the version, so the next request has
 * a new tag and the old entry is simply never asked for again. A device without the tag (a new
 * one, a page loaded afresh, a second tab) gets the kept bytes instead of a new build. Only
 * compressed replies are kept: they are what browsers and the app ask for, at a twentieth of the
 * size; the oldest go first once the budget is spent.
 */
const kept = new Kept<Buffer>(BUDGET, (key, body) => key.length + body.length);

export interface WindowBody {
  body: Buffer;
  /** The content encoding of `body`; none when the client takes no compression. */
  encoding: keyof typeof encoders | null;
}

/** The reply for `tag` in what `accept` takes: kept, or built and compressed (null: too full). */
export async function windowBody(
  tag: string,
  accept: string | undefined,
  build: () => Promise<Buffer | null>,
): Promise<WindowBody | null> {
  const encoding = encodingOf(accept);
  if (!encoding) {
    const body = await build();
    return body && { body, encoding };
  }
  const key = `${encoding} ${tag}`;
  const hit = kept.get(key);
  if (hit) return { body: hit, encoding };
  const plain = await build();
  if (!plain) return null;
  // A small window is not worth compressing, nor keeping.
  if (plain.length <= COMPRESS_ABOVE) return { body: plain, encoding: null };
  const body = await encoders[encoding](plain);
  kept.set(key, body);
  return { body, encoding };
}
