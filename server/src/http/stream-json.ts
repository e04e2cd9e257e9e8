import type { FastifyReply } from 'fastify';
import { ClientGone } from '../errors.js';
import { breather } from '../recurrence/breathe.js';
import { whileClientWaits } from './gone.js';
import type { Page } from '../repos/pages.js';

/** One piece of a JSON document written in slices: a fixed text, or a list read page by page. */
export type Piece = string | { pages: AsyncIterable<Page<unknown>>; map: (row: never) => unknown };

/** What the slices of a document found unreadable, for its closing lines. */
export interface Tally {
  unreadable: number;
}

/**
 * The text of a JSON document made of `pieces`, made as it is read: each list a page at a
 * time, with a turn for other requests between slices, so that a reply of tens of megabytes
 * holds no one up. `end` writes the document's close once every list has been read.
 */
export async function* sliced(
  pieces: Piece[],
  end: (tally: Tally) => string,
  indent?: number,
): AsyncGenerator<string> {
  const breathe = breather(2);
  const tally: Tally = { unreadable: 0 };
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      yield piece;
      continue;
    }
    let first = true;
    yield '[';
    for await (const page of piece.pages) {
      tally.unreadable += page.unreadable;
      if (page.rows.length) {
        const items = page.rows.map((r) => JSON.stringify(piece.map(r as never), null, indent));
        yield (first ? '' : ',') + items.join(',');
        first = false;
      }
      await breathe();
    }
    yield ']';
  }
  yield end(tally);
}

/**
 * Sends a document written in slices as one body of known length (every client reads that,
 * where a chunked reply trips some), gathered a slice at a time as bytes; the reading stops when
 * the client goes away.
 */
export async function sendSliced(reply: FastifyReply, text: AsyncGenerator<string>) {
  const gone = whileClientWaits(reply);
  const parts: Buffer[] = [];
  for await (const part of text) {
    if (gone.aborted) {
      await text.return(undefined);
      throw new ClientGone('the client went away while its reply was written');
    }
    parts.push(Buffer.from(part));
  }
  // Put together a few megabytes at a time: one copy of tens of them would hold everyone up.
  const body = Buffer.allocUnsafe(parts.reduce((n, p) => n + p.length, 0));
  const breathe = breather(2);
  let at = 0;
  for (const part of parts) {
    at += part.copy(body, at);
    await breathe();
  }
  return reply.type('application/json; charset=utf-8').send(body);
}

/** The envelope of a list answer, `{ ok, data, meta? }`, with the count of records left out. */
export const listEnvelope = (pages: Piece): [Piece[], (t: Tally) => string] => [
  ['{"ok":true,"data":', pages],
  (t) => (t.unreadable ? `,"meta":${JSON.stringify({ unreadable: t.unreadable })}}` : '}'),
];
