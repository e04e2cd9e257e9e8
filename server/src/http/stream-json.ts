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
  const breathe = breather(1);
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
      // Reading a page and writing its records out are turns of their own when they are long
      // (a page may be one note of 200 kB).
      for (const row of page.rows) {
        await breathe();
        yield (first ? '' : ',') + JSON.stringify(piece.map(row as never), null, indent);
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
 * where a chunked reply trips some); the reading stops when the client goes away. The slices
 * are kept as text while they are made and put into the body as UTF-8 afterwards, with turns
 * for others between them: encoding a record in the turn that wrote it would double that turn.
 */
export async function sendSliced(reply: FastifyReply, text: AsyncGenerator<string>) {
  const gone = whileClientWaits(reply);
  const parts: string[] = [];
  let length = 0;
  for await (const part of text) {
    if (gone.aborted) {
      await text.return(undefined);
      throw new ClientGone('the client went away while its reply was written');
    }
    parts.push(part);
    length += Buffer.byteLength(part);
  }
  const body = Buffer.allocUnsafe(length);
  const breathe = breather(1);
  let at = 0;
  for (let i = 0; i < parts.length; i++) {
    at += body.write(parts[i]!, at);
    parts[i] = '';
    await breathe();
  }
  return reply.type('application/json; charset=utf-8').send(body);
}

/** The envelope of a list answer, `{ ok, data, meta? }`, with the count of records left out. */
export const listEnvelope = (pages: Piece): [Piece[], (t: Tally) => string] => [
  ['{"ok":true,"data":', pages],
  (t) => (t.unreadable ? `,"meta":${JSON.stringify({ unreadable: t.unreadable })}}` : '}'),
];
